/*
 * Stands in for the real sockets in tests: opening one records a FakeSocket in a shared list, and
 * the test then fires the app's event handlers through its server-side methods. That list and the
 * network listeners live at module level, so they outlast a test until resetSockets empties them.
 */
import type { SocketEvents, Sockets, TextSocket } from '../types';

/** A socket the test plays the server of: it opens, sends and closes when the test says. */
export class FakeSocket implements TextSocket {
  readonly sent: string[] = [];
  closed: { code: number; reason: string } | null = null;

  constructor(
    readonly url: string,
    private readonly events: SocketEvents,
  ) {}

  send(text: string): void {
    if (!this.closed) this.sent.push(text);
  }

  close(code = 1000, reason = ''): void {
    // The first close wins, whichever side it comes from, so the app hears of it once.
    if (this.closed) return;
    // Set before the event is reported, so a send made inside the close handler is already
    // dropped.
    this.closed = { code, reason };
    this.events.close(code, reason);
  }

  /** What the app sent, read as JSON. */
  messages(): unknown[] {
    return this.sent.map((text) => JSON.parse(text) as unknown);
  }

  serverOpens(): void {
    this.events.open();
  }

  serverSends(message: unknown): void {
    if (!this.closed) this.events.message(JSON.stringify(message));
  }

  serverCloses(code: number, reason = ''): void {
    if (this.closed) return;
    this.closed = { code, reason };
    this.events.close(code, reason);
  }
}

export const opened: FakeSocket[] = [];
const networkListeners = new Set<() => void>();

export const sockets = {
  open: (url, events) => {
    const socket = new FakeSocket(url, events);
    opened.push(socket);
    return socket;
  },
  onNetworkBack: (listener) => {
    networkListeners.add(listener);
    return () => {
      networkListeners.delete(listener);
    };
  },
} satisfies Sockets;

/** The newest socket the app opened. */
export function lastSocket(): FakeSocket {
  const socket = opened.at(-1);
  if (!socket) throw new Error('the app opened no socket');
  return socket;
}

export function emitNetworkBack(): void {
  networkListeners.forEach((listener) => listener());
}

export function resetSockets(): void {
  // Emptied in place, because importers hold this same array.
  opened.length = 0;
  networkListeners.clear();
}
