import type { Printer } from './types';

// Phones hand a pass on through the share sheet instead.
export const printer = {
  available: false,
  print: async (_area: string) => false,
} satisfies Printer;
