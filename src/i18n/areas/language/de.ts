/*
 * German texts for choosing the app's language and restarting it.
 */
import type { texts as en } from './en';

/**
 * The messages use the formal 'Sie'; {name} in language.current takes a language name, as in
 * 'Sprache: Deutsch'.
 */
export const texts: Record<keyof typeof en, string> = {
  'language.title': 'Sprache',
  'language.current': 'Sprache: {name}',
  'language.restartTitle': 'App neu starten?',
  'language.restartMessage':
    'Die Texte sind bereits in der neuen Sprache. Die Bildschirme übernehmen ihre Leserichtung, sobald die App neu startet.',
  'language.restartNow': 'Jetzt neu starten',
  'language.later': 'Später',
  'language.loadFailed':
    'Diese Sprache konnte nicht geladen werden. Prüfen Sie Ihre Verbindung und versuchen Sie es erneut.',
};
