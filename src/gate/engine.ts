import { liveTexts } from '../i18n/liveTexts';
import { t } from '../i18n/translations';
import { decideEntry, fitsOneSegment, isScanRecord, scanCode, type ScanRecord } from '../api/gate';
import { messageOf, outcomeText } from '../api/outcome';
import { offlineShell } from '../platform/offlineShell';
import { fetchKeys, forgetKeys, KEY_REFRESH_MS, loadKeys, type KeySet } from './keyStore';
import { checkOffline, decideOffline, OFFLINE_TEXTS } from './offlineCheck';
import {
  clearConflicts,
  conflicts as storedConflicts,
  onSetAside,
  queued,
  setAsideCount,
} from './records';
import { staffRefusalOf } from './staffPass';
import { staffRoleLabel } from './staffRoles';
import { syncDecisions } from './sync';
import type { DecisionOutcome, Direction, GateEntry, GateState, ScanOutcome } from './types';

/** How often waiting decisions are offered to the backend while a guard is signed in. */
export const SYNC_RETRY_MS = 15_000;

/** The engine's own texts, read in the current language. */
export const GATE_TEXTS = liveTexts({
  notCode: 'gate.notCode',
  notRecorded: 'gate.notRecorded',
  notKept: 'gate.notKept',
  notChecked: 'gate.notChecked',
  acceptedOffline: 'gate.acceptedOffline',
  cancelledOffline: 'gate.cancelledOffline',
});

type Session = {
  guardId: number;
  keys: KeySet | null;
  timers: ReturnType<typeof setInterval>[];
};

const IDLE: GateState = {
  running: false,
  offlineCheck: undefined,
  pending: 0,
  conflicts: [],
  setAside: 0,
  gate: null,
};

let session: Session | null = null;
let state: GateState = IDLE;
const listeners = new Set<() => void>();

function update(change: Partial<GateState>) {
  state = { ...state, ...change };
  for (const listener of listeners) listener();
}

/** The current session, if it is still `s`: work that outlives its session changes nothing. */
const still = (s: Session) => session === s;

async function refreshCounts(s: Session): Promise<void> {
  try {
    const [waiting, found, aside] = await Promise.all([
      queued(),
      storedConflicts(),
      setAsideCount(),
    ]);
    if (!still(s)) return;
    update({
      pending: waiting.filter((d) => d.guard_id === s.guardId).length,
      conflicts: found,
      setAside: aside,
    });
  } catch (error) {
    console.warn('The gate records could not be read:', error);
  }
}

let renewing: Promise<void> | null = null;
let renewAgain = false;

/** One key fetch at a time; a fetch asked for meanwhile runs after it, for the session then. */
function renewKeys(): Promise<void> {
  if (renewing) {
    renewAgain = true;
    return renewing;
  }
  renewing = (async () => {
    do {
      renewAgain = false;
      const s = session;
      if (!s) return;
      const fetched = await fetchKeys(Date.now, () => still(s));
      if (!still(s)) continue;
      if (fetched.kind === 'fetched') s.keys = fetched.set;
      else if (fetched.kind === 'unavailable') s.keys = null;
      update({ offlineCheck: s.keys !== null, gate: s.keys?.gate ?? state.gate });
    } while (renewAgain);
  })().finally(() => {
    renewing = null;
  });
  return renewing;
}

async function syncNow(): Promise<void> {
  const s = session;
  if (!s) return;
  try {
    const waiting = (await queued()).some((d) => d.guard_id === s.guardId);
    if (waiting && still(s)) await syncDecisions(s.guardId);
  } catch (error) {
    console.warn('The waiting gate decisions could not be sent:', error);
  }
  await refreshCounts(s);
}

onSetAside((found) => {
  console.warn(`A stored gate record (${found.item}) could not be read; it is kept aside.`);
  if (session) void refreshCounts(session);
});

function entryOf(record: ScanRecord): GateEntry {
  const text = (v: unknown) => (v === null || v === undefined ? '' : String(v));
  const of = Number(record.invitation?.pax_no);
  const entered = Number(record.invitation?.entries);
  return {
    name: text(record.app_user?.name),
    photo: record.app_user?.image_url ?? '',
    relation: record.app_user?.relation ?? null,
    unitName: text(record.unit?.unit_name),
    unitNumber: text(record.unit?.unit_number),
    ownerName: text(record.owner?.owner_name_en),
    ...(record.staff ? { relation: null, role: staffRoleLabel(record.staff.role) } : {}),
    ...(Number.isInteger(of) && of > 1 && Number.isInteger(entered)
      ? { visitors: { entry: Math.min(entered + 1, of), of } }
      : {}),
    checkedOffline: false,
    ticket: { via: 'backend', id: record.id },
  };
}

/**
 * The gate of a signed-in guard: keeps the keys fresh, checks codes alone when the backend cannot
 * be reached, keeps those decisions and hands them to the backend once it answers, whatever
 * screen is shown. The app starts it when a guard signs in and stops it at sign-out.
 */
export const gate = {
  getState: (): GateState => state,

  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },

  /** Starts the gate for `guardId` (again for the same guard: nothing changes). */
  start(guardId: number): void {
    if (session?.guardId === guardId) return;
    if (session) void gate.stop();
    const s: Session = { guardId, keys: null, timers: [] };
    session = s;
    update({ ...IDLE, running: true });
    // On the web, the browser keeps the app's files so the scanner opens with no network.
    void offlineShell.keep();
    s.timers.push(
      setInterval(() => void renewKeys(), KEY_REFRESH_MS),
      setInterval(() => void syncNow(), SYNC_RETRY_MS),
    );
    void (async () => {
      const kept = await loadKeys();
      if (!still(s)) return;
      s.keys = kept;
      if (kept) update({ offlineCheck: true, gate: kept.gate ?? null });
      await renewKeys();
      await syncNow();
    })();
  },

  /** Stops the gate and removes the keys; waiting decisions stay for the guard who made them. */
  async stop(): Promise<void> {
    const s = session;
    if (s) for (const timer of s.timers) clearInterval(timer);
    session = null;
    update(IDLE);
    await forgetKeys();
  },

  /** The scanner was opened: fresh keys, and the waiting decisions offered once more. */
  opened(): void {
    void renewKeys().then(syncNow);
  },

  syncNow,

  /** Checks a scanned text for someone coming in (`entry`) or going out (`exit`). */
  async scan(text: string, direction: Direction = 'entry'): Promise<ScanOutcome> {
    if (!fitsOneSegment(text)) return { kind: 'refused', text: GATE_TEXTS.notCode };
    const answer = await scanCode(text, direction);
    // An answer means the network is there: decisions made offline can go.
    if (answer.kind !== 'network' && answer.kind !== 'timeout') void syncNow();
    if (answer.kind === 'success' || answer.kind === 'refusal') {
      const record = answer.kind === 'success' ? answer.data?.data : undefined;
      if (isScanRecord(record)) return { kind: 'entry', entry: entryOf(record) };
      // Only a refusal's message explains anything; an answer without a record is no code.
      // A staff pass's refusal names its rule, worded here in the guard's language.
      const staffReason = answer.kind === 'refusal' ? staffRefusalOf(answer.body) : null;
      if (staffReason) return { kind: 'refused', text: staffReason };
      const reason = answer.kind === 'refusal' ? answer.message : '';
      return { kind: 'refused', text: reason || GATE_TEXTS.notCode };
    }
    if (answer.kind !== 'network' && answer.kind !== 'timeout') {
      return { kind: 'refused', text: outcomeText(answer, 'answer') };
    }
    // The backend cannot be reached: the device checks the code by itself, if it can.
    let checked: Awaited<ReturnType<typeof checkOffline>>;
    try {
      checked = await checkOffline(text, session?.keys ?? null, Date.now(), direction);
    } catch (error) {
      console.warn('A code could not be checked on this device:', error);
      return { kind: 'refused', text: GATE_TEXTS.notChecked };
    }
    if (checked.kind === 'valid') return { kind: 'entry', entry: checked.entry };
    if (checked.kind === 'refused') return { kind: 'refused', text: checked.text };
    return {
      kind: 'refused',
      text: `${outcomeText(answer, 'answer')} ${OFFLINE_TEXTS.unavailable}`,
    };
  },

  async decide(entry: GateEntry, accept: boolean, note: string): Promise<DecisionOutcome> {
    const { ticket } = entry;
    if (ticket.via === 'device') {
      const s = session;
      if (!s) return { kind: 'refused', text: GATE_TEXTS.notKept };
      try {
        await decideOffline(ticket.scan, accept, note, s.guardId, s.keys);
      } catch (error) {
        console.warn('An offline gate decision could not be stored:', error);
        return { kind: 'refused', text: GATE_TEXTS.notKept };
      }
      await refreshCounts(s);
      return {
        kind: 'queued',
        accept,
        text: accept ? GATE_TEXTS.acceptedOffline : GATE_TEXTS.cancelledOffline,
      };
    }
    const answer = await decideEntry({ id: ticket.id, note, accept });
    if (answer.kind === 'success') {
      return {
        kind: 'recorded',
        accept,
        text: messageOf(answer.data) || t(accept ? 'gate.accepted' : 'gate.cancelled'),
      };
    }
    if (answer.kind === 'refusal') {
      return { kind: 'refused', text: answer.message || GATE_TEXTS.notRecorded };
    }
    return { kind: 'refused', text: outcomeText(answer, 'answer') };
  },

  async dismissConflicts(): Promise<void> {
    await clearConflicts();
    if (session) await refreshCounts(session);
  },
};
