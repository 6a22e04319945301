import { useEffect } from 'react';

import {
  fetchVisitorRequest,
  fetchWaitingVisitors,
  isVisitorRequest,
} from '../../api/walkinAnswers';
import { live } from '../../live/channel';
import { useLiveEvents, useLiveState } from '../../live/hooks';
import { rootStore } from '../../store/rootStore';
import { visitorPrompts } from './promptQueue';

/** Live event types of visitors at the gate, as the household receives them. */
export const VISITOR_EVENTS = { asked: 'walkin.asked', closed: 'walkin.closed' } as const;

/** Loads the requests still open and puts them in the queue (after a start or a reconnection). */
export async function loadWaitingVisitors(): Promise<void> {
  const mark = visitorPrompts.mark();
  const outcome = await fetchWaitingVisitors();
  // A failed load changes nothing: the next connection loads again.
  if (outcome.kind === 'success') visitorPrompts.loaded(outcome.data, mark);
}

/** A tapped push message about a visitor: its prompt, or how the request ended. */
export async function openVisitorPrompt(item: unknown): Promise<void> {
  const id = Number(item);
  // A message left from a session that has ended opens nothing.
  if (!Number.isInteger(id) || id <= 0 || !rootStore.getState().auth.token) return;
  const outcome = await fetchVisitorRequest(id);
  if (outcome.kind === 'success' && outcome.data) visitorPrompts.opened(outcome.data);
}

/**
 * Feeds the prompts while a resident is signed in: each live request and its end, and the open
 * requests whenever the channel is (again) caught up, so a prompt comes back after a dropped
 * connection or a reload while the visitor still waits.
 */
export function usePromptFeed(): void {
  useLiveEvents([VISITOR_EVENTS.asked, VISITOR_EVENTS.closed], (event) => {
    if (!isVisitorRequest(event.data)) return;
    if (event.type === VISITOR_EVENTS.closed) visitorPrompts.closed(event.data);
    // What the channel replays while it catches up may be days old (a new device replays all it
    // keeps): only the load once it is caught up says which requests still wait.
    else if (live.state() === 'connected') visitorPrompts.asked(event.data);
    else visitorPrompts.askedMeanwhile(event.data);
  });
  const state = useLiveState();
  useEffect(() => {
    if (state === 'connected') void loadWaitingVisitors();
  }, [state]);
  // Whoever signs in next starts with no prompts of this person.
  useEffect(() => () => visitorPrompts.reset(), []);
}
