import { useSyncExternalStore, type ComponentType } from 'react';

import { useLoadedWhen } from '../../components/lazy/useLoadedWhen';
import { usePromptFeed } from './promptFeed';
import { visitorPrompts } from './promptQueue';

// The prompt's own code (its card, texts and dialog) runs when the first prompt comes, not at
// every signed-in start; once there it stays, so a prompt's end is drawn as before.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const promptView = (): ComponentType => require('./VisitorPrompt').VisitorPrompt;

const subscribe = (listener: () => void) => visitorPrompts.subscribe(listener);
const snapshot = () => visitorPrompts.snapshot();

/** Mounted once in the residents' signed-in app: the prompts over every screen. */
export function VisitorPromptHost() {
  usePromptFeed();
  const { front } = useSyncExternalStore(subscribe, snapshot, snapshot);
  return useLoadedWhen(front !== undefined, promptView);
}
