import type { ScreenCapture } from '../types';

const holders = new Set<string>();

export const screenCapture = {
  /** The keys that protect the screen right now. */
  holders,
  protect: jest.fn(async (key: string) => {
    holders.add(key);
    return async () => {
      holders.delete(key);
    };
  }),
} satisfies ScreenCapture & { holders: Set<string> };
