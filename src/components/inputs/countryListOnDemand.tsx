// Phones bundle every module: the list is drawn as it is.
export { CountryList as CountryListOnDemand } from './CountryList';
