export interface LayoutDirection {
  /** Left-to-right only: right-to-left disallowed and left-to-right forced. */
  forceLeftToRight(): void;
  /** Right-to-left allowed and forced (Arabic). */
  forceRightToLeft(): Promise<void>;
  isRightToLeft(): boolean;
}
