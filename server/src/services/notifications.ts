import type { FastifyBaseLogger } from 'fastify';
import type { DB } from '../db/index';
import type { Clock } from '../lib/clock';
import { iso } from '../lib/clock';
import type { Language } from '../lib/languages';
import { byLanguage } from '../lib/users';
import type { LiveHub } from '../live/hub';
import { GENERAL_TOPIC, type PushSender } from './push';
import type { TokenService } from './tokens';

export const NOTIFY_TYPES = ['news', 'post', 'service', 'rental', 'general'] as const;
export type NotifyType = (typeof NOTIFY_TYPES)[number];

export interface NewNotification {
  notify_type: NotifyType;
  object_id: number | null;
  title: string;
  desc: string;
}

/** A notification the backend words itself: each reader gets it in the language they read. */
export interface WordedNotification {
  notify_type: NotifyType;
  object_id: number | null;
  words: (lang: Language) => { title: string; desc: string };
}

interface NotificationRow {
  id: number;
  user_id: number;
  notify_type: string;
  object_id: number | null;
  title: string;
  description: string;
  seen: number;
  created_at: number;
}

/**
 * Maps a row to the shape handed out: `description` becomes `desc`, the 0/1 `seen` becomes a
 * boolean and the millisecond time goes through `iso`.
 */
export function publicNotification(n: NotificationRow) {
  return {
    id: n.id,
    user_id: n.user_id,
    notify_type: n.notify_type,
    object_id: n.object_id,
    title: n.title,
    desc: n.description,
    seen: n.seen === 1,
    created_at: iso(n.created_at),
  };
}

/** Stores a notification per user and tells their devices (or every device) by push. */
export class NotificationService {
  constructor(
    private readonly db: DB,
    private readonly clock: Clock,
    private readonly push: PushSender,
    private readonly tokens: TokenService,
    private readonly log: FastifyBaseLogger,
    /** tells open apps at once, so their bell and list update without waiting for the push */
    private readonly live?: LiveHub,
  ) {}

  /**
   * Newest first; `id` settles the order of rows created in the same millisecond. Rows past the
   * 200th are left out here but still counted by `unseen`.
   */
  list(userId: number) {
    const rows = this.db
      .prepare(
        'SELECT * FROM notifications WHERE user_id = ? ORDER BY created_at DESC, id DESC LIMIT 200',
      )
      .all(userId) as NotificationRow[];
    return rows.map(publicNotification);
  }

  unseen(userId: number): number {
    return this.db
      .prepare('SELECT COUNT(*) FROM notifications WHERE user_id = ? AND seen = 0')
      .pluck()
      .get(userId) as number;
  }

  /**
   * Returns how many rows changed, so a second call with nothing new in between gives 0.
   */
  seenAll(userId: number): number {
    return this.db
      .prepare('UPDATE notifications SET seen = 1 WHERE user_id = ? AND seen = 0')
      .run(userId).changes;
  }

  /** Marks one notification seen when it is the caller's; false otherwise. */
  seenOne(userId: number, id: number): boolean {
    const row = this.db.prepare('SELECT user_id FROM notifications WHERE id = ?').get(id) as
      { user_id: number } | undefined;
    // A missing id and another user's id get the same answer, so the caller cannot tell whether
    // the row exists. A row already seen still gives true.
    if (!row || row.user_id !== userId) return false;
    this.db.prepare('UPDATE notifications SET seen = 1 WHERE id = ?').run(id);
    return true;
  }

  private store(userIds: number[], n: NewNotification): void {
    const now = this.clock.now();
    const insert = this.db.prepare(
      `INSERT INTO notifications (user_id, notify_type, object_id, title, description, created_at)
       VALUES (?, ?, ?, ?, ?, ?)`,
    );
    this.db.transaction(() => {
      for (const id of userIds) insert.run(id, n.notify_type, n.object_id, n.title, n.desc, now);
      // The push goes out below; the live event only tells open apps to count again.
      this.live?.publish(userIds, 'notification.new', {
        notify_type: n.notify_type,
        object_id: n.object_id,
      });
    })();
  }

  /**
   * Push data values must be strings, so object 42 is sent as '42' and a null object as ''.
   */
  private message(n: NewNotification) {
    return {
      title: n.title,
      body: n.desc,
      type: n.notify_type,
      item: n.object_id === null ? '' : String(n.object_id),
    };
  }

  /**
   * To some users: stored for each, pushed to each of their signed-in devices; a worded one in
   * each reader's language.
   */
  async toUsers(
    userIds: number[],
    n: NewNotification | WordedNotification,
  ): Promise<{ stored: number; pushed: number }> {
    if (!('words' in n)) return this.send(userIds, n);
    let stored = 0;
    let pushed = 0;
    for (const [lang, ids] of byLanguage(this.db, userIds)) {
      const { notify_type, object_id } = n;
      const sent = await this.send(ids, { notify_type, object_id, ...n.words(lang) });
      stored += sent.stored;
      pushed += sent.pushed;
    }
    return { stored, pushed };
  }

  private async send(
    userIds: number[],
    n: NewNotification,
  ): Promise<{ stored: number; pushed: number }> {
    this.store(userIds, n);
    let pushed = 0;
    for (const device of this.tokens.deviceTokens(userIds)) {
      try {
        const result = await this.push.toDevice(device, this.message(n));
        if (result === 'invalid') this.tokens.forgetDevice(device);
        else pushed++;
      } catch (err) {
        this.log.warn({ err: (err as Error).message }, 'push to a device failed');
      }
    }
    return { stored: userIds.length, pushed };
  }

  /** To the whole community: stored for every active account, pushed once to the topic. */
  async toEveryone(n: NewNotification): Promise<{ stored: number; pushed: number }> {
    const ids = this.db
      .prepare("SELECT id FROM users WHERE status = 'Activated'")
      .pluck()
      .all() as number[];
    this.store(ids, n);
    // Here `pushed` is 0 or 1 for the single topic message, not a number of devices.
    let pushed = 0;
    try {
      await this.push.toTopic(GENERAL_TOPIC, this.message(n));
      pushed = 1;
    } catch (err) {
      this.log.warn({ err: (err as Error).message }, 'push to the topic failed');
    }
    return { stored: ids.length, pushed };
  }
}
