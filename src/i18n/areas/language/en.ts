/**
 * English texts for choosing a language and restarting the app; their keys are the model that the
 * translations must match in full.
 */
export const texts = {
  'language.title': 'Language',
  'language.current': 'Language: {name}',
  'language.restartTitle': 'Restart the app?',
  'language.restartMessage':
    'The texts are already in the new language. The screens turn to its reading direction when the app starts again.',
  'language.restartNow': 'Restart now',
  'language.later': 'Later',
  'language.loadFailed': 'This language could not be loaded. Check your connection and try again.',
};
