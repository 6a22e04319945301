/*
 * Danish texts for choosing the app's language and restarting it.
 */
import type { texts as en } from './en';

/**
 * restartMessage describes two stages: texts change at once, reading direction at the next start.
 */
export const texts: Record<keyof typeof en, string> = {
  'language.title': 'Sprog',
  'language.current': 'Sprog: {name}',
  'language.restartTitle': 'Genstart appen?',
  'language.restartMessage':
    'Teksterne er allerede på det nye sprog. Skærmene skifter til sprogets læseretning, når appen starter igen.',
  'language.restartNow': 'Genstart nu',
  'language.later': 'Senere',
  'language.loadFailed': 'Sproget kunne ikke indlæses. Tjek din forbindelse, og prøv igen.',
};
