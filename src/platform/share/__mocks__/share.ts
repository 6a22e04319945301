/**
 * Records each message and resolves as 'shared', with no sheet or clipboard involved.
 */
export const shareSheet = { share: jest.fn(async () => 'shared' as const) };
