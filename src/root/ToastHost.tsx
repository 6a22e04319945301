import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ToastShowParams } from 'react-native-toast-message';

import {
  attachToastService,
  setToastServiceLoader,
  TOAST_DURATION_MS,
  type ToastProps,
  type ToastService,
} from '../api/toast';
import { whenIdle } from '../screens/login/whenIdle';
import { ToastLayout } from './ToastLayout';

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
    (m) => (loaded = m.toastHostView()),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** The one toast of the app. */
export function ToastHost() {
  const [HostView, setView] = useState<ComponentType | undefined>(() => loaded);
  // Shown in a plain frame while the host's code could not be fetched (the network went before
  // it came): a refusal or "no network" must still reach the person.
  const [plain, setPlain] = useState<ToastShowParams | undefined>();

  useEffect(() => {
    if (HostView) return;
    let current = true;
    let hideTimer: ReturnType<typeof setTimeout> | undefined;
    const load = () => {
      loadToastHost().then(
        (code) => current && setView(() => code),
        (error: unknown) => {
          console.warn('The toasts could not load:', error);
          if (current) attachToastService(plainService);
        },
      );
    };
    const plainService: ToastService = {
      show: (params) => {
        clearTimeout(hideTimer);
        setPlain(params);
        hideTimer = setTimeout(
          () => setPlain(undefined),
          params.visibilityTime ?? TOAST_DURATION_MS,
        );
        load();
      },
      hide: () => setPlain(undefined),
    };
    setToastServiceLoader(load);
    let cancelIdle: (() => void) | undefined;
    const timer = setTimeout(() => (cancelIdle = whenIdle(load)), LOAD_AFTER_MS);
    // back online, the host's code is fetched without waiting for the next toast
    const online = typeof window !== 'undefined' && typeof window.addEventListener === 'function';
    if (online) window.addEventListener('online', load);
    return () => {
      current = false;
      clearTimeout(timer);
      clearTimeout(hideTimer);
      cancelIdle?.();
      if (online) window.removeEventListener('online', load);
      setToastServiceLoader(undefined);
    };
  }, [HostView]);

  if (HostView) return <HostView />;
  if (!plain) return null;
  return (
    <View style={styles.plain} pointerEvents="box-none">
      <ToastLayout
        type={plain.type ?? 'error'}
        text1={plain.text1}
        props={plain.props as ToastProps}
        isVisible
      />
    </View>
  );
}

const styles = StyleSheet.create({
  plain: { position: 'absolute', left: 0, right: 0, bottom: 40, alignItems: 'center' },
});
