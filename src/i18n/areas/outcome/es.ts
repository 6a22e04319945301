/*
 * Holds the Spanish messages for failed requests and unusable responses.
 */
import type { AreaTexts } from '../../countedTexts';
import type { texts as en } from './en';

/**
 * {status} closes the first message, so 500 gives "código de estado 500".
 */
export const texts: AreaTexts<typeof en> = {
  'outcome.statusFailed': 'La solicitud falló con el código de estado {status}',
  'outcome.uploadRefused': 'Subida rechazada',
  'outcome.feedNotList': 'No se pudieron leer las publicaciones: la respuesta no es una lista',
  'outcome.nothingToShow': 'La respuesta no contiene nada que mostrar',
};
