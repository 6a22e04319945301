/**
 * Fake printer for tests: available, and printing resolves true by default.
 */
export const printer = { available: true, print: jest.fn(async () => true) };
