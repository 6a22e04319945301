/*
 * Holds the German texts for unexpected errors and restarting.
 */
import type { AreaTexts } from '../../countedTexts';
import type { texts as en } from './en';

/**
 * An error "E1" would make the native message "Systemfehler: E1".
 */
export const texts: AreaTexts<typeof en> = {
  'root.somethingWentWrong': 'Etwas ist schiefgelaufen',
  'root.restart': 'Neu starten',
  'root.unexpectedError': 'Ein unerwarteter Fehler ist aufgetreten',
  'root.nativeError': 'Systemfehler: {error}',
  'root.restartButton': 'Neu starten',
};
