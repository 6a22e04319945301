/*
 * Lets a signed-in user count, list and mark as seen their own notifications, handing the reads
 * and writes to the notifications service in the app context. Three of the routes carry the
 * caller's own user id in the path and refuse any other, while seen_id carries a notification's id
 * instead. The service is called with the id of the authenticated user throughout.
 */
import type { FastifyInstance } from 'fastify';
import type { ZodTypeProvider } from 'fastify-type-provider-zod';
import { forbidden, idParams, notFound } from '../../lib/http';

const OWN_ONLY = 'You can only read your own notifications.';

export async function notifyRoutes(v1: FastifyInstance) {
  const app = v1.withTypeProvider<ZodTypeProvider>();
  const { notifications } = app.ctx;
  const common = { config: { roles: 'any' as const } };

  app.get(
    '/notify/get_Count/:id',
    {
      ...common,
      schema: {
        tags: ['notifications'],
        summary: 'Unseen count of the user `id` (the caller)',
        params: idParams,
      },
    },
    async (req, reply) => {
      // The path id only confirms who is asking; a mismatch is refused before the service is
      // called.
      if (req.params.id !== req.user!.id) return forbidden(reply, OWN_ONLY);
      return { message: 'Unseen notifications.', data: notifications.unseen(req.user!.id) };
    },
  );

  app.get(
    '/notify/seen_all/:id',
    {
      ...common,
      schema: {
        tags: ['notifications'],
        summary: 'Mark all notifications of the caller seen',
        params: idParams,
      },
    },
    async (req, reply) => {
      if (req.params.id !== req.user!.id) return forbidden(reply, OWN_ONLY);
      const changed = notifications.seenAll(req.user!.id);
      return { message: 'All notifications marked as seen.', data: { updated: changed } };
    },
  );

  app.get(
    '/notify/seen_id/:id',
    {
      ...common,
      schema: {
        tags: ['notifications'],
        summary: "Mark one of the caller's notifications seen",
        params: idParams,
      },
    },
    async (req, reply) => {
      // Here the path id names a notification, so ownership cannot be compared up front. The user
      // id goes along with it, and a falsy result becomes a 404.
      if (!notifications.seenOne(req.user!.id, req.params.id))
        return notFound(reply, 'Notification not found.');
      return { message: 'Notification marked as seen.' };
    },
  );

  app.get(
    '/notify/:id',
    {
      ...common,
      schema: {
        tags: ['notifications'],
        summary: "The caller's notifications, newest first",
        description:
          '`data`: `id`, `notify_type`, `object_id`, `seen`, `title`, `desc`, `created_at`.',
        params: idParams,
      },
    },
    async (req, reply) => {
      if (req.params.id !== req.user!.id) return forbidden(reply, OWN_ONLY);
      return { message: 'Notifications.', data: notifications.list(req.user!.id) };
    },
  );
}
