import { useCallback, useEffect, useRef, useState } from 'react';

import { offlineShell } from '../../../platform/offlineShell';
import { rootStore } from '../../../store/rootStore';
import { useCurrentUser } from '../../../store/selectors';
import { checkOffline, decideOffline, type OfflineCheck, type OfflineScan } from './offlineCheck';
import { fetchKeys, forgetKeys, KEY_REFRESH_MS, loadKeys, type KeySet } from './keyStore';
import { clearConflicts, conflicts as storedConflicts, queued, type Conflict } from './records';
import { syncDecisions } from './sync';

/** How often waiting decisions are offered to the backend while the scanner is open. */
export const SYNC_RETRY_MS = 15_000;

let watchingSignOut = false;
/** A signed-out device keeps no gate keys; its waiting decisions stay for the guard who made them. */
function forgetKeysAtSignOut() {
  if (watchingSignOut) return;
  watchingSignOut = true;
  let signedIn = !!rootStore.getState().auth.user;
  rootStore.subscribe(() => {
    const now = !!rootStore.getState().auth.user;
    if (signedIn && !now) void forgetKeys();
    signedIn = now;
  });
}

export type OfflineGate = {
  /** whether this device can check codes alone; undefined until known */
  available: boolean | undefined;
  /** decisions waiting for the backend */
  pending: number;
  conflicts: Conflict[];
  check(text: string): Promise<OfflineCheck>;
  decide(scan: OfflineScan, accept: boolean, note: string): Promise<void>;
  /** offers the waiting decisions to the backend now (after an online answer, say) */
  sync(): void;
  dismissConflicts(): void;
};

/**
 * The scanner's offline side: keeps the gate keys fresh (on opening, then every ten minutes),
 * checks codes when the backend cannot be reached, keeps the decisions and syncs them.
 */
export function useOfflineGate(): OfflineGate {
  const guardId = Number(useCurrentUser()?.id ?? 0);
  const keys = useRef<KeySet | null>(null);
  const live = useRef(true);
  const [available, setAvailable] = useState<boolean>();
  const [pending, setPending] = useState(0);
  const [conflictList, setConflicts] = useState<Conflict[]>([]);

  const refresh = useCallback(async () => {
    const [waiting, found] = await Promise.all([queued(), storedConflicts()]);
    if (!live.current) return;
    setPending(waiting.filter((d) => d.guard_id === guardId).length);
    setConflicts(found);
  }, [guardId]);

  const sync = useCallback(() => {
    void (async () => {
      const waiting = (await queued()).some((d) => d.guard_id === guardId);
      if (waiting) await syncDecisions(guardId);
      await refresh();
    })();
  }, [guardId, refresh]);

  useEffect(() => {
    live.current = true;
    forgetKeysAtSignOut();
    // On the web, the browser keeps the app's files so the scanner opens with no network.
    void offlineShell.keep();
    const renewKeys = async () => {
      const fetched = await fetchKeys();
      if (fetched.kind === 'fetched') keys.current = fetched.set;
      else if (fetched.kind === 'unavailable') keys.current = null;
      if (live.current) setAvailable(keys.current !== null);
    };
    void (async () => {
      keys.current = await loadKeys();
      if (live.current && keys.current) setAvailable(true);
      await renewKeys();
      sync();
    })();
    const keyTimer = setInterval(() => void renewKeys(), KEY_REFRESH_MS);
    const syncTimer = setInterval(sync, SYNC_RETRY_MS);
    return () => {
      live.current = false;
      clearInterval(keyTimer);
      clearInterval(syncTimer);
    };
  }, [sync]);

  const check = useCallback((text: string) => checkOffline(text, keys.current), []);

  const decide = useCallback(
    async (scan: OfflineScan, accept: boolean, note: string) => {
      await decideOffline(scan, accept, note, guardId, keys.current);
      await refresh();
    },
    [guardId, refresh],
  );

  const dismissConflicts = useCallback(() => {
    void clearConflicts().then(refresh);
  }, [refresh]);

  return { available, pending, conflicts: conflictList, check, decide, sync, dismissConflicts };
}
