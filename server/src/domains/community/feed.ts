import { z } from 'zod';
import type { DB } from '../../db/index';
import { iso } from '../../lib/clock';

/**
 * The feed's news and posts as the app reads them, a whole list in a fixed number of queries:
 * the items, then the pictures, authors, likes and comments of all of them at once (ids passed
 * as one JSON array, so each statement text stays the same whatever the count).
 */

export interface FeedRow {
  id: number;
  user_id: number | null;
  title: string;
  short_desc: string;
  body: string;
  created_at: number;
}

/**
 * Optional paging a client may use and another backend may ignore: `limit` items, starting
 * after the item `before` (an id of the previous page). Without them the answer is the whole
 * list.
 */
/** Sent with every feed answer: this backend honours `limit` and `before`, so a client may page. */
export const FEED_PAGED_HEADER = 'x-feed-paged';

export const feedQuery = z.object({
  limit: z.coerce.number().int().min(1).max(1000).optional().describe('at most this many items'),
  before: z.coerce
    .number()
    .int()
    .positive()
    .optional()
    .describe('the items that come after this id in the list (the last id of the previous page)'),
});
export type FeedQuery = z.infer<typeof feedQuery>;

const ORDER = 'ORDER BY created_at DESC, id DESC';

/** Rows of `news` or of visible posts, newest first, a page of them when asked. */
export function feedRows(db: DB, kind: 'news' | 'post', q: FeedQuery = {}): FeedRow[] {
  const from = kind === 'news' ? 'news WHERE 1' : 'posts WHERE hidden_at IS NULL';
  const table = kind === 'news' ? 'news' : 'posts';
  const after =
    q.before === undefined
      ? ''
      : `AND (created_at, id) < (SELECT created_at, id FROM ${table} WHERE id = @before)`;
  const limit = q.limit === undefined ? '' : 'LIMIT @limit';
  return db.prepare(`SELECT * FROM ${from} ${after} ${ORDER} ${limit}`).all({
    ...(q.before === undefined ? {} : { before: q.before }),
    ...(q.limit === undefined ? {} : { limit: q.limit }),
  }) as FeedRow[];
}

function byId<T extends { object_id: number }>(rows: T[]): Map<number, T[]> {
  const out = new Map<number, T[]>();
  for (const r of rows) {
    const list = out.get(r.object_id);
    if (list) list.push(r);
    else out.set(r.object_id, [r]);
  }
  return out;
}

function pictures(db: DB, kind: 'news' | 'post', ids: string) {
  return byId(
    db
      .prepare(
        `SELECT object_id, id, url FROM feed_images
          WHERE kind = ? AND object_id IN (SELECT value FROM json_each(?))
          ORDER BY object_id, position`,
      )
      .all(kind, ids) as { object_id: number; id: number; url: string }[],
  );
}

function authors(db: DB, rows: FeedRow[]) {
  const ids = JSON.stringify([...new Set(rows.map((r) => r.user_id).filter((u) => u !== null))]);
  const found = db
    .prepare('SELECT id, name, image_url FROM users WHERE id IN (SELECT value FROM json_each(?))')
    .all(ids) as { id: number; name: string; image_url: string | null }[];
  return new Map(
    found.map((u) => [u.id, { id: u.id, name: u.name, image_url: u.image_url ?? '' }]),
  );
}

export function newsItems(db: DB, rows: FeedRow[]) {
  const ids = JSON.stringify(rows.map((r) => r.id));
  const images = pictures(db, 'news', ids);
  const people = authors(db, rows);
  return rows.map((n) => ({
    id: n.id,
    title: n.title,
    short_desc: n.short_desc,
    body: n.body,
    created_at: iso(n.created_at),
    has_user: n.user_id === null ? null : (people.get(n.user_id) ?? null),
    file_images: (images.get(n.id) ?? []).map((i) => ({ id: i.id, url: i.url })),
  }));
}

export function postItems(db: DB, rows: FeedRow[], viewer: number) {
  const ids = JSON.stringify(rows.map((r) => r.id));
  const images = pictures(db, 'post', ids);
  const people = authors(db, rows);
  const likes = new Map(
    (
      db
        .prepare(
          `SELECT post_id, COUNT(*) AS count, MAX(user_id = ?) AS mine FROM post_likes
            WHERE post_id IN (SELECT value FROM json_each(?)) GROUP BY post_id`,
        )
        .all(viewer, ids) as { post_id: number; count: number; mine: number }[]
    ).map((l) => [l.post_id, l]),
  );
  const comments = byId(
    db
      .prepare(
        `SELECT c.post_id AS object_id, c.id, c.body, c.created_at, u.id AS user_id, u.name,
                u.image_url
           FROM comments c JOIN users u ON u.id = c.user_id
          WHERE c.post_id IN (SELECT value FROM json_each(?))
          ORDER BY c.post_id, c.id`,
      )
      .all(ids) as {
      object_id: number;
      id: number;
      body: string;
      created_at: number;
      user_id: number;
      name: string;
      image_url: string | null;
    }[],
  );
  return rows.map((p) => ({
    id: p.id,
    title: p.title,
    short_desc: p.short_desc,
    body: p.body,
    created_at: iso(p.created_at),
    has_user: p.user_id === null ? null : (people.get(p.user_id) ?? null),
    file_images: (images.get(p.id) ?? []).map((i) => ({ id: i.id, url: i.url })),
    liked: likes.get(p.id)?.mine === 1,
    likes_count: likes.get(p.id)?.count ?? 0,
    has_comments: (comments.get(p.id) ?? []).map((c) => ({
      id: c.id,
      post_id: p.id,
      body: c.body,
      created_at: iso(c.created_at),
      created_by: c.user_id,
      created_by_name: c.name,
      user_image: c.image_url ?? '',
    })),
  }));
}
