import type { ComponentType } from 'react';

import { loadOnce } from '../lazy/loadOnce';
import type { CountryListProps } from './CountryList';

// On the web the list (and its dialog's animation library) travels with the signed-in app's
// code, so the sign-in screen's first load does without it.
const countryList = loadOnce<ComponentType<CountryListProps>>('country list');

/** Says where the country list's code comes from; the app's top sets it once at start. */
export const setCountryListLoader = countryList.set;
/** The country list, loaded once; a load that failed is tried again at the next call. */
export const loadCountryList = countryList.load;
