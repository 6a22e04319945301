/**
 * Fake that displays nothing and resolves at once, recording its calls.
 */
export const localNotifications = { show: jest.fn(async () => undefined) };
