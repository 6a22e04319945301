import { isHiddenFromAccessibility, screen, waitFor } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/**
 * The icon glyph with this test id on the screen a person sees. Glyphs are pictures, hidden from
 * screen readers, so the usual queries skip them; a glyph on a screen hidden behind the current
 * one (a stack's earlier screen) has a hidden parent and is left out.
 */
export function getGlyph(testID: string): ReactTestInstance {
  const holder = (glyph: ReactTestInstance) => {
    // Above the glyph and the icon components that hide it.
    let up = glyph.parent;
    while (up && up.props['aria-hidden'] === true) up = up.parent;
    return up;
  };
  const shown = screen.getAllByTestId(testID, { includeHiddenElements: true }).filter((glyph) => {
    const up = holder(glyph);
    return up !== null && !isHiddenFromAccessibility(up);
  });
  if (shown.length !== 1) throw new Error(`${shown.length} glyphs on the screen with ${testID}`);
  return shown[0]!;
}

/** `getGlyph`, once its font has loaded. */
export const findGlyph = (testID: string) => waitFor(() => getGlyph(testID));
