/**
 * Records alert calls for tests and shows nothing, so no button handler runs by itself.
 */
export const dialog = { alert: jest.fn() };
