/*
 * Holds the Spanish labels for common controls and the unseen-notification count.
 */
import type { AreaTexts } from '../../countedTexts';
import type { texts as en } from './en';

/**
 * 'sin leer' is invariable, so the one and other forms match; a rewording has to go into both.
 */
export const texts: AreaTexts<typeof en> = {
  'kit.appName': 'The Velmora',
  'kit.menu': 'Menú',
  'kit.myCode': 'Mi código',
  'kit.notifications': 'Notificaciones',
  'kit.notificationsUnseen_one': 'Notificaciones, {count} sin leer',
  'kit.notificationsUnseen_other': 'Notificaciones, {count} sin leer',
  'kit.back': 'Atrás',
  'kit.oneTimeCode': 'Código de un solo uso',
  'kit.callingCode': 'Prefijo telefónico {code}',
  'kit.tryAgain': 'Reintentar',
  'kit.profilePicture': 'Foto de perfil',
  'kit.loading': 'Cargando',
};
