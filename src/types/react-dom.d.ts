// The one part of react-dom (the web's renderer, untyped here) the app calls itself.
declare module 'react-dom' {
  export function flushSync<R>(update: () => R): R;
}
