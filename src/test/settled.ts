import * as RNTL from '@testing-library/react-native';

/** How long the drawn tree must stay the same to count as settled. */
const STILL_MS = 100;

type Drawn = { type: string; props: Record<string, unknown>; children: (Drawn | string)[] | null };

/** Plain data only: a prop may hold a context value, a navigation object or a function. */
function plain(value: unknown, depth = 0): unknown {
  if (value === null || ['string', 'number', 'boolean'].includes(typeof value)) return value;
  if (depth > 3 || typeof value !== 'object') return typeof value;
  if (Array.isArray(value)) return value.map((item) => plain(item, depth + 1));
  const out: Record<string, unknown> = {};
  for (const key of Object.keys(value)) {
    try {
      out[key] = plain((value as Record<string, unknown>)[key], depth + 1);
    } catch {
      out[key] = 'unreadable';
    }
  }
  return out;
}

/** The drawn tree as text: element types, their plain props and their texts. */
function drawing(tree: Drawn | Drawn[] | string | null): string {
  const walk = (node: Drawn | string): unknown =>
    typeof node === 'string'
      ? node
      : [node.type, plain(node.props), (node.children ?? []).map(walk)];
  if (tree === null) return 'null';
  return JSON.stringify(Array.isArray(tree) ? tree.map(walk) : walk(tree));
}

/**
 * Waits until what is drawn stops changing: the first screens' answers are in, their lists drawn
 * and their icon fonts loaded. A test that stops looking while the app is still at work leaves
 * those updates to land after its last check, outside act: React warns, and the test has looked at
 * a state that a person sees only for a moment. Pass the testing library of a fresh registry when
 * the test loaded one.
 */
export async function untilSettled(
  lib: Pick<typeof RNTL, 'waitFor' | 'screen'> = RNTL,
): Promise<void> {
  let last: string | undefined;
  await lib.waitFor(
    () => {
      const now = drawing(lib.screen.toJSON() as Drawn | Drawn[] | null);
      const still = now === last;
      last = now;
      if (!still) throw new Error('The screen is still being drawn.');
    },
    { interval: STILL_MS },
  );
}
