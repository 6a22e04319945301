import type { GateCode } from './gateCode';
import type { Conflict } from './records';

/** The scanner's choice: the person is coming in or going out. */
export type Direction = 'entry' | 'exit';

/** The gate a guard works at, as the backend names it. */
export type GateInfo = { name: string; defaultDirection: Direction };

/** A code checked on this device, waiting for the guard's decision. */
export type OfflineScan = {
  text: string;
  code: GateCode;
  decisionId: string;
  direction: Direction;
};

/** How a decision on an entry reaches the backend: at once, or through the device's queue. */
export type Ticket = { via: 'backend'; id: number | string } | { via: 'device'; scan: OfflineScan };

/** Whose code was read, as the guard's result panel shows it. */
export type GateEntry = {
  name: string;
  /** a path under the backend's address; '' when the holder has no picture */
  photo: string;
  relation: number | string | null;
  unitName: string;
  unitNumber: string;
  ownerName: string;
  /** a staff pass: the staff member's role, in the guard's language */
  role?: string;
  /** a pass for several visitors: which of them this entry is */
  visitors?: { entry: number; of: number };
  /** checked on this device alone: the backend could not be reached */
  checkedOffline: boolean;
  ticket: Ticket;
};

/** What a scan came to. */
export type ScanOutcome = { kind: 'entry'; entry: GateEntry } | { kind: 'refused'; text: string };

/** What a decision came to: taken by the backend, kept on the device for it, or not taken. */
export type DecisionOutcome =
  | { kind: 'recorded' | 'queued'; accept: boolean; text: string }
  | { kind: 'refused'; text: string };

export type GateState = {
  /** a guard's session is running */
  running: boolean;
  /** whether this device can check codes alone; undefined until known */
  offlineCheck: boolean | undefined;
  /** the guard's decisions waiting for the backend */
  pending: number;
  conflicts: Conflict[];
  /** stored texts that could not be read and were kept aside */
  setAside: number;
  /** the guard's gate, as last heard from the backend; null: none known */
  gate: GateInfo | null;
};
