/*
 * Holds the German messages for failed requests, refused uploads and unusable answers.
 */
import type { AreaTexts } from '../../countedTexts';
import type { texts as en } from './en';

/**
 * {status} stands mid-sentence because the German verb part closes the clause.
 */
export const texts: AreaTexts<typeof en> = {
  'outcome.statusFailed': 'Die Anfrage ist mit Statuscode {status} fehlgeschlagen',
  'outcome.uploadRefused': 'Hochladen abgelehnt',
  'outcome.feedNotList': 'Die Beiträge konnten nicht gelesen werden: Die Antwort ist keine Liste',
  'outcome.nothingToShow': 'Die Antwort enthält nichts, was angezeigt werden kann',
};
