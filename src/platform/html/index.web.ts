import { createElement, lazy, Suspense } from 'react';

import type { HtmlViewProps } from './types';

export type { HtmlViewProps } from './types';

// The renderer and its parsers are a large piece of code: the web loads it the first time HTML is
// drawn, and draws nothing in its place until then.
const Renderer = lazy(() => import('./HtmlView').then((m) => ({ default: m.HtmlView })));

export function HtmlView(props: HtmlViewProps) {
  return createElement(Suspense, { fallback: null }, createElement(Renderer, props));
}
