import type { ComponentType, ReactNode } from 'react';

export interface LayoutDirection {
  /** Left-to-right only: right-to-left disallowed and left-to-right forced. */
  forceLeftToRight(): void;
  /** Right-to-left allowed and forced (Arabic, Urdu). */
  forceRightToLeft(): Promise<void>;
  /**
   * Whether a forced direction shows at once (the browser) or only from the next start of the
   * app (phones: React Native reads it when it starts).
   */
  readonly turnsAtOnce: boolean;
  isRightToLeft(): boolean;
  /**
   * The `textAlign` that puts text at the start of the line, where rows begin. Phones swap "left"
   * and "right" themselves in right to left; the browser takes them as written.
   */
  startTextAlign(): 'left' | 'right';
  /** The direction React Navigation draws in: the drawer's side, the stack's slide. */
  navigationDirection(): 'ltr' | 'rtl';
  /**
   * Wraps the screens so that start and end (margins, positions, text) resolve in the layout
   * direction; the browser's views otherwise take them as left to right.
   */
  DirectionRoot: ComponentType<{ children: ReactNode }>;
}
