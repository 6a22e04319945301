import type { DB } from '../../db/index';
import type { Picture } from '../../lib/forms';

export interface ContactMessageRow {
  id: number;
  subject: string;
  body: string;
  created_at: number;
  user_id: number;
  name: string;
  phone: string;
}

/** The SQL of messages to the management and their private pictures. */
export class ContactRepository {
  constructor(private readonly db: DB) {}

  /** The message and its pictures, in one transaction. */
  addMessage(userId: number, subject: string, body: string, pictures: Picture[], now: number) {
    const { db } = this;
    db.transaction(() => {
      const id = Number(
        db
          .prepare(
            'INSERT INTO contact_messages (user_id, subject, body, created_at) VALUES (?, ?, ?, ?)',
          )
          .run(userId, subject, body, now).lastInsertRowid,
      );
      const file = db.prepare(
        "INSERT INTO private_files (kind, object_id, mime, size, bytes, created_at) VALUES ('contact', ?, ?, ?, ?, ?)",
      );
      for (const p of pictures) file.run(id, p.kind.mime, p.bytes.length, p.bytes, now);
    })();
  }

  /** The latest messages, newest first, with their senders. */
  latestMessages(): ContactMessageRow[] {
    return this.db
      .prepare(
        `SELECT m.id, m.subject, m.body, m.created_at, u.id AS user_id, u.name, u.phone
           FROM contact_messages m JOIN users u ON u.id = m.user_id ORDER BY m.id DESC LIMIT 200`,
      )
      .all() as ContactMessageRow[];
  }

  /** Ids of a message's pictures, in the order they came. */
  pictureIds(messageId: number): number[] {
    return this.db
      .prepare("SELECT id FROM private_files WHERE kind = 'contact' AND object_id = ? ORDER BY id")
      .pluck()
      .all(messageId) as number[];
  }
}
