import { liveTexts } from '../i18n/liveTexts';
import { readGateCode, type GateCode } from './gateCode';
import type { KeySet } from './keyStore';
import { acceptedCount, codeKey, enqueue, noteAccepted } from './records';
import { loadRoster, readDeviceCode } from './roster';
import { checkStaffPass, staffRefusalText } from './staffPass';
import { staffRoleLabel } from './staffRoles';
import type { Direction, GateEntry, OfflineScan } from './types';

/** How far this device's clock (corrected at the last key fetch) may be off the backend's. */
export const CLOCK_TOLERANCE_MS = 15_000;

export type OfflineCheck =
  | { kind: 'valid'; entry: GateEntry; scan: OfflineScan }
  | { kind: 'refused'; text: string }
  /** no keys on this device: offline checking is not possible */
  | { kind: 'unavailable' };

/** The offline check's refusals, read in the current language. */
export const OFFLINE_TEXTS = liveTexts({
  unavailable: 'gate.offlineUnavailable',
  notCode: 'gate.offlineNotCode',
  early: 'gate.offlineEarly',
  expired: 'gate.offlineExpired',
  used: 'gate.offlineUsed',
  passUsed: 'gate.offlinePassUsed',
  deviceUnknown: 'gate.offlineDeviceUnknown',
  deviceEarly: 'gate.offlineDeviceEarly',
});

const recordKeyOf = (code: GateCode) => code.recordKey ?? codeKey(code.kind, code.codeId);

let decisionCount = 0;
/** Unique per guard: the backend records each decision once by it. */
function decisionId(now: number): string {
  decisionCount += 1;
  return `${now.toString(36)}-${decisionCount.toString(36)}-${Math.random().toString(36).slice(2, 12)}`;
}

function entryOf(scan: OfflineScan, entered: number): GateEntry {
  const { details, kind, visitors = 1 } = scan.code;
  return {
    name: details.name,
    photo: '',
    relation: details.relation,
    unitName: details.unitName,
    unitNumber: details.unitNumber,
    ownerName: details.ownerName,
    ...(kind === 'staff' ? { relation: null, role: staffRoleLabel(details.relation) } : {}),
    ...(kind === 'pass' && visitors > 1 ? { visitors: { entry: entered + 1, of: visitors } } : {}),
    checkedOffline: true,
    ticket: { via: 'device', scan },
  };
}

/**
 * A visitor's pass counts the visitors coming in; one going out takes none of its entries.
 * A staff pass is never used up.
 */
const countsEntries = (code: GateCode, direction: Direction) =>
  code.kind !== 'staff' && !(code.kind === 'pass' && direction === 'exit');

/**
 * Checks a code with no backend: its signature under a kept key, its time (the backend's clock
 * as measured at the last key fetch, give or take the tolerance), and this device's own record
 * of the codes it has let in.
 */
export async function checkOffline(
  text: string,
  keys: KeySet | null,
  deviceNow: number = Date.now(),
  direction: Direction = 'entry',
): Promise<OfflineCheck> {
  if (!keys) return { kind: 'unavailable' };
  const now = deviceNow + keys.offsetMs;
  const live = keys.keys.filter((k) => k.until === null || now < k.until + CLOCK_TOLERANCE_MS);
  if (!live.length) return { kind: 'unavailable' };
  // A code a resident's phone made itself is checked against the roster of devices.
  const read = readDeviceCode(text, await loadRoster()) ?? readGateCode(text, live);
  if (!read.ok) {
    const unknown = read.reason === 'unknown_device';
    return { kind: 'refused', text: unknown ? OFFLINE_TEXTS.deviceUnknown : OFFLINE_TEXTS.notCode };
  }
  const { code } = read;
  if (code.kind === 'staff') {
    // A standing pass: its own days and hours decide, and it is never used up.
    const verdict = checkStaffPass(
      code,
      keys.withdrawnStaff ?? [],
      now,
      CLOCK_TOLERANCE_MS,
      direction,
    );
    if (!verdict.ok) {
      return { kind: 'refused', text: staffRefusalText(verdict.rule, verdict.nextEntry) };
    }
    const scan = { text, code, decisionId: decisionId(deviceNow), direction };
    return { kind: 'valid', entry: entryOf(scan, 0), scan };
  }
  if (code.validFrom !== undefined && now < code.validFrom - CLOCK_TOLERANCE_MS) {
    const early = code.kind === 'pass' ? OFFLINE_TEXTS.early : OFFLINE_TEXTS.deviceEarly;
    return { kind: 'refused', text: early };
  }
  if (now > code.expiresAt + CLOCK_TOLERANCE_MS) {
    return { kind: 'refused', text: OFFLINE_TEXTS.expired };
  }
  const entries = await acceptedCount(recordKeyOf(code), now);
  const allowed = code.kind === 'pass' ? (code.visitors ?? 1) : 1;
  if (countsEntries(code, direction) && entries >= allowed) {
    return {
      kind: 'refused',
      text: code.kind === 'pass' ? OFFLINE_TEXTS.passUsed : OFFLINE_TEXTS.used,
    };
  }
  const scan = { text, code, decisionId: decisionId(deviceNow), direction };
  return { kind: 'valid', entry: entryOf(scan, entries), scan };
}

/**
 * Keeps the guard's decision for the backend; an accepted code is noted at once, so this device
 * does not let it in again.
 */
export async function decideOffline(
  scan: OfflineScan,
  accept: boolean,
  note: string,
  guardId: number,
  keys: KeySet | null,
  deviceNow: number = Date.now(),
): Promise<void> {
  if (accept && countsEntries(scan.code, scan.direction)) {
    const until = scan.code.expiresAt + CLOCK_TOLERANCE_MS;
    await noteAccepted(recordKeyOf(scan.code), until, deviceNow + (keys?.offsetMs ?? 0));
  }
  await enqueue({
    id: scan.decisionId,
    code: scan.text,
    accept,
    note,
    decided_at: deviceNow + (keys?.offsetMs ?? 0),
    guard_id: guardId,
    direction: scan.direction,
  });
}
