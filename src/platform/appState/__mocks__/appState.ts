import type { AppLifecycle, LifecycleState } from '../types';

const listeners = new Set<(state: LifecycleState) => void>();
let state: LifecycleState = 'active';

export const appLifecycle = {
  currentState: jest.fn(() => state),
  subscribe: jest.fn((listener: (next: LifecycleState) => void) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  }),
} satisfies AppLifecycle;

/** Moves the fake application to `next`, as the system would. */
export function emitLifecycle(next: LifecycleState): void {
  state = next;
  listeners.forEach((listener) => listener(next));
}

/** Back to a foreground application with nobody listening. */
export function resetLifecycle(): void {
  state = 'active';
  listeners.clear();
}

export const lifecycleListenerCount = () => listeners.size;
