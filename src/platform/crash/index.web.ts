import type { CrashHandler } from './types';

// A browser has no native code of ours; uncaught errors are reported to the console instead of an alert
// that would block the page.
export const crashHandler = {
  installNativeCrashHandler: () => {
    window.addEventListener('error', (event) => console.error('Uncaught error:', event.message));
    window.addEventListener('unhandledrejection', (event) =>
      console.error('Unhandled rejection:', event.reason),
    );
  },
} satisfies CrashHandler;
