/**
 * Fakes the opener: `openUrl` records its calls and opens nothing.
 */
export const browser = { openUrl: jest.fn(async () => undefined) };
