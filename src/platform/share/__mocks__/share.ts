/**
 * Fake share sheet for tests: by default, text resolves 'shared', files 'saved'.
 */
export const shareSheet = {
  share: jest.fn(async () => 'shared' as const),
  shareFile: jest.fn(async () => 'saved' as const),
};
