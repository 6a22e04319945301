import { keyValueStore } from '../platform/storage';

/**
 * What the gate keeps between restarts while it works offline: the codes this device has let
 * in, the decisions waiting for the backend, and the conflicts it reported. Every change is a
 * read-modify-write of one item, so changes run one after another.
 *
 * A stored item that cannot be read is never taken for an empty one (the next write would bury
 * it): what cannot be read is moved aside, where it stays for the management, and reported.
 */

const ACCEPTED_ITEM = 'gate.offline.accepted';
const QUEUE_ITEM = 'gate.offline.queue';
const CONFLICTS_ITEM = 'gate.offline.conflicts';
/** Texts that could not be read, each with the item it came from. */
export const SET_ASIDE_ITEM = 'gate.offline.unreadable';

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
  /** the scanner's Entry / Exit choice; decisions kept before it existed have none */
  direction?: 'entry' | 'exit';
};

export type Conflict = { id: string; message: string; decided_at: number };

/** Codes let in here: how many times, and until when the entry matters. */
type Accepted = Record<string, { count: number; until: number }>;

export type SetAside = { item: string; text: string; at: number };

let chain: Promise<unknown> = Promise.resolve();
function serial<T>(work: () => Promise<T>): Promise<T> {
  const next = chain.then(work, work);
  chain = next.catch(() => undefined);
  return next;
}

type Listener = (found: SetAside) => void;
const listeners = new Set<Listener>();

/** Tells `listener` of every stored text that could not be read and was moved aside. */
export function onSetAside(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

async function readSetAside(): Promise<SetAside[]> {
  const text = await keyValueStore.getItem(SET_ASIDE_ITEM);
  if (!text) return [];
  try {
    const kept: unknown = JSON.parse(text);
    if (Array.isArray(kept)) return kept as SetAside[];
  } catch {
    // kept as it stands, below
  }
  return [{ item: SET_ASIDE_ITEM, text, at: Date.now() }];
}

async function setAside(item: string, texts: readonly string[]): Promise<void> {
  const at = Date.now();
  const found = texts.map((text) => ({ item, text, at }));
  await keyValueStore.setItem(
    SET_ASIDE_ITEM,
    JSON.stringify([...(await readSetAside()), ...found]),
  );
  for (const f of found) for (const listener of listeners) listener(f);
}

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null;

const isDecision = (v: unknown): v is QueuedDecision =>
  isObject(v) &&
  typeof v.id === 'string' &&
  typeof v.code === 'string' &&
  typeof v.accept === 'boolean' &&
  typeof v.note === 'string' &&
  typeof v.decided_at === 'number' &&
  typeof v.guard_id === 'number' &&
  (v.direction === undefined || v.direction === 'entry' || v.direction === 'exit');

const isConflict = (v: unknown): v is Conflict =>
  isObject(v) &&
  typeof v.id === 'string' &&
  typeof v.message === 'string' &&
  typeof v.decided_at === 'number';

/**
 * A stored list; the entries that cannot be read (or the whole text) go aside. A store that
 * cannot be read at all throws: nothing is written over what it may hold.
 */
async function readList<T>(item: string, isEntry: (v: unknown) => v is T): Promise<T[]> {
  const text = await keyValueStore.getItem(item);
  if (!text) return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    parsed = undefined;
  }
  if (!Array.isArray(parsed)) {
    await setAside(item, [text]);
    await keyValueStore.removeItem(item);
    return [];
  }
  const good = parsed.filter(isEntry);
  if (good.length < parsed.length) {
    await setAside(
      item,
      parsed.filter((v) => !isEntry(v)).map((v) => JSON.stringify(v)),
    );
    await write(item, good);
  }
  return good;
}

async function readAccepted(): Promise<Accepted> {
  const text = await keyValueStore.getItem(ACCEPTED_ITEM);
  if (!text) return {};
  try {
    const parsed: unknown = JSON.parse(text);
    if (isObject(parsed) && !Array.isArray(parsed)) return parsed as Accepted;
  } catch {
    // set aside below
  }
  await setAside(ACCEPTED_ITEM, [text]);
  await keyValueStore.removeItem(ACCEPTED_ITEM);
  return {};
}

const write = (item: string, value: unknown) => keyValueStore.setItem(item, JSON.stringify(value));

/** A code's identity on this device: its kind and id (a pass is counted, a code used once). */
export const codeKey = (kind: string, codeId: number) => `${kind}:${codeId}`;

export function acceptedCount(key: string, now: number): Promise<number> {
  return serial(async () => {
    const entry = (await readAccepted())[key];
    return entry && entry.until >= now ? entry.count : 0;
  });
}

/** Notes one more entry of `key`; entries past their time are dropped on the way. */
export function noteAccepted(key: string, until: number, now: number): Promise<void> {
  return serial(async () => {
    const accepted = await readAccepted();
    for (const [k, v] of Object.entries(accepted)) if (v.until < now) delete accepted[k];
    accepted[key] = { count: (accepted[key]?.count ?? 0) + 1, until };
    await write(ACCEPTED_ITEM, accepted);
  });
}

export function queued(): Promise<QueuedDecision[]> {
  return serial(() => readList(QUEUE_ITEM, isDecision));
}

export function enqueue(decision: QueuedDecision): Promise<void> {
  return serial(async () => {
    const queue = await readList(QUEUE_ITEM, isDecision);
    await write(QUEUE_ITEM, [...queue, decision]);
  });
}

/** Drops the decisions the backend has answered for. */
export function dequeue(ids: readonly string[]): Promise<void> {
  const done = new Set(ids);
  return serial(async () => {
    const queue = await readList(QUEUE_ITEM, isDecision);
    await write(
      QUEUE_ITEM,
      queue.filter((d) => !done.has(d.id)),
    );
  });
}

export function conflicts(): Promise<Conflict[]> {
  return serial(() => readList(CONFLICTS_ITEM, isConflict));
}

export function addConflicts(found: readonly Conflict[]): Promise<void> {
  if (!found.length) return Promise.resolve();
  return serial(async () => {
    const kept = await readList(CONFLICTS_ITEM, isConflict);
    await write(CONFLICTS_ITEM, [...found, ...kept].slice(0, KEPT_CONFLICTS));
  });
}

export function clearConflicts(): Promise<void> {
  return serial(() => keyValueStore.removeItem(CONFLICTS_ITEM));
}

/** How many stored texts were moved aside, unread. */
export function setAsideCount(): Promise<number> {
  return serial(async () => (await readSetAside()).length);
}
