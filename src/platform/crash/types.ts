export interface CrashHandler {
  /** Installs `onCrash` for crashes of the platform's native code, without forcing the app to quit. */
  installNativeCrashHandler(onCrash: (errorText: string) => void): void;
}
