/** Push messaging (Firebase Cloud Messaging on phones). */
export interface PushMessaging {
  /** False where the platform has no push messaging (the web). */
  readonly isAvailable: boolean;
  /** The device's registration token, or the empty text when none can be had. */
  getDeviceToken(): Promise<string>;
}
