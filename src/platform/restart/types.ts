export interface Restart {
  /** Reloads the whole application; the persisted state is restored on the way back. */
  restartApp(): void;
}
