import { useCallback, useEffect, useRef, useState } from 'react';

import { showError } from '../../api/toast';
import { appLifecycle } from '../../platform/appState';
import type { LifecycleState } from '../../platform/appState/types';
import { useCountdown } from '../login/useCountdown';
import { requestAccessCode } from './gateApi';

/** How long a code is shown, counted from the backend's answer. */
export const CODE_SECONDS = 60;

/**
 * The resident's access code: fetched on every return to the foreground (and on first display),
 * shown for 60 seconds, then withdrawn until the resident asks for a new one.
 */
export function useAccessCode() {
  const [code, setCode] = useState<string>();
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
    if (remainingNow() === 0) restart();
    const answer = await requestAccessCode();
    if (!isLatest()) return;
    restart();
    if (answer.kind === 'refusal') showError(answer.message ?? '');
    // The client has already signed out on a 401; nothing else to say about a failure here.
    if (answer.kind !== 'success') return;
    const qrcode = answer.data?.data?.qrcode;
    if (typeof qrcode === 'string' && qrcode !== '') setCode(qrcode);
  }, [remainingNow, restart]);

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

  return { code, countdown: countdown.remaining, lifecycle, getMyCode };
}
