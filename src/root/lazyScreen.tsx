import { lazy, Suspense, type ComponentType } from 'react';

export type LazyScreen = ComponentType & {
  /** Starts loading the screen's code now (it is loaded once). */
  preload: () => Promise<unknown>;
};

/**
 * A screen whose code is loaded the first time it is drawn (or preloaded), so that code stays
 * out of the web app's first load. Until the code is there, nothing is drawn.
 */
export function lazyScreen(load: () => Promise<ComponentType>): LazyScreen {
  let loading: Promise<{ default: ComponentType }> | undefined;
  const once = () => (loading ??= load().then((component) => ({ default: component })));
  const Code = lazy(once);
  function Screen(props: object) {
    return (
      <Suspense fallback={null}>
        <Code {...props} />
      </Suspense>
    );
  }
  return Object.assign(Screen, { preload: once });
}
