import { useCallback, useEffect, useRef, useState } from 'react';

const STEP_MS = 1000;

/**
 * A countdown of whole seconds that falls by one each second and stops at 0. `restart` begins a
 * new count from a full second: it replaces the running timer, so a reset never makes the count
 * faster and there is never more than one timer.
 */
export function useCountdown(initial: number) {
  const [remaining, setRemaining] = useState(initial);
  const left = useRef(initial);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);

  const stop = useCallback(() => {
    if (timer.current !== undefined) clearInterval(timer.current);
    timer.current = undefined;
  }, []);

  const restart = useCallback(
    (from: number = initial) => {
      stop();
      left.current = from;
      setRemaining(from);
      if (from <= 0) return;
      timer.current = setInterval(() => {
        left.current -= 1;
        setRemaining(left.current);
        if (left.current <= 0) stop();
      }, STEP_MS);
    },
    [initial, stop],
  );

  /** The count at this moment, also between renders. */
  const current = useCallback(() => left.current, []);

  useEffect(() => stop, [stop]);

  return { remaining, restart, current };
}
