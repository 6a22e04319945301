/*
 * Holds the Danish messages for failed requests and unusable answers.
 */
import type { AreaTexts } from '../../countedTexts';
import type { texts as en } from './en';

/**
 * With status 404 the first message ends in "statuskode 404".
 */
export const texts: AreaTexts<typeof en> = {
  'outcome.statusFailed': 'Anmodningen mislykkedes med statuskode {status}',
  'outcome.uploadRefused': 'Upload afvist',
  'outcome.feedNotList': 'Opslagene kunne ikke læses: svaret er ikke en liste',
  'outcome.nothingToShow': 'Svaret indeholder intet at vise',
};
