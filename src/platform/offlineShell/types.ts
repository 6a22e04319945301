/** Keeping the application itself available without a network. */
export interface OfflineShell {
  /** Asks for the app's files to be kept for offline starts; resolves once they are (or cannot be). */
  keep(): Promise<'kept' | 'unavailable'>;
}
