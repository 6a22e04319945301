/*
 * Spanish texts for choosing the app's language and restarting it.
 */
import type { texts as en } from './en';

/**
 * loadFailed speaks to the user informally ('Comprueba'), and a question needs its opening mark,
 * as in restartTitle.
 */
export const texts: Record<keyof typeof en, string> = {
  'language.title': 'Idioma',
  'language.current': 'Idioma: {name}',
  'language.restartTitle': '¿Reiniciar la aplicación?',
  'language.restartMessage':
    'Los textos ya están en el nuevo idioma. Las pantallas adoptarán su sentido de lectura cuando la aplicación se reinicie.',
  'language.restartNow': 'Reiniciar ahora',
  'language.later': 'Más tarde',
  'language.loadFailed':
    'No se pudo cargar este idioma. Comprueba tu conexión e inténtalo de nuevo.',
};
