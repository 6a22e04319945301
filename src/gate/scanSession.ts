import { gate } from './engine';
import type { Direction, GateEntry } from './types';

/** A refused code held in front of the camera is not sent again for this long. */
export const REFUSED_CODE_PAUSE_MS = 3000;
/** After a decision its outcome holds the screen this long, before the camera reads again. */
export const OUTCOME_MS = 2000;
/** A decided code still in front of the camera is not read again for this long... */
export const SAME_CODE_HOLD_MS = 5000;
/** ...unless it has left the camera's view: a code not read for this long is gone from it. */
export const LEFT_VIEW_MS = 1000;

/** The outcome of the last scan or decision, for the guard to read. */
export type Outcome = { kind: 'refused' | 'done'; text: string };

export type ScanState = {
  /** a scan or a decision is under way */
  busy: boolean;
  entry?: GateEntry;
  outcome?: Outcome;
  /** the outcome of a decision holds the screen for a moment */
  showingOutcome: boolean;
  /** what the next scan is for: someone coming in or going out */
  direction: Direction;
  /** the guard chose the direction: the gate's default no longer replaces it */
  directionChosen: boolean;
};

/** Where a text came from: the camera reads a code many times a second, a guard types it once. */
export type Source = 'camera' | 'typed';

type Gate = Pick<typeof gate, 'scan' | 'decide'>;

/**
 * One scanner screen's reading and deciding, over the gate: reads while a scan runs or a result
 * is shown are ignored, a refused code in front of the camera is not sent again at once, and a
 * decided code is not offered again while it is still in view.
 */
export function createScanSession(engine: Gate = gate, now: () => number = Date.now) {
  let state: ScanState = {
    busy: false,
    showingOutcome: false,
    direction: 'entry',
    directionChosen: false,
  };
  const listeners = new Set<() => void>();
  let refused: { text: string; at: number } | undefined;
  let decided: { text: string; at: number; seen: number } | undefined;
  let scanned: string | undefined;
  let outcomeTimer: ReturnType<typeof setTimeout> | undefined;
  const set = (change: Partial<ScanState>) => {
    state = { ...state, ...change };
    for (const listener of listeners) listener();
  };

  /** Whether a camera read is the decided code, still in view. */
  function stillInView(text: string): boolean {
    if (!decided || decided.text !== text) return false;
    const at = now();
    if (at - decided.at >= SAME_CODE_HOLD_MS || at - decided.seen >= LEFT_VIEW_MS) {
      decided = undefined;
      return false;
    }
    decided.seen = at;
    return true;
  }

  return {
    getState: () => state,

    subscribe(listener: () => void): () => void {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },

    /** Checks a text; true when it shows an entry to decide on. */
    async read(text: string, from: Source = 'typed'): Promise<boolean> {
      if (state.busy || state.entry) return false;
      // The camera waits for the outcome's moment to pass; a code typed by hand is meant.
      if (from === 'camera' && (state.showingOutcome || stillInView(text))) return false;
      if (refused && refused.text === text && now() - refused.at < REFUSED_CODE_PAUSE_MS) {
        return false;
      }
      set({ busy: true });
      try {
        const found = await engine.scan(text, state.direction);
        if (found.kind === 'entry') {
          refused = undefined;
          scanned = text;
          clearTimeout(outcomeTimer);
          set({ entry: found.entry, outcome: undefined, showingOutcome: false });
          return true;
        }
        refused = { text, at: now() };
        set({ outcome: { kind: 'refused', text: found.text } });
        return false;
      } finally {
        set({ busy: false });
      }
    },

    /** Accepts or refuses the shown entry; the entry goes whatever the outcome. */
    async decide(accept: boolean, note: string): Promise<void> {
      const { entry } = state;
      if (!entry || state.busy) return;
      set({ busy: true });
      try {
        const result = await engine.decide(entry, accept, note);
        if (result.kind === 'refused') {
          // Not decided: the code may be shown again at once to try once more.
          set({ outcome: { kind: 'refused', text: result.text } });
          return;
        }
        if (accept) {
          void import('../platform/sound').then(({ bell }) => bell.ring()).catch(() => undefined);
        }
        if (scanned !== undefined) decided = { text: scanned, at: now(), seen: now() + OUTCOME_MS };
        set({ outcome: { kind: 'done', text: result.text }, showingOutcome: true });
        clearTimeout(outcomeTimer);
        outcomeTimer = setTimeout(() => set({ showingOutcome: false }), OUTCOME_MS);
      } finally {
        scanned = undefined;
        set({ entry: undefined, busy: false });
      }
    },

    /** The guard's Entry / Exit choice, for the scans from now on (not the one shown). */
    choose(direction: Direction): void {
      if (state.entry || state.busy) return;
      set({ direction, directionChosen: true });
    },

    /** The gate's own default, until the guard has chosen. */
    setDefault(direction: Direction): void {
      if (!state.directionChosen && state.direction !== direction) set({ direction });
    },

    /** The guard has read the outcome: the camera may read again at once. */
    dismissOutcome(): void {
      clearTimeout(outcomeTimer);
      if (decided) decided.seen = now();
      set({ showingOutcome: false });
    },

    /** The screen has gone: no timer is left behind. */
    close(): void {
      clearTimeout(outcomeTimer);
      set({ showingOutcome: false });
    },
  };
}

export type ScanSession = ReturnType<typeof createScanSession>;
