import { usePromptFeed } from './promptFeed';
import { VisitorPrompt } from './VisitorPrompt';

/** Mounted once in the residents' signed-in app: the prompts over every screen. */
export function VisitorPromptHost() {
  usePromptFeed();
  return <VisitorPrompt />;
}
