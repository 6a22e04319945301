import { setNativeExceptionHandler } from 'react-native-exception-handler';

import type { CrashHandler } from './types';

export const crashHandler = {
  installNativeCrashHandler: (onCrash) => {
    // false: the handler itself does not force the application to quit.
    setNativeExceptionHandler((errorText) => onCrash(String(errorText)), false);
  },
} satisfies CrashHandler;
