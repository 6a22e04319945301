import { useCallback, useEffect, useRef, useState } from 'react';

import { showError } from '../../api/toast';
import { appLifecycle } from '../../platform/appState';
import type { LifecycleState } from '../../platform/appState/types';
import { useCountdown } from '../login/useCountdown';
import { requestAccessCode } from '../../api/gate';

/** How long a code is shown, counted from the backend's answer. */
export const CODE_SECONDS = 60;

/**
 * The resident's access code: fetched on every return to the foreground (and on first display),
 * shown for 60 seconds, then renewed while the screen is in front. `failed`: the last fetch got
 * no usable answer (no network, a failure status); `expired`: the code shown last ran out.
 */
export function useAccessCode() {
  const [code, setCode] = useState<string>();
  const [failed, setFailed] = useState(false);
  const [expired, setExpired] = useState(false);
  const [lifecycle, setLifecycle] = useState<LifecycleState>(() => appLifecycle.currentState());
  const countdown = useCountdown(CODE_SECONDS);
  const { restart, current: remainingNow } = countdown;
  // Only the latest request may set the code: the backend withdraws a code when it issues the next.
  const latest = useRef(0);
  const live = useRef(true);

  const getMyCode = useCallback(async () => {
    const request = ++latest.current;
    const isLatest = () => live.current && request === latest.current;
    setCode(undefined);
    setFailed(false);
    if (remainingNow() === 0) restart();
    const answer = await requestAccessCode();
    if (!isLatest()) return;
    restart();
    if (answer.kind === 'refusal') showError(answer.message ?? '');
    if (answer.kind === 'refusal' || answer.kind === 'unauthorised') return;
    // The client has already signed out on a 401; any other failure is said on the screen.
    const qrcode = answer.kind === 'success' ? answer.data?.data?.qrcode : undefined;
    if (typeof qrcode === 'string' && qrcode !== '') {
      setCode(qrcode);
      setExpired(false);
    } else if (answer.kind !== 'success') {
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

  return { code, failed, expired, countdown: countdown.remaining, lifecycle, getMyCode };
}
