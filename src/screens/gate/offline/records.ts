import { keyValueStore } from '../../../platform/storage';

/**
 * What the scanner keeps between restarts while it works offline: the codes this device has let
 * in, the decisions waiting for the backend, and the conflicts it reported. Every change is a
 * read-modify-write of one item, so changes run one after another.
 */

const ACCEPTED_ITEM = 'gate.offline.accepted';
const QUEUE_ITEM = 'gate.offline.queue';
const CONFLICTS_ITEM = 'gate.offline.conflicts';
/** Conflicts kept for the guard to read. */
export const KEPT_CONFLICTS = 20;

/** A decision made offline, as it is sent to the backend (plus whose it is). */
export type QueuedDecision = {
  /** made on this device; the backend records each once */
  id: string;
  code: string;
  accept: boolean;
  note: string;
  /** ms, this device's clock */
  decided_at: number;
  /** the guard who decided: only their session sends it */
  guard_id: number;
};

export type Conflict = { id: string; message: string; decided_at: number };

/** Codes let in here: how many times, and until when the entry matters. */
type Accepted = Record<string, { count: number; until: number }>;

let chain: Promise<unknown> = Promise.resolve();
function serial<T>(work: () => Promise<T>): Promise<T> {
  const next = chain.then(work, work);
  chain = next.catch(() => undefined);
  return next;
}

async function read<T>(item: string, fallback: T): Promise<T> {
  try {
    const text = await keyValueStore.getItem(item);
    return text ? (JSON.parse(text) as T) : fallback;
  } catch {
    return fallback;
  }
}

const write = (item: string, value: unknown) => keyValueStore.setItem(item, JSON.stringify(value));

/** A code's identity on this device: its kind and id (a pass is counted, a code used once). */
export const codeKey = (kind: string, codeId: number) => `${kind}:${codeId}`;

export function acceptedCount(key: string, now: number): Promise<number> {
  return serial(async () => {
    const entry = (await read<Accepted>(ACCEPTED_ITEM, {}))[key];
    return entry && entry.until >= now ? entry.count : 0;
  });
}

/** Notes one more entry of `key`; entries past their time are dropped on the way. */
export function noteAccepted(key: string, until: number, now: number): Promise<void> {
  return serial(async () => {
    const accepted = await read<Accepted>(ACCEPTED_ITEM, {});
    for (const [k, v] of Object.entries(accepted)) if (v.until < now) delete accepted[k];
    accepted[key] = { count: (accepted[key]?.count ?? 0) + 1, until };
    await write(ACCEPTED_ITEM, accepted);
  });
}

export function queued(): Promise<QueuedDecision[]> {
  return serial(() => read<QueuedDecision[]>(QUEUE_ITEM, []));
}

export function enqueue(decision: QueuedDecision): Promise<void> {
  return serial(async () => {
    const queue = await read<QueuedDecision[]>(QUEUE_ITEM, []);
    await write(QUEUE_ITEM, [...queue, decision]);
  });
}

/** Drops the decisions the backend has answered for. */
export function dequeue(ids: readonly string[]): Promise<void> {
  const done = new Set(ids);
  return serial(async () => {
    const queue = await read<QueuedDecision[]>(QUEUE_ITEM, []);
    await write(
      QUEUE_ITEM,
      queue.filter((d) => !done.has(d.id)),
    );
  });
}

export function conflicts(): Promise<Conflict[]> {
  return serial(() => read<Conflict[]>(CONFLICTS_ITEM, []));
}

export function addConflicts(found: readonly Conflict[]): Promise<void> {
  if (!found.length) return Promise.resolve();
  return serial(async () => {
    const kept = await read<Conflict[]>(CONFLICTS_ITEM, []);
    await write(CONFLICTS_ITEM, [...found, ...kept].slice(0, KEPT_CONFLICTS));
  });
}

export function clearConflicts(): Promise<void> {
  return serial(() => keyValueStore.removeItem(CONFLICTS_ITEM));
}
