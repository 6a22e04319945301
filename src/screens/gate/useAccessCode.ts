import { useCallback, useEffect, useRef, useState } from 'react';

import { showError } from '../../api/toast';
import { appLifecycle } from '../../platform/appState';
import type { LifecycleState } from '../../platform/appState/types';
import { useCountdown } from '../login/useCountdown';
import { requestAccessCode, type AccessCode } from '../../api/gate';
import { deviceCodeNow, noteServerTime, registerPending } from '../../gate/deviceKey';

/** How long a code is shown, counted from the backend's answer. */
export const CODE_SECONDS = 60;

/** The backend's clock when it issued a code: its expiry less its life. */
function serverTimeOf(data: AccessCode | undefined): number | null {
  const expires = typeof data?.expires_at === 'string' ? Date.parse(data.expires_at) : NaN;
  const life = typeof data?.valid_for === 'number' ? data.valid_for : NaN;
  return Number.isFinite(expires) && Number.isFinite(life) ? expires - life * 1000 : null;
}

/**
 * The resident's access code: fetched on every return to the foreground (and on first display),
 * shown for 60 seconds, then renewed while the screen is in front. `failed`: the last fetch got
 * no usable answer (no network, a failure status); `expired`: the code shown last ran out.
 * Without a network the phone shows the code it signs itself for the current minute
 * (`madeOffline`), renewed at the minute's end, until the backend answers again; `noDeviceKey`:
 * it has none to sign with yet. `clockOffMs`: how far the phone's clock is off the backend's.
 */
export function useAccessCode() {
  const [code, setCode] = useState<string>();
  const [failed, setFailed] = useState(false);
  const [expired, setExpired] = useState(false);
  const [madeOffline, setMadeOffline] = useState(false);
  const [noDeviceKey, setNoDeviceKey] = useState(false);
  const [clockOffMs, setClockOffMs] = useState<number | null>(null);
  const offline = useRef(false);
  const [lifecycle, setLifecycle] = useState<LifecycleState>(() => appLifecycle.currentState());
  const countdown = useCountdown(CODE_SECONDS);
  const { restart, current: remainingNow } = countdown;
  // Only the latest request may set the code: the backend withdraws a code when it issues the next.
  const latest = useRef(0);
  const live = useRef(true);

  const getMyCode = useCallback(async () => {
    const request = ++latest.current;
    const isLatest = () => live.current && request === latest.current;
    /** Shows the code this phone signs itself; false when it has no key to sign with. */
    const showOwnCode = async () => {
      const made = await deviceCodeNow();
      if (!isLatest()) return false;
      if (made.kind === 'none') {
        offline.current = false;
        return false;
      }
      offline.current = true;
      setCode(made.text);
      setMadeOffline(true);
      setNoDeviceKey(false);
      setClockOffMs(made.clockOffMs);
      setFailed(false);
      setExpired(false);
      restart(made.secondsLeft);
      return true;
    };
    setFailed(false);
    // Offline already: the next minute's code at once, while the backend is asked again.
    if (!offline.current || !(await showOwnCode())) {
      setCode(undefined);
      if (remainingNow() === 0) restart();
    }
    const answer = await requestAccessCode();
    if (!isLatest()) return;
    if (answer.kind === 'network' || answer.kind === 'timeout') {
      if (offline.current || (await showOwnCode())) return;
      if (!isLatest()) return;
      restart();
      setNoDeviceKey(true);
      setFailed(true);
      return;
    }
    offline.current = false;
    setMadeOffline(false);
    setNoDeviceKey(false);
    setClockOffMs(null);
    restart();
    if (answer.kind === 'refusal') showError(answer.message ?? '');
    if (answer.kind === 'refusal' || answer.kind === 'unauthorised') {
      setCode(undefined);
      return;
    }
    // The client has already signed out on a 401; any other failure is said on the screen.
    const qrcode = answer.kind === 'success' ? answer.data?.data?.qrcode : undefined;
    if (typeof qrcode === 'string' && qrcode !== '') {
      setCode(qrcode);
      setExpired(false);
      const issuedAt = serverTimeOf(answer.kind === 'success' ? answer.data?.data : undefined);
      void (async () => {
        if (issuedAt !== null) await noteServerTime(issuedAt);
        await registerPending();
      })();
    } else if (answer.kind !== 'success') {
      setCode(undefined);
      setFailed(true);
    }
  }, [remainingNow, restart]);

  // A resident at the gate needs the next code, not a spent one: it is fetched when the count ends.
  const ranOut = countdown.remaining === 0 && code !== undefined && lifecycle === 'active';
  useEffect(() => {
    if (!ranOut) return;
    const timer = setTimeout(() => {
      setExpired(true);
      void getMyCode();
    }, 0);
    return () => clearTimeout(timer);
  }, [ranOut, getMyCode]);

  useEffect(() => {
    live.current = true;
    let state = appLifecycle.currentState();
    const comeForward = () => {
      restart();
      void getMyCode();
    };
    if (state === 'active') comeForward();
    const unsubscribe = appLifecycle.subscribe((next) => {
      const previous = state;
      state = next;
      setLifecycle(next);
      if (next === 'active' && previous !== 'active') comeForward();
    });
    return () => {
      live.current = false;
      unsubscribe();
    };
  }, [getMyCode, restart]);

  return {
    code,
    failed,
    expired,
    madeOffline,
    noDeviceKey,
    clockOffMs,
    countdown: countdown.remaining,
    lifecycle,
    getMyCode,
  };
}
