/*
 * Holds the Spanish wording for dialog buttons, the picture viewer and notices about contacts,
 * sharing and push messages. The English texts act only as the source of its type.
 */
import type { AreaTexts } from '../../countedTexts';
import type { texts as en } from './en';

/**
 * {n} is the current picture and {of} the total, so 2 and 5 give "Imagen 2 de 5". The contacts
 * request uses the informal "tus"; keep that form of address when adding texts here.
 */
export const texts: AreaTexts<typeof en> = {
  'platform.ok': 'Aceptar',
  'platform.cancel': 'Cancelar',
  'platform.confirm': 'Confirmar',
  'platform.date': 'Fecha',
  'platform.time': 'Hora',
  'platform.pdf': 'Documento PDF',
  'platform.pictureOf': 'Imagen {n} de {of}',
  'platform.showPicture': 'Ver imagen {n} de {of}',
  'platform.previousPicture': 'Imagen anterior',
  'platform.nextPicture': 'Imagen siguiente',
  'platform.contactsTitle': 'Contactos',
  'platform.contactsReason': 'Esta app quiere ver tus contactos.',
  'platform.contactsUnavailable': 'La libreta de direcciones no está disponible aquí.',
  'platform.shareUnavailable': 'No se puede compartir ni usar el portapapeles.',
  'platform.pushUnavailable': 'Las notificaciones push no están disponibles en un navegador',
  'platform.pictureNoFile': 'La imagen no tiene ningún archivo que leer',
  'platform.pictureNotDrawn': 'El navegador no pudo dibujar la imagen',
  'platform.pictureNotSaved': 'El navegador no pudo guardar la imagen como JPEG',
  'platform.messagesChannel': 'Mensajes de la comunidad',
};
