/*
 * Holds the French texts for unexpected errors and restarting.
 */
import type { AreaTexts } from '../../countedTexts';
import type { texts as en } from './en';

/**
 * Keep the space before the colon, as French typography expects.
 */
export const texts: AreaTexts<typeof en> = {
  'root.somethingWentWrong': 'Une erreur s’est produite',
  'root.restart': 'Redémarrer',
  'root.unexpectedError': 'Une erreur inattendue s’est produite',
  'root.nativeError': 'Erreur système : {error}',
  'root.restartButton': 'Redémarrer',
};
