import type { FastifyInstance } from 'fastify';
import type { ZodTypeProvider } from 'fastify-type-provider-zod';
import { z } from 'zod';
import { iso } from '../../lib/clock';
import { cleanHtml, plainText } from '../../lib/html';
import { idParams, notFound, refuse } from '../../lib/http';
import {
  BOOKING_STATUSES,
  getBooking,
  notifyBooking,
  PROVIDER_MOVES,
  publicBooking,
} from '../bookings/routes';

const bookingBody = z
  .object({
    service_status: z.enum(BOOKING_STATUSES as [string, ...string[]]).optional(),
    charges: z.number().min(0).max(1_000_000).optional(),
    provider_comment: z.string().trim().max(1000).optional(),
  })
  .refine((b) => Object.keys(b).length > 0, { message: 'change at least one field' });

const newsBody = z.object({
  title: z.string().trim().min(1).max(200),
  short_desc: z.string().max(2000).default(''),
  body: z.string().min(1).max(100_000),
  notify: z.boolean().default(true),
});

/**
 * The management's side of bookings, news, posts and messages. Registered
 * inside the admin scope, so the admin token guards every route here.
 */
export async function managementRoutes(scope: FastifyInstance) {
  const app = scope.withTypeProvider<ZodTypeProvider>();
  const ctx = app.ctx;
  const { db, clock } = ctx;

  app.patch(
    '/bookings/:id',
    {
      schema: {
        summary: "The provider's change of a booking",
        description:
          '`service_status` (Requested, OnHold, Confirmed, Completed, Rejected, Cancelled, as the ' +
          'booking allows), `charges`, `provider_comment`. A closed booking (Completed, Rejected, ' +
          'Cancelled) does not change. Each change notifies the owner (`notify_type` "service").',
        params: idParams,
        body: bookingBody,
      },
    },
    async (req, reply) => {
      const b = getBooking(db, req.params.id);
      if (!b) return notFound(reply, 'Booking not found.');
      const allowed = PROVIDER_MOVES[b.service_status];
      const target = req.body.service_status ?? b.service_status;
      if (!allowed || !allowed.includes(target)) {
        return refuse(reply, `A booking that is ${b.service_status} cannot become ${target}.`, {
          service_status: [`not possible from ${b.service_status}`],
        });
      }
      const changed = db
        .prepare(
          `UPDATE service_requests SET service_status = ?, charges = ?, provider_comment = ?, updated_at = ?
            WHERE id = ? AND service_status = ?`,
        )
        .run(
          target,
          req.body.charges ?? b.charges,
          req.body.provider_comment ?? b.provider_comment,
          clock.now(),
          b.id,
          b.service_status,
        ).changes;
      if (changed !== 1) return refuse(reply, 'The booking has just changed; please reload it.');
      const after = getBooking(db, b.id)!;
      const name = db
        .prepare('SELECT name FROM services WHERE id = ?')
        .pluck()
        .get(after.service_id);
      await notifyBooking(ctx, after, String(name ?? 'service'));
      return { message: 'Booking changed.', data: publicBooking(db, req, after) };
    },
  );

  app.post(
    '/news',
    {
      schema: {
        summary: 'Publish a news item',
        description:
          '`title`, `short_desc` and `body` (HTML, cleaned to a safe subset); `notify` (default ' +
          'true) tells every device through the topic "general_notification".',
        body: newsBody,
      },
    },
    async (req) => {
      const { title, short_desc, body, notify } = req.body;
      const now = clock.now();
      const id = Number(
        db
          .prepare('INSERT INTO news (title, short_desc, body, created_at) VALUES (?, ?, ?, ?)')
          .run(plainText(title), cleanHtml(short_desc), cleanHtml(body), now).lastInsertRowid,
      );
      if (notify) {
        await ctx.notifications.toEveryone({
          notify_type: 'news',
          object_id: id,
          title: plainText(title),
          desc: plainText(short_desc).slice(0, 200) || 'New in the community.',
        });
      }
      return { message: 'Published.', data: { id, created_at: iso(now) } };
    },
  );

  app.patch(
    '/posts/:id',
    {
      schema: {
        summary: 'Take a post down or put it back',
        description: '`hidden`: true takes the post out of the community hub.',
        params: idParams,
        body: z.object({ hidden: z.boolean() }),
      },
    },
    async (req, reply) => {
      const changed = db
        .prepare('UPDATE posts SET hidden_at = ? WHERE id = ?')
        .run(req.body.hidden ? clock.now() : null, req.params.id).changes;
      if (changed === 0) return notFound(reply, 'Post not found.');
      return { message: req.body.hidden ? 'Post hidden.' : 'Post shown.' };
    },
  );

  app.get(
    '/contact',
    {
      schema: {
        summary: 'Messages sent to the management',
        description: 'Newest first, with the sender and the ids of the attached pictures.',
      },
    },
    async () => {
      const rows = db
        .prepare(
          `SELECT m.id, m.subject, m.body, m.created_at, u.id AS user_id, u.name, u.phone
             FROM contact_messages m JOIN users u ON u.id = m.user_id ORDER BY m.id DESC LIMIT 200`,
        )
        .all() as {
        id: number;
        subject: string;
        body: string;
        created_at: number;
        user_id: number;
        name: string;
        phone: string;
      }[];
      const files = db.prepare(
        "SELECT id FROM private_files WHERE kind = 'contact' AND object_id = ? ORDER BY id",
      );
      return {
        message: 'Messages.',
        data: rows.map((r) => ({
          ...r,
          created_at: iso(r.created_at),
          files: files.pluck().all(r.id),
        })),
      };
    },
  );

  app.get(
    '/files/:id',
    {
      schema: {
        summary: 'A private picture (identity document or message attachment)',
        params: idParams,
      },
    },
    async (req, reply) => {
      const file = db
        .prepare('SELECT mime, bytes FROM private_files WHERE id = ?')
        .get(req.params.id) as { mime: string; bytes: Buffer } | undefined;
      if (!file) return notFound(reply, 'File not found.');
      return reply
        .type(file.mime)
        .header('cache-control', 'no-store')
        .header('content-disposition', 'inline')
        .send(file.bytes);
    },
  );
}
