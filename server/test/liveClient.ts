import net from 'node:net';
import { WebSocket } from 'ws';

export interface Closed {
  code: number;
  reason: string;
}

/** A message of the live channel as an app reads it. */
export interface LiveMessage {
  type: string;
  last?: number;
  gap?: boolean;
  ping?: number;
  event?: { id: number; type: string; data: unknown; at: number };
}

/** An app's socket to `/api/v1/live` that keeps what it was sent. */
export class LiveClient {
  readonly messages: LiveMessage[] = [];
  readonly closed: Promise<Closed>;
  private waiters: (() => void)[] = [];

  private constructor(readonly ws: WebSocket) {
    ws.on('message', (data) => {
      this.messages.push(JSON.parse(data.toString()) as LiveMessage);
      for (const wake of this.waiters.splice(0)) wake();
    });
    this.closed = new Promise((resolve) =>
      ws.on('close', (code, reason) => resolve({ code, reason: reason.toString() })),
    );
  }

  static async open(base: string): Promise<LiveClient> {
    const ws = new WebSocket(`${base}/api/v1/live`);
    const client = new LiveClient(ws);
    await new Promise<void>((resolve, reject) => {
      ws.once('open', () => resolve());
      ws.once('error', reject);
    });
    return client;
  }

  /** Opens, says hello and waits for `ready`. */
  static async hello(base: string, token: string, since = 0): Promise<LiveClient> {
    const client = await LiveClient.open(base);
    client.send({ type: 'hello', token, since });
    await client.until((m) => m.type === 'ready');
    return client;
  }

  send(message: unknown): void {
    this.ws.send(typeof message === 'string' ? message : JSON.stringify(message));
  }

  /** Waits for a message that passes `test` (also one already received). */
  async until(test: (m: LiveMessage) => boolean, ms = 3000): Promise<LiveMessage> {
    const deadline = Date.now() + ms;
    for (;;) {
      const found = this.messages.find(test);
      if (found) return found;
      if (Date.now() > deadline) {
        throw new Error(`no such message; got ${JSON.stringify(this.messages).slice(0, 500)}`);
      }
      await new Promise<void>((wake) => {
        this.waiters.push(wake);
        setTimeout(wake, 50);
      });
    }
  }

  events(): NonNullable<LiveMessage['event']>[] {
    return this.messages.flatMap((m) => (m.type === 'event' && m.event ? [m.event] : []));
  }

  ready(): LiveMessage | undefined {
    return this.messages.find((m) => m.type === 'ready');
  }
}

function frame(text: string): Buffer {
  const payload = Buffer.from(text);
  const mask = Buffer.from([1, 2, 3, 4]);
  const head =
    payload.length < 126
      ? Buffer.from([0x81, 0x80 | payload.length])
      : Buffer.from([0x81, 0x80 | 126, payload.length >> 8, payload.length & 0xff]);
  const masked = Buffer.from(payload.map((b, i) => b ^ mask[i % 4]!));
  return Buffer.concat([head, mask, masked]);
}

/**
 * A socket that says hello and then stops reading (a phone whose app froze): nothing it is
 * sent is taken off the wire, and it answers no ping.
 */
export async function stalledClient(port: number, token: string): Promise<net.Socket> {
  const socket = net.connect(port, '127.0.0.1');
  await new Promise<void>((resolve) => socket.once('connect', () => resolve()));
  socket.write(
    'GET /api/v1/live HTTP/1.1\r\nHost: 127.0.0.1\r\nUpgrade: websocket\r\nConnection: Upgrade\r\n' +
      'Sec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==\r\nSec-WebSocket-Version: 13\r\n\r\n',
  );
  await new Promise<void>((resolve) => socket.once('data', () => resolve()));
  socket.write(frame(JSON.stringify({ type: 'hello', token, since: 0 })));
  socket.pause();
  return socket;
}
