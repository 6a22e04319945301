/*
 * Takes a message to the management as a multipart form, with its pictures, and stores both in one
 * database transaction. A request goes through admission, reading, validation and a reservation of
 * room in that order, and each refusal ends it before the message is stored.
 */
import type { FastifyInstance } from 'fastify';
import type { ZodTypeProvider } from 'fastify-type-provider-zod';
import { z } from 'zod';
import { readForm } from '../../lib/forms';
import { typedText } from '../../lib/html';
import { refuse, refuseFor } from '../../lib/http';
import { parseWith } from '../../lib/input';
import { RateLimiter } from '../../lib/rateLimit';

export const MAX_CONTACT_PICTURES = 4;

const contactFields = z.object({
  Subject: z.string().trim().min(1, 'Required').max(200),
  body: z.string().trim().min(1, 'Required').max(5000),
});

export async function contactRoutes(v1: FastifyInstance) {
  const app = v1.withTypeProvider<ZodTypeProvider>();
  const { clock, config, uploads } = app.ctx;
  const { contact } = app.ctx.repos;
  // A submit sent again after it got no answer creates nothing twice.
  const replays = app.ctx.replays;
  // A person writes a few messages, not a flood.
  const perUser = new RateLimiter(10, 3600_000, clock);

  app.post(
    '/contactus',
    {
      ...replays.hooks,
      config: { roles: 'any' },
      schema: {
        tags: ['account'],
        summary: 'Send a message to the management',
        description:
          'Multipart: the subject and body as `values[Subject]` and `values[body]` (plain ' +
          `\`Subject\` and \`body\` work too), and up to ${MAX_CONTACT_PICTURES} pictures in ` +
          '`image_url[]`. Stored for the management; the pictures are private. At most 10 ' +
          'messages an hour per person.',
        consumes: ['multipart/form-data'],
      },
    },
    async (req, reply) => {
      const me = req.user!;
      // Pictures come with the message: the same admission as every upload, before the body.
      const rate = uploads.admit(me.id, reply.raw, {
        also: { limiter: perUser, message: 'You have sent many messages. Please try again later.' },
        repeat: req.replay?.answered,
      });
      if (!rate.ok) return refuseFor(reply, rate);
      const form = await readForm(req, {
        files: { 'image_url[]': MAX_CONTACT_PICTURES },
        pictureBytes: config.maxAvatarBytes,
        fieldSize: 6000,
        fields: 10,
      });
      if (!form.ok) return refuse(reply, form.message, form.errors);
      const f = form.fields;
      // `??` moves on only when a name is absent: an empty `values[Subject]` is taken as it is and
      // refused, even if a plain `Subject` is filled in.
      const parsed = parseWith(contactFields, {
        Subject: f['values[Subject]'] ?? f.Subject ?? f['values[subject]'] ?? f.subject,
        body: f['values[body]'] ?? f.body,
      });
      if (!parsed.ok) return refuse(reply, parsed.message, parsed.errors);
      const subject = typedText(parsed.data.Subject);
      const body = typedText(parsed.data.body);
      if (!subject || !body) {
        // The error key keeps the form's spelling, `Subject`, while the sentence shown uses it in
        // lower case.
        const field = subject ? 'body' : 'Subject';
        return refuse(reply, `Please write a ${field.toLowerCase()}.`, { [field]: ['Required'] });
      }
      // Pictures of 300,000 and 200,000 bytes reserve 500,000; the text is not counted.
      const room = uploads.reserve(
        me.id,
        form.pictures.reduce((sum, p) => sum + p.bytes.length, 0),
      );
      if (!room.ok) return refuseFor(reply, room);
      try {
        // The picture bytes go into the same transaction as the message, so a failed insert leaves
        // neither, and no files need removing as they do for posts. An error also skips
        // `rate.stored()`, but the room is still released.
        const answer = replays.answer(req, () => {
          contact.addMessage(me.id, subject, body, form.pictures, clock.now());
          return { message: 'Thank you. Your message has been sent to the management.' };
        });
        rate.stored();
        return answer;
      } finally {
        room.release();
      }
    },
  );
}
