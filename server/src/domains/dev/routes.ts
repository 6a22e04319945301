/*
 * Shows a developer the one-time codes held in the app's outbox, either the recent ones or the
 * latest for one phone number.
 */
import type { FastifyInstance } from 'fastify';
import type { ZodTypeProvider } from 'fastify-type-provider-zod';
import { z } from 'zod';
import { notFound } from '../../lib/http';
import { normalisePhone } from '../../lib/phone';

/** Development outbox: the one-time codes the SMS sender would have delivered. */
export async function devRoutes(scope: FastifyInstance) {
  const app = scope.withTypeProvider<ZodTypeProvider>();
  const outbox = app.ctx.outbox!;

  app.get(
    '/outbox',
    {
      schema: {
        tags: ['development'],
        summary: 'Latest one-time code of a number, or the recent ones',
        description: 'Only in development (setting DEV_OUTBOX); never in production.',
        querystring: z.object({ phone: z.string().max(40).optional() }),
      },
    },
    async (req, reply) => {
      // Only a missing `phone` lists the recent codes; an empty one is still treated as a number
      // to look up.
      if (req.query.phone === undefined) return { message: 'Recent codes.', data: outbox.recent() };
      const phone = normalisePhone(req.query.phone);
      // A number that cannot be normalised ends in the same answer as one without a code.
      const entry = phone ? outbox.latest(phone) : undefined;
      if (!entry) return notFound(reply, 'No code sent to this number yet.');
      return { message: 'Latest code.', data: entry };
    },
  );
}
