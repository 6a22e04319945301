/*
 * Holds the Spanish texts for unexpected errors and restarting.
 */
import type { AreaTexts } from '../../countedTexts';
import type { texts as en } from './en';

/**
 * {error} must keep its exact spelling to remain a usable slot.
 */
export const texts: AreaTexts<typeof en> = {
  'root.somethingWentWrong': 'Algo salió mal',
  'root.restart': 'Reiniciar',
  'root.unexpectedError': 'Se produjo un error inesperado',
  'root.nativeError': 'Error del sistema: {error}',
  'root.restartButton': 'Reiniciar',
};
