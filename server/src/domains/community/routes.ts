/*
 * Serves the community's news, posts, likes and comments over HTTP and leaves the SQL to the
 * repository taken from the app context. News has no membership check here, whereas the post, like
 * and comment handlers first call a shared check that sends the refusal itself. Publishing a post
 * follows a strict order: admission, reading the form, validation, reserving room, storing the
 * pictures, then inserting the rows. Likes and comments look the post up as visible first, so one
 * that was taken down gets the same answer as one that never existed.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { ZodTypeProvider } from 'fastify-type-provider-zod';
import { z } from 'zod';
import { iso } from '../../lib/clock';
import { FEED_PAGED_HEADER, feedQuery } from './feed';
import { readForm, removePublic, storePublic } from '../../lib/forms';
import { typedText } from '../../lib/html';
import { forbidden, idParams, notFound, refuse, refuseFor } from '../../lib/http';
import { documented, numberText, parseWith } from '../../lib/input';
import { isResident, UserType, type UserRow } from '../../lib/users';

export const MAX_POST_PICTURES = 40;
/**
 * Cap for one whole form, 83,886,080 bytes: a post with the full 40 pictures has 2 MiB for each on
 * average, whatever the limit per picture allows.
 */
const MAX_POST_BYTES = 80 * 1024 * 1024;

/** The community hub is for residents with the community flag, renters excepted. */
export function inCommunity(u: UserRow): boolean {
  // The flag is compared strictly with 1, so a resident whose flag is 0 or null stays outside.
  return isResident(u) && u.community === 1 && u.user_type !== UserType.Renter;
}

/**
 * The title is trimmed before its length is checked, so blanks alone fail here. The body is not
 * trimmed, so its spacing survives and three spaces pass this schema; the handler tests the
 * converted text for emptiness afterwards.
 */
const postFields = z.object({
  title: z.string().trim().min(1, 'Required').max(200),
  short_desc: z.string().max(1000).optional().default(''),
  body: z.string().min(1, 'Required').max(20_000),
  status: z.string().max(10).optional(),
});

/**
 * Trimming comes before both limits: 1000 characters followed by a newline still pass, while a
 * comment of spaces alone counts as empty.
 */
const commentBody = z.object({
  post_id: numberText,
  body: z.string().trim().min(1, 'Required').max(1000, 'is longer than 1000 characters'),
});

export async function communityRoutes(v1: FastifyInstance) {
  // Changes the types only: this is the same Fastify instance, with params, query and body typed
  // from each route's zod schema.
  const app = v1.withTypeProvider<ZodTypeProvider>();
  const { clock, config, uploads } = app.ctx;
  const { community } = app.ctx.repos;
  // A submit sent again after it got no answer creates nothing twice.
  const replays = app.ctx.replays;

  // On false the refusal has already gone out through `reply`, so the caller must return without
  // sending anything more.
  const member = (reply: FastifyReply, u: UserRow) => {
    if (inCommunity(u)) return true;
    forbidden(reply, 'The community hub is open to community members only.');
    return false;
  };

  app.get(
    '/news',
    {
      config: { roles: 'any' },
      schema: {
        tags: ['community'],
        summary: "The community's news",
        description:
          'A bare JSON array, newest first: `id`, `title`, `short_desc` and `body` (HTML, cleaned), ' +
          '`created_at`, `has_user` (null: the management), `file_images` (`url` server-relative). ' +
          'All of them, unless `limit` (and `before`) ask for a page; the header ' +
          `\`${FEED_PAGED_HEADER}: 1\` says so.`,
        querystring: feedQuery,
      },
    },
    async (req, reply) => {
      // Set even when no page was asked for, so a client learns from its first, complete list that
      // it may page from then on.
      reply.header(FEED_PAGED_HEADER, '1');
      // Paging compares time and id together, so items of the same moment are neither skipped nor
      // repeated: with ids 9 and 7 both created at 500, `before=9` starts the next page at 7. An
      // id that does not exist gives an empty list.
      return community.newsFeed(req.query);
    },
  );

  app.get(
    '/news/:id',
    {
      config: { roles: 'any' },
      schema: { tags: ['community'], summary: 'One news item', params: idParams },
    },
    async (req, reply) => {
      const n = community.newsItem(req.params.id);
      if (!n) return notFound(reply, 'News item not found.');
      // A single item goes through the same mapping as the list, as a list of one, so both have
      // the same fields.
      return { message: n.title, data: community.publicNews(n) };
    },
  );

  app.get(
    '/posts',
    {
      config: { roles: 'resident' },
      schema: {
        tags: ['community'],
        summary: 'The community hub',
        description:
          'Community members only (not renters). A bare JSON array, newest first: `id`, `title`, ' +
          '`body` (plain text, as typed), `created_at`, `has_user`, `file_images`, `liked` (by the caller), `likes_count`, ' +
          '`has_comments` (`body`, `created_at`, `created_by_name`, `user_image`). All of them, ' +
          `unless \`limit\` (and \`before\`) ask for a page; the header \`${FEED_PAGED_HEADER}: 1\` says so.`,
        querystring: feedQuery,
      },
    },
    async (req, reply) => {
      if (!member(reply, req.user!)) return;
      reply.header(FEED_PAGED_HEADER, '1');
      // The caller's id decides `liked` on each post. A post hidden since the last page still
      // works as `before`, because its position is looked up without the filter on hidden posts.
      return community.postFeed(req.query, req.user!.id);
    },
  );

  app.get(
    '/posts/:id',
    {
      config: { roles: 'resident' },
      schema: { tags: ['community'], summary: 'One post', params: idParams },
    },
    async (req, reply) => {
      if (!member(reply, req.user!)) return;
      const p = community.visiblePost(req.params.id);
      if (!p) return notFound(reply, 'Post not found.');
      return { message: p.title, data: community.publicPost(p, req.user!.id) };
    },
  );

  app.post(
    '/posts',
    {
      ...replays.hooks,
      config: { roles: 'resident' },
      schema: {
        tags: ['community'],
        summary: 'Write a post',
        description:
          'Multipart: `title`, `short_desc`, `body` (plain text, kept as typed), `status` ' +
          `(ignored), and up to ${MAX_POST_PICTURES} pictures in \`file_images[]\` (JPEG, PNG, WebP ` +
          'or GIF by their bytes). Published at once. Answers the post in `data`.',
        consumes: ['multipart/form-data'],
      },
    },
    async (req, reply) => {
      const me = req.user!;
      if (!member(reply, me)) return;
      // Admission comes before the form is read, so a refused request never gets as far as having
      // its pictures loaded.
      const rate = uploads.admit(me.id, reply.raw, { repeat: req.replay?.answered });
      if (!rate.ok) return refuseFor(reply, rate);
      // The limit per picture is the avatar setting, so changing that setting changes what a post
      // accepts too.
      const form = await readForm(req, {
        files: { 'file_images[]': MAX_POST_PICTURES },
        pictureBytes: config.maxAvatarBytes,
        totalBytes: MAX_POST_BYTES,
        fieldSize: 24_000,
        fields: 10,
      });
      if (!form.ok) return refuse(reply, form.message, form.errors);
      const parsed = parseWith(postFields, form.fields);
      if (!parsed.ok) return refuse(reply, parsed.message, parsed.errors);
      // A post is what its author typed: stored as text, shown as text.
      const title = typedText(parsed.data.title);
      const body = typedText(parsed.data.body);
      // Checked again after the conversion, since text that passed the schema may come out empty.
      // When both are empty the title is the one reported.
      if (!title || !body) {
        const field = title ? 'body' : 'title';
        return refuse(reply, `Please write a ${field}.`, { [field]: ['Required'] });
      }
      // Only picture bytes are counted, so a post without pictures reserves 0. From here on the
      // reservation must be given back on every path, which the `finally` below does.
      const room = uploads.reserve(
        me.id,
        form.pictures.reduce((sum, p) => sum + p.bytes.length, 0),
      );
      if (!room.ok) return refuseFor(reply, room);
      // Declared outside the `try` so that the `catch` can see it. It stays empty when storing the
      // pictures itself throws, and then there are no urls to remove.
      let urls: string[] = [];
      let answer: { message: string; data: unknown };
      try {
        // The files come before the rows because the callback below is synchronous and cannot wait
        // for them, and the rows need their urls. The order of the urls becomes the order of the
        // pictures.
        urls = await storePublic(config.uploadsDir, 'posts', form.pictures);
        answer = replays.answer(req, () => {
          const id = community.addPost(
            {
              userId: me.id,
              title,
              shortDesc: typedText(parsed.data.short_desc),
              body,
              now: clock.now(),
            },
            urls,
          );
          // Reads the new row back so the answer has the shape of a feed item. The `!` holds as
          // long as a new post starts with `hidden_at` null.
          return {
            message: 'Your post has been published.',
            data: community.publicPost(community.visiblePost(id)!, me.id),
          };
        });
      } catch (err) {
        // Files are outside the database transaction and no rollback removes them, so this has to
        // be done by hand before the error goes on.
        await removePublic(config.uploadsDir, urls);
        throw err;
      } finally {
        room.release();
      }
      // Reached only when the pictures are stored and the answer is built; refusals and errors
      // leave before it.
      rate.stored();
      return answer;
    },
  );

  app.get(
    '/post/like/:id',
    {
      config: { roles: 'resident' },
      schema: {
        tags: ['community'],
        summary: "Like or unlike a post (toggles the caller's like)",
        description: 'Answers `data.liked` and `data.likes_count`.',
        params: idParams,
      },
    },
    async (req, reply) => {
      const me = req.user!;
      if (!member(reply, me)) return;
      const post = community.visiblePost(req.params.id);
      if (!post) return notFound(reply, 'Post not found.');
      // Each call flips the state: with 4 likes, one of them the caller's, this removes it and the
      // count below gives 3; a second call brings back 4. The count must therefore be read after
      // the toggle.
      const liked = community.toggleLike(post.id, me.id, clock.now());
      const count = community.likeCount(post.id);
      return {
        message: liked ? 'You like this post.' : 'Like removed.',
        data: { id: post.id, liked, likes_count: count },
      };
    },
  );

  app.post(
    '/comments',
    {
      config: { roles: 'resident' },
      schema: {
        tags: ['community'],
        summary: 'Comment on a post',
        description: 'JSON `post_id`, `body` (plain text, up to 1000 characters).',
        body: documented(commentBody.shape),
      },
    },
    async (req, reply) => {
      const me = req.user!;
      if (!member(reply, me)) return;
      const parsed = parseWith(commentBody, req.body);
      if (!parsed.ok) return refuse(reply, parsed.message, parsed.errors);
      const post = community.visiblePost(parsed.data.post_id);
      if (!post) return notFound(reply, 'Post not found.');
      const text = typedText(parsed.data.body);
      if (!text) return refuse(reply, 'Please write a comment.', { body: ['Required'] });
      // The time is read once, so the stored comment and the answer carry the same `created_at`.
      const now = clock.now();
      const id = community.addComment(post.id, me.id, text, now);
      // Built from the values at hand, not read back. Its fields match the entries of
      // `has_comments`, so a change there belongs here too.
      return {
        message: 'Your comment has been added.',
        data: {
          id,
          post_id: post.id,
          body: text,
          created_at: iso(now),
          created_by: me.id,
          created_by_name: me.name,
          user_image: me.image_url ?? '',
        },
      };
    },
  );
}
