/** Keeps what a screen shows out of screenshots, recordings and the task switcher's preview. */
export interface ScreenCapture {
  /**
   * Starts protecting on behalf of `key` and resolves with the function that stops it. Where the
   * platform cannot protect, both are harmless no-ops; neither ever rejects.
   */
  protect(key: string): Promise<() => Promise<void>>;
}
