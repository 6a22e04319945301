import { createElement, useEffect, useState, type ComponentType } from 'react';

import type { HtmlViewProps } from './types';

export type { HtmlViewProps } from './types';

// Not a .tsx file: the bundler takes `index.ts` before `index.web.tsx`, and the web would then get
// the renderer in its signed-in code instead of on first use.
// The renderer and its parsers are a large piece of code: the web loads it the first time HTML is
// drawn, and draws nothing in its place until then. A failed download is not kept (React's lazy
// would keep it and throw into the app's error screen for good): the caller's problem view is
// drawn instead, and its retry fetches the code again.
let loading: Promise<ComponentType<HtmlViewProps>> | undefined;
let loaded: ComponentType<HtmlViewProps> | undefined;
// Every view drawn meanwhile, so one retry that succeeds draws them all.
const waiting = new Set<(code: ComponentType<HtmlViewProps>) => void>();

function loadRenderer(): Promise<ComponentType<HtmlViewProps>> {
  loading ??= import('./HtmlView').then(
    (m) => {
      loaded = m.HtmlView;
      for (const show of waiting) show(loaded);
      return loaded;
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

export function HtmlView(props: HtmlViewProps) {
  const [Renderer, setRenderer] = useState(() => loaded);
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    if (Renderer) return;
    let current = true;
    const show = (code: ComponentType<HtmlViewProps>) => current && setRenderer(() => code);
    waiting.add(show);
    if (!failed) loadRenderer().then(show, () => current && setFailed(true));
    return () => {
      current = false;
      waiting.delete(show);
    };
  }, [Renderer, failed]);

  if (Renderer) return createElement(Renderer, props);
  if (failed) return props.renderLoadProblem?.(() => setFailed(false)) ?? null;
  return null;
}
