/**
 * Fake restart that reloads nothing and only records the call.
 */
export const restart = { restartApp: jest.fn() };
