export interface Bell {
  /** Plays the notification bell from its start. */
  ring(): void;
}
