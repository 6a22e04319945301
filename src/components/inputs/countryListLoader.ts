import type { ComponentType } from 'react';

import type { CountryListProps } from './CountryList';

type Loaded = ComponentType<CountryListProps>;

let loader: (() => Promise<Loaded>) | undefined;
let loaded: Promise<Loaded> | undefined;

/**
 * Says where the country list's code comes from. The app's top sets it once at start: on the web
 * the list (and its dialog's animation library) travels with the signed-in app's code, so the
 * sign-in screen's first load does without it.
 */
export function setCountryListLoader(load: () => Promise<Loaded>): void {
  loader = load;
  loaded = undefined;
}

/** The country list, loaded once; a load that failed is tried again at the next call. */
export function loadCountryList(): Promise<Loaded> {
  if (!loader) return Promise.reject(new Error('No country list loader was set at start.'));
  if (!loaded) {
    const loading = loader();
    loaded = loading;
    loading.catch(() => {
      if (loaded === loading) loaded = undefined;
    });
  }
  return loaded;
}
