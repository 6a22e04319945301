/**
 * Spies on both splash calls, so tests can check whether and when they happen.
 */
export const splash = { keepVisible: jest.fn(), hide: jest.fn() };
