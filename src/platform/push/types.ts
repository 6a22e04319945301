/** A push message as the app reads it. */
export type PushMessage = {
  notification?: { title?: string; body?: string };
  data?: { type?: string; item?: string; [field: string]: unknown };
};

export type Unsubscribe = () => void;

/** Push messaging (Firebase Cloud Messaging on phones). */
export interface PushMessaging {
  /** False where the platform has no push messaging (the web). */
  readonly isAvailable: boolean;
  /** The device's registration token, or the empty text when none can be had. */
  getDeviceToken(): Promise<string>;
  /** Asks the user's permission to show notifications; resolves once answered. */
  requestPermission(): Promise<void>;
  /** The platform's own runtime permission to post notifications (Android 13+), not awaited. */
  requestPostPermission(): void;
  subscribeToTopic(topic: string): Promise<void>;
  /** The message whose tap started the application, if any. */
  getInitialMessage(): Promise<PushMessage | null>;
  /** Taps that bring the application from the background. */
  onMessageOpenedApp(listener: (message: PushMessage) => void): Unsubscribe;
  /** Messages that arrive while the application is in the foreground. */
  onForegroundMessage(listener: (message: PushMessage) => void): Unsubscribe;
}
