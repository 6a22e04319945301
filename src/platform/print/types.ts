/** Printing one part of a screen. */
export interface Printer {
  /** Whether this platform prints at all (the browser does; phones send instead). */
  readonly available: boolean;
  /**
   * Prints, alone, the part of the screen drawn by the view whose `testID` is `area`; resolves
   * true once the print dialog has closed, false where printing is not available.
   */
  print(area: string): Promise<boolean>;
}
