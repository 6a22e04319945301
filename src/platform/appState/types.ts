/** The application's lifecycle state as the screens see it. */
export type LifecycleState = 'active' | 'inactive' | 'background';

/** Tells when the application comes to the foreground or leaves it. */
export interface AppLifecycle {
  /** The state right now. */
  currentState(): LifecycleState;
  /** Calls `listener` with each new state; the returned function unsubscribes. */
  subscribe(listener: (state: LifecycleState) => void): () => void;
}
