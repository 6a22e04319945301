export interface Splash {
  /** Keeps the platform's splash screen up until `hide` is called. */
  keepVisible(): void;
  hide(): void;
}
