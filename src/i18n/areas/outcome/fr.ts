/*
 * Holds the French messages for failed requests and unusable responses.
 */
import type { AreaTexts } from '../../countedTexts';
import type { texts as en } from './en';

/**
 * The typographic apostrophes need no escaping inside single-quoted strings.
 */
export const texts: AreaTexts<typeof en> = {
  'outcome.statusFailed': 'La requête a échoué avec le code d’état {status}',
  'outcome.uploadRefused': 'Envoi refusé',
  'outcome.feedNotList': 'Impossible de lire le fil : la réponse n’est pas une liste',
  'outcome.nothingToShow': 'La réponse ne contient rien à afficher',
};
