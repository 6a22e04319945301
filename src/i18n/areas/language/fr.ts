/*
 * French texts for choosing the app's language and restarting it.
 */
import type { texts as en } from './en';

/**
 * The apostrophes are typographic, so they don't end the single-quoted strings; a straight one
 * would.
 */
export const texts: Record<keyof typeof en, string> = {
  'language.title': 'Langue',
  'language.current': 'Langue : {name}',
  'language.restartTitle': 'Redémarrer l’application ?',
  'language.restartMessage':
    'Les textes sont déjà dans la nouvelle langue. Les écrans prendront son sens de lecture au prochain démarrage de l’application.',
  'language.restartNow': 'Redémarrer maintenant',
  'language.later': 'Plus tard',
  'language.loadFailed':
    'Impossible de charger cette langue. Vérifiez votre connexion et réessayez.',
};
