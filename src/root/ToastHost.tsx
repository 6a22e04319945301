import { useEffect, useState, type ComponentType } from 'react';

import { setToastServiceLoader } from '../api/toast';
import { whenIdle } from '../screens/login/whenIdle';

// The toast library stays out of the first load: its host comes with the signed-in app's code
// (which the sign-in screen fetches as soon as it is up, for the number's check), a moment after
// the first screen is up or at once for a toast asked for before that, shown when it is there.
// A piece of its own would share its animation code with the signed-in app's, and the build
// moves what two pieces share into the first load.
const LOAD_AFTER_MS = 1000;

let loading: Promise<ComponentType> | undefined;
let loaded: ComponentType | undefined;

/** The toast host's code, loaded once; a failed load is tried again at the next toast. */
export function loadToastHost(): Promise<ComponentType> {
  loading ??= import('./roots').then(
    (m) => (loaded = m.ToastHostView),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** The one toast of the app. */
export function ToastHost() {
  const [View, setView] = useState<ComponentType | undefined>(() => loaded);

  useEffect(() => {
    if (View) return;
    let current = true;
    const load = () => {
      loadToastHost().then(
        (code) => current && setView(() => code),
        (error: unknown) => console.warn('The toasts could not load:', error),
      );
    };
    setToastServiceLoader(load);
    let cancelIdle: (() => void) | undefined;
    const timer = setTimeout(() => (cancelIdle = whenIdle(load)), LOAD_AFTER_MS);
    return () => {
      current = false;
      clearTimeout(timer);
      cancelIdle?.();
      setToastServiceLoader(undefined);
    };
  }, [View]);

  return View ? <View /> : null;
}
