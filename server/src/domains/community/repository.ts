import type { DB } from '../../db/index';
import { feedRows, newsItems, postItems, type FeedQuery, type FeedRow } from './feed';

/** The SQL of the community hub: news, posts, their pictures, likes and comments. */
export class CommunityRepository {
  constructor(private readonly db: DB) {}

  /** News as answered, newest first: all, or the page `q` asks for. */
  newsFeed(q: FeedQuery) {
    return newsItems(this.db, feedRows(this.db, 'news', q));
  }

  /** Posts not taken down, as `viewer` sees them, newest first. */
  postFeed(q: FeedQuery, viewer: number) {
    return postItems(this.db, feedRows(this.db, 'post', q), viewer);
  }

  publicNews(n: FeedRow) {
    return newsItems(this.db, [n])[0]!;
  }

  publicPost(p: FeedRow, viewer: number) {
    return postItems(this.db, [p], viewer)[0]!;
  }

  newsItem(id: number): FeedRow | undefined {
    return this.db.prepare('SELECT * FROM news WHERE id = ?').get(id) as FeedRow | undefined;
  }

  /** A post that has not been taken down. */
  visiblePost(id: number): FeedRow | undefined {
    return this.db.prepare('SELECT * FROM posts WHERE id = ? AND hidden_at IS NULL').get(id) as
      FeedRow | undefined;
  }

  /** The post and its pictures, in one transaction; answers its id. */
  addPost(
    post: { userId: number; title: string; shortDesc: string; body: string; now: number },
    urls: string[],
  ): number {
    const { db } = this;
    return db.transaction(() => {
      const postId = Number(
        db
          .prepare(
            'INSERT INTO posts (user_id, title, short_desc, body, created_at) VALUES (?, ?, ?, ?, ?)',
          )
          .run(post.userId, post.title, post.shortDesc, post.body, post.now).lastInsertRowid,
      );
      const image = db.prepare(
        "INSERT INTO feed_images (kind, object_id, url, position) VALUES ('post', ?, ?, ?)",
      );
      urls.forEach((url, i) => image.run(postId, url, i));
      return postId;
    })();
  }

  /** Adds the person's like, or takes it back; answers whether the post is liked now. */
  toggleLike(postId: number, userId: number, now: number): boolean {
    const { db } = this;
    return db.transaction(() => {
      const removed = db
        .prepare('DELETE FROM post_likes WHERE post_id = ? AND user_id = ?')
        .run(postId, userId).changes;
      if (removed > 0) return false;
      db.prepare('INSERT INTO post_likes (post_id, user_id, created_at) VALUES (?, ?, ?)').run(
        postId,
        userId,
        now,
      );
      return true;
    })();
  }

  likeCount(postId: number): number {
    return this.db
      .prepare('SELECT COUNT(*) FROM post_likes WHERE post_id = ?')
      .pluck()
      .get(postId) as number;
  }

  /** Answers the comment's id. */
  addComment(postId: number, userId: number, body: string, now: number): number {
    return Number(
      this.db
        .prepare('INSERT INTO comments (post_id, user_id, body, created_at) VALUES (?, ?, ?, ?)')
        .run(postId, userId, body, now).lastInsertRowid,
    );
  }

  /** Answers the news item's id. */
  addNews(title: string, shortDesc: string, body: string, now: number): number {
    return Number(
      this.db
        .prepare('INSERT INTO news (title, short_desc, body, created_at) VALUES (?, ?, ?, ?)')
        .run(title, shortDesc, body, now).lastInsertRowid,
    );
  }

  /** Takes a post down (a time) or puts it back (null); answers whether the post exists. */
  setPostHidden(id: number, hiddenAt: number | null): boolean {
    return (
      this.db.prepare('UPDATE posts SET hidden_at = ? WHERE id = ?').run(hiddenAt, id).changes > 0
    );
  }
}
