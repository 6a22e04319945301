import { createElement } from 'react';
import type * as TestRenderer from 'react-test-renderer';

type Instance = TestRenderer.ReactTestInstance;

/** What pretty-format prints as JSX. */
type ElementJson = {
  $$typeof: symbol;
  type: string;
  props: Record<string, string | number | boolean>;
  children: (string | Instance)[] | null;
};

function typeName(type: unknown): string {
  if (typeof type === 'string') return type;
  const named = type as { displayName?: string; name?: string } | null;
  return named?.displayName ?? named?.name ?? 'Unknown';
}

/** The host elements and texts under `node`, with the components that draw them left out. */
function hostChildren(node: Instance): (string | Instance)[] {
  return node.children.flatMap((child) =>
    typeof child === 'string' || typeof child.type === 'string' ? [child] : hostChildren(child),
  );
}

function briefJson(this: Instance): ElementJson {
  const props: ElementJson['props'] = {};
  for (const [name, value] of Object.entries(this.props as Record<string, unknown>)) {
    if (name === 'children') continue;
    if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') {
      props[name] = value;
    }
  }
  const children = hostChildren(this);
  return {
    $$typeof: Symbol.for('react.test.json'),
    type: typeName(this.type),
    props,
    children: children.length > 0 ? children : null,
  };
}

/**
 * A failed expectation formats the element it received for its message, and by default that means
 * the element's React fiber graph, ten levels deep and again at five and two when the text is too
 * long: hundreds of milliseconds of CPU for each failed check. Inside `waitFor` those checks run
 * back to back, so on a loaded machine the time-out passed while the screen already showed what
 * was awaited. Elements print as short JSX of their type, plain props and host children instead.
 */
export function printElementsBriefly(renderer: typeof TestRenderer): void {
  let probe: TestRenderer.ReactTestRenderer | undefined;
  void renderer.act(() => {
    probe = renderer.create(createElement('View'));
  });
  if (!probe) return;
  const prototype = Object.getPrototypeOf(probe.root) as object;
  void renderer.act(() => probe?.unmount());
  if (Object.prototype.hasOwnProperty.call(prototype, 'toJSON')) return;
  Object.defineProperty(prototype, 'toJSON', { value: briefJson, configurable: true });
}
