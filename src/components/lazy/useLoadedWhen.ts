import { createElement, useState, type ComponentType, type ReactElement } from 'react';

/**
 * The element of the component `load` gives, whose code runs the first time `needed` holds and is
 * kept from then on (null before): a piece of the screen that need not run before it is shown.
 */
export function useLoadedWhen(needed: boolean, load: () => ComponentType): ReactElement | null {
  const [Loaded, setLoaded] = useState<ComponentType | undefined>(() =>
    needed ? load() : undefined,
  );
  if (!Loaded && needed) setLoaded(() => load());
  return Loaded ? createElement(Loaded) : null;
}
