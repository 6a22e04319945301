/*
 * Holds the direction in a module variable and mirrors it to the page's `dir` attribute. The
 * variable starts as left to right on each page load, so right to left has to be forced again.
 */
import type { LayoutDirection } from './types';

// react-native-web follows the document's direction.
let rightToLeft = false;

function apply(): void {
  // Without a document, as when rendering outside a browser, only the variable changes.
  if (typeof document !== 'undefined') document.documentElement.dir = rightToLeft ? 'rtl' : 'ltr';
}

export const layoutDirection = {
  forceLeftToRight: () => {
    rightToLeft = false;
    apply();
  },
  forceRightToLeft: async () => {
    rightToLeft = true;
    apply();
  },
  isRightToLeft: () => rightToLeft,
} satisfies LayoutDirection;
