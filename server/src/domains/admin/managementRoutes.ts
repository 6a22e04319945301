/*
 * Adds the management's routes for changing bookings, publishing news, hiding posts, and reading
 * messages and private pictures. Handlers validate with the schemas, leave the SQL to the
 * repositories and turn stored times into ISO text where they answer them. Changes to bookings and
 * news are stored first and notified afterwards, so a notification refers to something that
 * exists.
 */
import type { FastifyInstance } from 'fastify';
import type { ZodTypeProvider } from 'fastify-type-provider-zod';
import { z } from 'zod';
import { iso } from '../../lib/clock';
import { cleanHtml, plainText } from '../../lib/html';
import { idParams, notFound, refuse } from '../../lib/http';
import { BOOKING_STATUSES, notifyBooking, PROVIDER_MOVES, publicBooking } from '../bookings/rules';

/**
 * Unknown fields are stripped before the check, so a body with only misspelt names counts as empty
 * and is refused.
 */
const bookingBody = z
  .object({
    service_status: z.enum(BOOKING_STATUSES as [string, ...string[]]).optional(),
    charges: z.number().min(0).max(1_000_000).optional(),
    provider_comment: z.string().trim().max(1000).optional(),
  })
  .refine((b) => Object.keys(b).length > 0, { message: 'change at least one field' });

/**
 * The title is trimmed before its length is checked, so one made of spaces is refused.
 */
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
  const { clock } = ctx;
  const { admin, bookings, community, contact } = ctx.repos;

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
      const b = bookings.booking(req.params.id);
      if (!b) return notFound(reply, 'Booking not found.');
      const allowed = PROVIDER_MOVES[b.service_status];
      // Without a new status the target is the current one. Changing only charges or a comment
      // therefore works only if PROVIDER_MOVES lists the status as a move to itself.
      const target = req.body.service_status ?? b.service_status;
      if (!allowed || !allowed.includes(target)) {
        return refuse(reply, `A booking that is ${b.service_status} cannot become ${target}.`, {
          service_status: [`not possible from ${b.service_status}`],
        });
      }
      // The status read above goes along, so that a change made in between can be noticed. `??`
      // keeps the old value only for omitted fields: charges of 0 and an empty comment are real
      // changes.
      const changed = bookings.providerChange(
        b.id,
        b.service_status,
        {
          status: target,
          charges: req.body.charges ?? b.charges,
          providerComment: req.body.provider_comment ?? b.provider_comment,
        },
        clock.now(),
      );
      if (!changed) return refuse(reply, 'The booking has just changed; please reload it.');
      // Read again so that the notification and the answer show the stored booking.
      const after = bookings.booking(b.id)!;
      const name = bookings.serviceName(after.service_id);
      await notifyBooking(ctx, after, String(name ?? 'service'));
      return { message: 'Booking changed.', data: publicBooking(bookings, req, after) };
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
      // The title is stored as plain text, the other two as cleaned HTML.
      const id = community.addNews(plainText(title), cleanHtml(short_desc), cleanHtml(body), now);
      if (notify) {
        // The description is plain text cut to 200 characters. `||` also catches an empty result,
        // for example when `short_desc` was left out and defaulted to ''.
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
      // Hiding stores the moment it happened and showing stores null, so one value holds both the
      // flag and the time.
      const exists = community.setPostHidden(req.params.id, req.body.hidden ? clock.now() : null);
      if (!exists) return notFound(reply, 'Post not found.');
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
      const rows = contact.latestMessages();
      // `created_at` has to come after the spread, or the raw number would replace the ISO text.
      // The picture ids are fetched separately for each message.
      return {
        message: 'Messages.',
        data: rows.map((r) => ({
          ...r,
          created_at: iso(r.created_at),
          files: contact.pictureIds(r.id),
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
      const file = admin.privateFile(req.params.id);
      if (!file) return notFound(reply, 'File not found.');
      // `no-store` keeps browsers and proxies from saving a copy of a private picture; `inline`
      // displays it instead of offering a download.
      return reply
        .type(file.mime)
        .header('cache-control', 'no-store')
        .header('content-disposition', 'inline')
        .send(file.bytes);
    },
  );
}
