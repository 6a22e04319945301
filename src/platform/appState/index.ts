import { AppState, type AppStateStatus } from 'react-native';

import type { AppLifecycle, LifecycleState } from './types';

// iOS reports "unknown" for a moment at launch and "extension" inside extensions; both mean the app
// is on screen. The browser build reports "active" and "background" from the page's visibility.
function toLifecycle(status: AppStateStatus | null | undefined): LifecycleState {
  if (status === 'background' || status === 'inactive') return status;
  return 'active';
}

export const appLifecycle = {
  currentState: () => toLifecycle(AppState.currentState),
  subscribe: (listener) => {
    const subscription = AppState.addEventListener('change', (status) =>
      listener(toLifecycle(status)),
    );
    return () => subscription.remove();
  },
} satisfies AppLifecycle;
