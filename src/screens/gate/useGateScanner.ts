import { useCallback, useEffect, useRef, useState } from 'react';

import { qrScanner } from '../../platform/camera';
import type { CameraAccess } from '../../platform/camera/types';
import { messageOf, outcomeText } from '../../api/outcome';
import { decideEntry, fitsOneSegment, isScanResult, scanCode, type ScanResult } from './gateApi';
import { OFFLINE_TEXTS, type OfflineScan } from './offline/offlineCheck';
import { useOfflineGate } from './offline/useOfflineGate';

/** A refused code held in front of the camera is not sent again for this long. */
export const REFUSED_CODE_PAUSE_MS = 3000;

export type Access = 'unknown' | 'asking' | CameraAccess;

/** The outcome of the last scan or decision, for the guard to read. */
export type Outcome = { kind: 'refused' | 'done'; text: string };

export function useGateScanner() {
  const [note, setNote] = useState('');
  const [result, setResult] = useState<ScanResult>();
  const [cameraOn, setCameraOn] = useState(false);
  const [busy, setBusy] = useState(false);
  const [access, setAccess] = useState<Access>('unknown');
  const [outcome, setOutcome] = useState<Outcome>();
  const offline = useOfflineGate();
  // The callbacks below are made once; they reach the offline side through this.
  const offlineNow = useRef(offline);
  useEffect(() => {
    offlineNow.current = offline;
  });
  const offlineScan = useRef<OfflineScan | undefined>(undefined);

  // The camera reports many reads a second: the guards must hold before the next render.
  const busyNow = useRef(false);
  const resultNow = useRef<ScanResult | undefined>(undefined);
  const noteNow = useRef('');
  const refused = useRef<{ text: string; at: number } | undefined>(undefined);
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const begin = () => {
    busyNow.current = true;
    setBusy(true);
  };
  const end = () => {
    busyNow.current = false;
    if (live.current) setBusy(false);
  };
  const hold = (scan: ScanResult | undefined) => {
    resultNow.current = scan;
    if (live.current) setResult(scan);
  };
  const refuse = (text: string, code: string) => {
    refused.current = { text: code, at: Date.now() };
    if (live.current) setOutcome({ kind: 'refused', text });
  };

  const changeNote = useCallback((text: string) => {
    noteNow.current = text;
    setNote(text);
  }, []);

  /** Sends a decoded text to the backend; reads while a scan runs or a result is shown are ignored. */
  const checkAccess = useCallback(async (text: string): Promise<boolean> => {
    if (busyNow.current || resultNow.current) return false;
    const last = refused.current;
    if (last && last.text === text && Date.now() - last.at < REFUSED_CODE_PAUSE_MS) return false;
    if (!fitsOneSegment(text)) {
      refuse('This is not an access code.', text);
      return false;
    }
    begin();
    let found = false;
    try {
      const answer = await scanCode(text);
      const scan = answer.kind === 'success' ? answer.data?.data : undefined;
      if (isScanResult(scan)) {
        found = true;
        refused.current = undefined;
        if (live.current) setOutcome(undefined);
        hold(scan);
      } else if (answer.kind === 'success' || answer.kind === 'refusal') {
        // Only a refusal's message explains anything; an answer without a record is no code.
        const reason = answer.kind === 'refusal' ? answer.message : '';
        refuse(reason || 'This is not an access code.', text);
      } else if (answer.kind === 'network' || answer.kind === 'timeout') {
        // The backend cannot be reached: the device checks the code by itself, if it can.
        const checked = await offlineNow.current.check(text);
        if (checked.kind === 'valid') {
          found = true;
          refused.current = undefined;
          if (live.current) setOutcome(undefined);
          offlineScan.current = checked.scan;
          hold(checked.scan.result);
        } else if (checked.kind === 'refused') {
          refuse(checked.text, text);
        } else {
          refuse(`${outcomeText(answer, 'answer')} ${OFFLINE_TEXTS.unavailable}`, text);
        }
      } else {
        refuse(outcomeText(answer, 'answer'), text);
      }
      // An answer means the network is back: decisions made offline can go.
      if (answer.kind !== 'network' && answer.kind !== 'timeout') offlineNow.current.sync();
    } finally {
      end();
    }
    return found;
  }, []);

  /** Accepts or refuses the entry of the shown result; the result goes whatever the outcome. */
  const onAccept = useCallback(async (accept: boolean) => {
    const scan = resultNow.current;
    if (!scan || busyNow.current) return;
    begin();
    const checkedHere = offlineScan.current;
    if (scan.checked_offline && checkedHere) {
      try {
        await offlineNow.current.decide(checkedHere, accept, noteNow.current);
        if (live.current) {
          setOutcome({
            kind: 'done',
            text: accept
              ? 'Accepted offline. It is sent to the backend when the network is back.'
              : 'Cancelled offline. It is sent to the backend when the network is back.',
          });
        }
      } finally {
        offlineScan.current = undefined;
        hold(undefined);
        end();
      }
      return;
    }
    try {
      const answer = await decideEntry({ id: scan.id, note: noteNow.current, accept });
      if (live.current) {
        setOutcome(
          answer.kind === 'success'
            ? { kind: 'done', text: messageOf(answer.data) || (accept ? 'Accepted' : 'Cancelled') }
            : answer.kind === 'refusal'
              ? { kind: 'refused', text: answer.message || 'The entry was not recorded.' }
              : { kind: 'refused', text: outcomeText(answer, 'answer') },
        );
      }
    } finally {
      hold(undefined);
      end();
    }
  }, []);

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
      if (!live.current) return;
      setAccess(answer);
      if (answer !== 'granted') setCameraOn(false);
    },
    [access],
  );

  /** The camera failed after access was allowed. */
  const cameraFailed = useCallback((reason: Exclude<CameraAccess, 'granted'>) => {
    if (!live.current) return;
    setAccess(reason);
    setCameraOn(false);
  }, []);

  return {
    offline,
    /** The camera is switched on and may be used: what "Camera is Active" says. */
    cameraActive: cameraOn && access === 'granted',
    note,
    changeNote,
    result,
    cameraOn,
    busy,
    access,
    outcome,
    checkAccess,
    onAccept,
    switchCamera,
    cameraFailed,
  };
}
