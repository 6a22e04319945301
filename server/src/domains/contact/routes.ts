import type { FastifyInstance } from 'fastify';
import type { ZodTypeProvider } from 'fastify-type-provider-zod';
import { z } from 'zod';
import { readForm } from '../../lib/forms';
import { typedText } from '../../lib/html';
import { refuse } from '../../lib/http';
import { parseWith } from '../../lib/input';
import { RateLimiter } from '../../lib/rateLimit';

export const MAX_CONTACT_PICTURES = 4;

const contactFields = z.object({
  Subject: z.string().trim().min(1, 'Required').max(200),
  body: z.string().trim().min(1, 'Required').max(5000),
});

export async function contactRoutes(v1: FastifyInstance) {
  const app = v1.withTypeProvider<ZodTypeProvider>();
  const { clock, config } = app.ctx;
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
      const form = await readForm(req, {
        files: { 'image_url[]': MAX_CONTACT_PICTURES },
        pictureBytes: config.maxAvatarBytes,
        fieldSize: 6000,
        fields: 10,
      });
      if (!form.ok) return refuse(reply, form.message, form.errors);
      const f = form.fields;
      const parsed = parseWith(contactFields, {
        Subject: f['values[Subject]'] ?? f.Subject ?? f['values[subject]'] ?? f.subject,
        body: f['values[body]'] ?? f.body,
      });
      if (!parsed.ok) return refuse(reply, parsed.message, parsed.errors);
      const subject = typedText(parsed.data.Subject);
      const body = typedText(parsed.data.body);
      if (!subject || !body) {
        const field = subject ? 'body' : 'Subject';
        return refuse(reply, `Please write a ${field.toLowerCase()}.`, { [field]: ['Required'] });
      }
      const allowed = perUser.hit(String(me.id));
      if (!allowed.ok) {
        return refuse(reply, 'You have sent many messages. Please try again later.');
      }
      return replays.answer(req, () => {
        contact.addMessage(me.id, subject, body, form.pictures, clock.now());
        return { message: 'Thank you. Your message has been sent to the management.' };
      });
    },
  );
}
