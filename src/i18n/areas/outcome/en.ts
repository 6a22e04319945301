/**
 * Defines the English outcome messages, whose keys also type the translations.
 */
export const texts = {
  'outcome.statusFailed': 'Request failed with status code {status}',
  'outcome.uploadRefused': 'Upload refused',
  'outcome.feedNotList': 'The feed is not a list',
  'outcome.nothingToShow': 'The answer holds nothing to show',
};
