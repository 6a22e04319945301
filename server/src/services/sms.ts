import fs from 'node:fs';
import type { FastifyBaseLogger } from 'fastify';
import type { Clock } from '../lib/clock';
import { iso } from '../lib/clock';

export interface SmsMessage {
  to: string;
  text: string;
  /** the one-time code inside `text`, for senders that show it in development */
  code: string;
}

export interface SmsSender {
  readonly name: string;
  send(message: SmsMessage): Promise<void>;
}

export interface OutboxEntry {
  phone: string;
  code: string;
  text: string;
  sent_at: string;
}

/**
 * Development only: the codes that would have gone out by SMS, so a person or a
 * browser test can sign in. Kept in memory and, with a data folder, as JSON lines.
 */
export class DevOutbox {
  private entries: OutboxEntry[] = [];

  constructor(readonly file: string | null) {}

  add(entry: OutboxEntry): void {
    this.entries.push(entry);
    if (this.entries.length > 500) this.entries.shift();
    if (this.file) fs.appendFileSync(this.file, JSON.stringify(entry) + '\n', { mode: 0o600 });
  }

  latest(phone: string): OutboxEntry | undefined {
    for (let i = this.entries.length - 1; i >= 0; i--) {
      const e = this.entries[i];
      if (e && e.phone === phone) return e;
    }
    return undefined;
  }

  recent(limit = 50): OutboxEntry[] {
    return this.entries.slice(-limit).reverse();
  }
}

/**
 * The default sender: the code goes to the terminal (a line of its own, outside
 * the request log, which never holds codes) and to the development outbox.
 */
export class DevSmsSender implements SmsSender {
  readonly name = 'dev';

  constructor(
    private readonly clock: Clock,
    private readonly print: (line: string) => void,
    private readonly outbox: DevOutbox | null,
  ) {}

  async send(m: SmsMessage): Promise<void> {
    this.print(`[dev-sms] to ${m.to}: ${m.text}`);
    this.outbox?.add({ phone: m.to, code: m.code, text: m.text, sent_at: iso(this.clock.now()) });
  }
}

/** Without a provider nothing can be delivered; say so without the code. */
export class DisabledSmsSender implements SmsSender {
  readonly name = 'none';

  constructor(private readonly log: FastifyBaseLogger) {}

  async send(m: SmsMessage): Promise<void> {
    this.log.warn({ to: m.to }, 'no SMS provider configured: one-time code not delivered');
  }
}

export type HttpTransport = (
  url: string,
  init: { method: string; headers: Record<string, string>; body: string },
) => Promise<{ status: number; text(): Promise<string> }>;

export const fetchTransport: HttpTransport = (url, init) => fetch(url, init);

/** A provider reached by one JSON POST: `{ to, text }`, optionally with a bearer token. */
export class WebhookSmsSender implements SmsSender {
  readonly name = 'webhook';

  constructor(
    private readonly url: string,
    private readonly token: string | null,
    private readonly transport: HttpTransport = fetchTransport,
  ) {}

  async send(m: SmsMessage): Promise<void> {
    // Nothing of the delivery runs inside the request that asked for it.
    await new Promise((resolve) => setImmediate(resolve));
    const headers: Record<string, string> = { 'content-type': 'application/json' };
    if (this.token) headers.authorization = `Bearer ${this.token}`;
    const res = await this.transport(this.url, {
      method: 'POST',
      headers,
      body: JSON.stringify({ to: m.to, text: m.text }),
    });
    if (res.status < 200 || res.status >= 300)
      throw new Error(`SMS provider answered ${res.status}`);
  }
}
