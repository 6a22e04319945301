import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';

import { gate } from '../../gate/engine';
import { createScanSession, type Source } from '../../gate/scanSession';
import { qrScanner } from '../../platform/camera';
import type { CameraAccess } from '../../platform/camera/types';

export { REFUSED_CODE_PAUSE_MS, type Outcome } from '../../gate/scanSession';

export type Access = 'unknown' | 'asking' | CameraAccess;

/** The scanner screen over the gate: its reading and deciding, the gate's state, the camera. */
export function useGateScanner() {
  const [session] = useState(() => createScanSession());
  const scan = useSyncExternalStore(session.subscribe, session.getState);
  const offline = useSyncExternalStore(gate.subscribe, gate.getState);
  const [note, setNote] = useState('');
  const [cameraOn, setCameraOn] = useState(false);
  const [access, setAccess] = useState<Access>('unknown');

  useEffect(() => {
    gate.opened();
    return () => session.close();
  }, [session]);

  const gateDefault = offline.gate?.defaultDirection;
  useEffect(() => {
    if (gateDefault) session.setDefault(gateDefault);
  }, [session, gateDefault]);

  const checkAccess = useCallback(
    (text: string, from: Source = 'typed') => session.read(text, from),
    [session],
  );
  const onCameraRead = useCallback((text: string) => session.read(text, 'camera'), [session]);
  const onAccept = useCallback((accept: boolean) => session.decide(accept, note), [session, note]);

  /**
   * Turns the camera on or off. A camera that cannot be used turns the switch back off, so the
   * switch, the "Camera is ..." line and the reason shown under them always agree.
   */
  const switchCamera = useCallback(
    async (on: boolean) => {
      setCameraOn(on);
      if (!on || access === 'granted' || access === 'asking') return;
      setAccess('asking');
      const answer = await qrScanner.requestAccess();
      setAccess(answer);
      if (answer !== 'granted') setCameraOn(false);
    },
    [access],
  );

  /** The camera failed after access was allowed. */
  const cameraFailed = useCallback((reason: Exclude<CameraAccess, 'granted'>) => {
    setAccess(reason);
    setCameraOn(false);
  }, []);

  return {
    offline: { ...offline, dismissConflicts: () => void gate.dismissConflicts() },
    /** The camera is switched on and may be used: what "Camera is Active" says. */
    cameraActive: cameraOn && access === 'granted',
    note,
    changeNote: setNote,
    result: scan.entry,
    showingOutcome: scan.showingOutcome,
    dismissOutcome: session.dismissOutcome,
    cameraOn,
    busy: scan.busy,
    access,
    outcome: scan.outcome,
    direction: scan.direction,
    chooseDirection: session.choose,
    gateName: offline.gate?.name,
    checkAccess,
    onCameraRead,
    onAccept,
    switchCamera,
    cameraFailed,
  };
}
