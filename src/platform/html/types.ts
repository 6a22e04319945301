import type { ReactNode } from 'react';

export type HtmlViewProps = {
  /** An HTML fragment from the backend; drawn, never run. */
  html: string;
  /** The width the text wraps at (and pictures are fitted to), in points. */
  contentWidth: number;
  /** Font size of the whole fragment, in CSS pixels (already scaled). */
  baseFontSize: number;
  /** Line height of the whole fragment, in CSS pixels (already scaled). */
  lineHeight: number;
  /** Font family of the body text; the platform's default when absent. */
  fontFamily?: string;
  /** Text colour; the renderer's default when absent. */
  color?: string;
  /** Teasers: each text block is cut after this many lines. */
  maxLinesPerBlock?: number;
  /** Called with the address of a pressed link; opens it in the system browser by default. */
  onLinkPress?: (url: string) => void;
  testID?: string;
  /** Drawn where the renderer's code could not be fetched (web); `retry` fetches it again. */
  renderLoadProblem?: (retry: () => void) => ReactNode;
};
