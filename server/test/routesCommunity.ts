/*
 * Supplies the rows for news, posts, likes, comments and messages to the management. Objects are
 * looked up in the demo data when a request is built, and the one kind that may be missing, a
 * hidden post, is inserted on demand. Post routes have no owner check to exercise, so their
 * foreign case is a post that has been taken down.
 */
import { multipart, PNG_1PX } from './helpers';
import type { MatrixCtx, Req, RouteCase } from './routeTable';

const MEMBERS = ['owner', 'family'] as RouteCase['allowed'];
const EVERYONE = ['owner', 'family', 'renter', 'subRenter', 'guard'] as RouteCase['allowed'];

/**
 * Taking the lowest id gives the same post on every call, so reading, liking and commenting share
 * it.
 */
const visiblePost = (c: MatrixCtx) =>
  c.t.app.ctx.db
    .prepare('SELECT id FROM posts WHERE hidden_at IS NULL ORDER BY id LIMIT 1')
    .pluck()
    .get() as number;

/** A post the management took down: nobody may reach it. */
function hiddenPost(c: MatrixCtx): number {
  const db = c.t.app.ctx.db;
  const existing = db
    .prepare('SELECT id FROM posts WHERE hidden_at IS NOT NULL LIMIT 1')
    .pluck()
    .get();
  // One hidden post serves all rows, since none of them is meant to change it. The insert runs on
  // the first call only when the data holds none.
  if (existing) return existing as number;
  // Any non-null hidden_at counts as hidden, so 1 is enough. The author is otherOwner, so no role
  // in the matrix is asking for a post of its own.
  return Number(
    db
      .prepare(
        "INSERT INTO posts (user_id, title, body, hidden_at, created_at) VALUES (?, 'Taken down', '<p>x</p>', 1, 0)",
      )
      .run(c.t.user('otherOwner').id).lastInsertRowid,
  );
}

const newsId = (c: MatrixCtx) =>
  c.t.app.ctx.db.prepare('SELECT id FROM news ORDER BY id LIMIT 1').pluck().get() as number;

function postForm(): Req {
  const form = multipart(
    [{ field: 'file_images[]', filename: 'p.png', type: 'image/png', data: PNG_1PX }],
    { title: 'Hello', short_desc: '', body: '<p>Hi all</p>', status: '0' },
  );
  return { url: '/api/v1/posts', payload: form.payload, headers: form.headers };
}

/**
 * The part claims image/jpeg while its bytes are a PNG; the claimed type does not have to match
 * for the request to be accepted.
 */
function contactForm(): Req {
  const form = multipart(
    [{ field: 'image_url[]', filename: 'file:///c.png', type: 'image/jpeg', data: PNG_1PX }],
    { 'values[Subject]': 'Noise', 'values[body]': 'Music after midnight at C-09.' },
  );
  return { url: '/api/v1/contactus', payload: form.payload, headers: form.headers };
}

export const communityRows: RouteCase[] = [
  { method: 'GET', path: '/api/v1/news', allowed: EVERYONE, own: () => ({ url: '/api/v1/news' }) },
  {
    method: 'GET',
    path: '/api/v1/news/{id}',
    allowed: EVERYONE,
    own: (c) => ({ url: `/api/v1/news/${newsId(c)}` }),
  },
  { method: 'GET', path: '/api/v1/posts', allowed: MEMBERS, own: () => ({ url: '/api/v1/posts' }) },
  {
    method: 'GET',
    path: '/api/v1/posts/{id}',
    allowed: MEMBERS,
    own: (c) => ({ url: `/api/v1/posts/${visiblePost(c)}` }),
    foreign: (c) => ({ url: `/api/v1/posts/${hiddenPost(c)}` }),
  },
  { method: 'POST', path: '/api/v1/posts', allowed: MEMBERS, own: () => postForm() },
  {
    method: 'GET',
    path: '/api/v1/post/like/{id}',
    allowed: MEMBERS,
    own: (c) => ({ url: `/api/v1/post/like/${visiblePost(c)}` }),
    foreign: (c) => ({ url: `/api/v1/post/like/${hiddenPost(c)}` }),
  },
  {
    method: 'POST',
    path: '/api/v1/comments',
    allowed: MEMBERS,
    own: (c) => ({ url: '/api/v1/comments', payload: { post_id: visiblePost(c), body: 'Nice!' } }),
    foreign: (c) => ({
      url: '/api/v1/comments',
      payload: { post_id: hiddenPost(c), body: 'Nice!' },
    }),
  },
  { method: 'POST', path: '/api/v1/contactus', allowed: EVERYONE, own: () => contactForm() },
];
