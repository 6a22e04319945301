/*
 * Registers the route by which signed-in users replace their own profile picture. A request passes
 * the owner check and the upload limit before its body is read; the picture is then checked, space
 * is reserved, the file is written and the user row is switched to it. The old file goes last,
 * once the row no longer names it.
 */
import type { FastifyInstance } from 'fastify';
import type { ZodTypeProvider } from 'fastify-type-provider-zod';
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { unreadableForm } from '../../lib/forms';
import { forbidden, idParams, refuse, refuseFor } from '../../lib/http';
import { acceptPicture } from '../../lib/images';
import { publicUser } from '../../lib/users';

const AVATAR_FIELDS = new Set(['image_url[]', 'image_url']);
/** The only names this server gives avatars; anything else is never deleted. */
const OWN_AVATAR = /^uploads\/avatars\/[0-9a-f]{32}\.(jpg|png|webp|gif)$/;

export async function accountRoutes(v1: FastifyInstance) {
  const app = v1.withTypeProvider<ZodTypeProvider>();
  const { config, clock, uploads } = app.ctx;
  const { account } = app.ctx.repos;
  const avatarDir = path.join(config.uploadsDir, 'avatars');

  app.post(
    '/appUser/update_post/:id',
    {
      config: { roles: 'any' },
      schema: {
        tags: ['account'],
        summary: "Replace the caller's profile picture",
        description:
          `Multipart form with one picture in \`image_url[]\` (JPEG, PNG, WebP or GIF, told by its ` +
          `bytes; at most ${Math.round(config.maxAvatarBytes / 1024 / 1024)} MB). Answers the updated user in \`data\`.`,
        params: idParams,
        consumes: ['multipart/form-data'],
      },
    },
    async (req, reply) => {
      const me = req.user!;
      if (req.params.id !== me.id) return forbidden(reply, 'You can only change your own picture.');
      const rate = uploads.admit(me.id, reply.raw);
      if (!rate.ok) return refuseFor(reply, rate);

      let picture: Buffer | null = null;
      try {
        for await (const part of req.parts()) {
          if (part.type !== 'file') continue;
          // The rest of the unwanted file is drained, since an unread part would hold up the
          // request.
          if (!AVATAR_FIELDS.has(part.fieldname)) {
            part.file.resume();
            return refuse(reply, 'Unexpected file field.', {
              [part.fieldname]: ['is not expected'],
            });
          }
          // If several pictures are sent, the last one counts.
          picture = await part.toBuffer();
        }
      } catch (err) {
        throw unreadableForm(err);
      }
      if (!picture || picture.length === 0) {
        return refuse(reply, 'Please choose a picture.', { 'image_url[]': ['Required'] });
      }
      const accepted = acceptPicture(picture);
      if (!accepted.ok) {
        return refuse(reply, accepted.message, { 'image_url[]': [accepted.error] });
      }
      const { kind } = accepted;
      // From here on the checked bytes count, for the reservation as well as for the file.
      picture = accepted.bytes;

      const current = account.user(me.id)?.image_url ?? null;
      const room = uploads.reserve(me.id, picture.length, current ? uploads.sizeOf(current) : 0);
      if (!room.ok) return refuseFor(reply, room);
      let previous: string | null;
      try {
        // Must keep to the pattern of OWN_AVATAR: 16 bytes give 32 hex digits. Otherwise the file
        // would not be deleted when replaced.
        const name = `${randomBytes(16).toString('hex')}.${kind.ext}`;
        await fs.promises.writeFile(path.join(avatarDir, name), picture, {
          flag: 'wx',
          mode: 0o644,
        });
        // Read and replace in one step, so no file is left without its row.
        previous = account.replaceAvatar(me.id, `uploads/avatars/${name}`, clock.now());
      } finally {
        // Also runs when writing or the update fails, so the reservation is not left held.
        room.release();
      }
      rate.stored();
      // Uses the value read during the swap, not `current`, which another upload may have replaced
      // since.
      if (previous && OWN_AVATAR.test(previous)) {
        await fs.promises.rm(path.join(avatarDir, path.basename(previous)), { force: true });
      }
      return { message: 'Your picture has been updated.', data: publicUser(account.user(me.id)!) };
    },
  );
}
