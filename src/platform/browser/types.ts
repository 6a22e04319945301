export interface Browser {
  /** Hands an address to the system (the browser, or the app registered for it). */
  openUrl(url: string): Promise<void>;
}
