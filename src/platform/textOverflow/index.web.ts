import { flushSync } from 'react-dom';

import type { TextOverflow } from './types';

type Box = { scrollHeight?: unknown; clientHeight?: unknown };

// A line-clamped element keeps its whole text's height as its scroll height: one read when its
// layout is reported, instead of a hidden second copy of the text with a layout of its own.
export const textOverflow: TextOverflow = {
  readsInPlace: true,
  cutShort(text) {
    const box = text as Box | null | undefined;
    if (!box || typeof box.scrollHeight !== 'number' || typeof box.clientHeight !== 'number') {
      return undefined;
    }
    // Nothing laid out yet (in a screen that is not shown): a later layout tells.
    if (box.clientHeight === 0) return undefined;
    // A pixel of rounding is not a cut line.
    return box.scrollHeight - box.clientHeight > 1;
  },
  // Drawn before the next layout is read: a list measures the card around the text right after.
  applyNow: (update) => flushSync(update),
};
