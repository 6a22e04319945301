/**
 * Fakes the crash handler: installing is recorded, `onCrash` never runs.
 */
export const crashHandler = { installNativeCrashHandler: jest.fn() };
