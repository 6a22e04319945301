export interface LocalNotifications {
  /** Shows a notification on this device at once (the app is in the foreground). */
  show(content: { title?: string; body?: string }): Promise<void>;
}
