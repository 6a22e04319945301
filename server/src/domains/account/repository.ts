import type { DB } from '../../db/index';
import { getUser, type UserRow } from '../../lib/users';

/** The SQL of a person's own account. */
export class AccountRepository {
  constructor(private readonly db: DB) {}

  user(id: number): UserRow | undefined {
    return getUser(this.db, id);
  }

  /**
   * Sets the profile picture and answers the one it replaced, read and replaced in one step:
   * of two uploads at once, each deletes exactly the picture it replaced.
   */
  replaceAvatar(userId: number, url: string, now: number): string | null {
    const { db } = this;
    return db.transaction(() => {
      const before = getUser(db, userId)?.image_url ?? null;
      db.prepare('UPDATE users SET image_url = ?, updated_at = ? WHERE id = ?').run(
        url,
        now,
        userId,
      );
      return before;
    })();
  }
}
