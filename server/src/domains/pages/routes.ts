/*
 * Serves an information page to callers of any role: the path id selects a row through the page
 * repository, and a missing row answers 404.
 */
import type { FastifyInstance } from 'fastify';
import type { ZodTypeProvider } from 'fastify-type-provider-zod';
import { iso } from '../../lib/clock';
import { idParams, notFound } from '../../lib/http';

export async function pageRoutes(v1: FastifyInstance) {
  const app = v1.withTypeProvider<ZodTypeProvider>();
  const { pages } = app.ctx.repos;

  app.get(
    '/pages/:id',
    {
      config: { roles: 'any' },
      schema: {
        tags: ['pages'],
        summary: 'An information page',
        description:
          '1 about us, 2 terms and conditions, 3 about the app, 4 privacy policy, 5 community rules. ' +
          '`data`: `id`, `title`, `body` (HTML).',
        params: idParams,
      },
    },
    async (req, reply) => {
      const page = pages.page(req.params.id);
      if (!page) return notFound(reply, 'Page not found.');
      // The spread must come first, so that the ISO text replaces the row's numeric updated_at
      // instead of being overwritten by it.
      return { message: page.title, data: { ...page, updated_at: iso(page.updated_at) } };
    },
  );
}
