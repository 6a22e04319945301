/*
 * Holds the Danish texts for unexpected errors and restarting.
 */
import type { AreaTexts } from '../../countedTexts';
import type { texts as en } from './en';

/**
 * Both restart keys share one wording but remain separate entries.
 */
export const texts: AreaTexts<typeof en> = {
  'root.somethingWentWrong': 'Noget gik galt',
  'root.restart': 'Genstart',
  'root.unexpectedError': 'Der opstod en uventet fejl',
  'root.nativeError': 'Systemfejl: {error}',
  'root.restartButton': 'Genstart',
};
