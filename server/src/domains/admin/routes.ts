/*
 * Gives the management two writes: sending a notification to chosen users or to everyone, and
 * setting the status of a record. Zod schemas check the shape of the input first; the handlers
 * then compare it with data, the ids with the users table and the status with the registry in
 * rules. What has to follow a status change belongs to the registry entry's `after`, which the
 * route awaits before it answers.
 */
import type { FastifyInstance } from 'fastify';
import type { ZodTypeProvider } from 'fastify-type-provider-zod';
import { z } from 'zod';
import { idParam, notFound, refuse } from '../../lib/http';
import { NOTIFY_TYPES } from '../../services/notifications';
import { statusEntities } from './rules';

/**
 * The refinement demands a target, so `all: false` with an empty `user_ids` is refused under
 * `user_ids`. `title` and `desc` are trimmed before their length is checked, so blanks alone do
 * not pass.
 */
const notificationBody = z
  .object({
    user_ids: z.array(z.number().int().positive()).max(1000).optional(),
    all: z.boolean().optional(),
    notify_type: z.enum(NOTIFY_TYPES),
    object_id: z.number().int().positive().nullable().default(null),
    title: z.string().trim().min(1).max(200),
    desc: z.string().trim().min(1).max(2000),
  })
  .refine((b) => b.all === true || (b.user_ids?.length ?? 0) > 0, {
    message: 'name user_ids or set all',
    path: ['user_ids'],
  });

/** The management's notifications and statuses. */
export async function adminRoutes(scope: FastifyInstance) {
  const app = scope.withTypeProvider<ZodTypeProvider>();
  const ctx = app.ctx;
  app.post(
    '/notifications',
    {
      schema: {
        summary: 'Send a notification to some users or to everyone',
        description:
          'Stored per user; pushed to their devices, or to the topic "general_notification" with `all`.',
        body: notificationBody,
      },
    },
    async (req, reply) => {
      const { all, user_ids, ...n } = req.body;
      // Tested first: `user_ids` sent together with `all` are ignored and not looked up.
      if (all) return { message: 'Sent.', data: await ctx.notifications.toEveryone(n) };
      // Duplicates must go before the count is compared: [4, 4, 9] finds two rows, and against
      // three ids that would look like an unknown user.
      const ids = [...new Set(user_ids)];
      const known = ctx.repos.admin.knownUserIds(ids);
      // One unknown id stops the whole send, so nobody is notified by a refused request.
      if (known.length !== ids.length) {
        const missing = ids.filter((i) => !known.includes(i));
        return refuse(reply, 'Unknown users.', {
          user_ids: missing.map((m) => `${m} is not known`),
        });
      }
      return { message: 'Sent.', data: await ctx.notifications.toUsers(ids, n) };
    },
  );

  app.patch(
    '/:entity/:id/status',
    {
      schema: {
        summary: 'Change the status of a record',
        description: `Entities and their statuses: ${Object.entries(statusEntities)
          .map(([k, e]) => `${k} (${e.statuses.join(', ')})`)
          .join('; ')}.`,
        params: z.object({
          entity: z.enum(Object.keys(statusEntities) as [string, ...string[]]),
          id: idParam,
        }),
        body: z.object({ status: z.string().min(1).max(40) }),
      },
    },
    async (req, reply) => {
      // The params schema admits only the registry's own keys, so this lookup finds an entry.
      const entity = statusEntities[req.params.entity]!;
      const { status } = req.body;
      // Each entity has its own statuses, so the body schema can only limit the length and the
      // real check is here.
      if (!entity.statuses.includes(status)) {
        return refuse(reply, 'Unknown status.', {
          status: [`one of: ${entity.statuses.join(', ')}`],
        });
      }
      // The table comes from the fixed registry above, never from the request.
      const exists = ctx.repos.admin.setStatus(
        entity.table,
        req.params.id,
        status,
        ctx.clock.now(),
      );
      // No row had this id; `after` must not run for it.
      if (!exists) return notFound(reply);
      // Runs once the new status is stored. For a user that is no longer "Activated" it revokes
      // the tokens; for a rental it notifies the owner and may end the household's sessions.
      await entity.after?.(ctx, req.params.id, status);
      return { message: 'Status changed.', data: { id: req.params.id, status } };
    },
  );
}
