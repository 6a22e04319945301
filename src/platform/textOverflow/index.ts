import type { TextOverflow } from './types';

// A phone's text tells its height only through its layout event: the caller compares the limited
// layout with a full one.
export const textOverflow: TextOverflow = {
  readsInPlace: false,
  cutShort: () => undefined,
  applyNow: (update) => update(),
};
