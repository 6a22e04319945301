import type { ScreenCapture } from './types';

// A web page cannot stop screenshots or screen recording.
export const screenCapture = {
  protect: async () => async () => {},
} satisfies ScreenCapture;
