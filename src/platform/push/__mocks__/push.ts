/*
 * Fake push client that collects listeners in two lists, so a test can deliver a message itself.
 * The functions returned for unsubscribing remove nothing, so listeners from earlier tests keep
 * being called until `reset` empties both lists.
 */
import type { PushMessage } from '../types';

type Listener = (message: PushMessage) => void;

/** A push client whose listeners tests can fire: `emitOpened(message)`, `emitForeground(message)`. */
const listeners = { opened: [] as Listener[], foreground: [] as Listener[] };

export const pushMessaging = {
  isAvailable: true,
  getDeviceToken: jest.fn(async () => ''),
  requestPermission: jest.fn(async () => undefined),
  requestPostPermission: jest.fn(),
  subscribeToTopic: jest.fn(async (_topic: string) => undefined),
  getInitialMessage: jest.fn(async (): Promise<PushMessage | null> => null),
  onMessageOpenedApp: jest.fn((listener: Listener) => {
    listeners.opened.push(listener);
    return () => undefined;
  }),
  onForegroundMessage: jest.fn((listener: Listener) => {
    listeners.foreground.push(listener);
    return () => undefined;
  }),
  emitOpened: (message: PushMessage) => listeners.opened.forEach((listener) => listener(message)),
  emitForeground: (message: PushMessage) =>
    listeners.foreground.forEach((listener) => listener(message)),
  reset: () => {
    // Setting the length to 0 empties the same array that the register and emit functions use.
    listeners.opened.length = 0;
    listeners.foreground.length = 0;
  },
};
