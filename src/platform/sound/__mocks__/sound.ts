/**
 * Records each ring through a spy and plays nothing.
 */
export const bell = { ring: jest.fn() };
