/** One event of the live channel, as the backend sends it; ids only grow. */
export interface LiveEvent<T = unknown> {
  id: number;
  type: string;
  data: T;
  at: number;
}

/**
 * `off`: nobody signed in; `connecting`: the first connection of a session is being made;
 * `connected`: caught up and receiving; `reconnecting`: the connection was lost and is retried
 * (events are not lost: they arrive once it is back).
 */
export type LiveState = 'off' | 'connecting' | 'connected' | 'reconnecting';

export type LiveHandler = (event: LiveEvent) => void;
