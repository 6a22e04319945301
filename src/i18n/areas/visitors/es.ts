/*
 * Spanish wording for visitor invitations, the invitation form and the contact search, addressing
 * the reader with the informal "tú". It adds one optional plural form to the English keys, because
 * the standard Spanish rules have a third category.
 */
import type { AreaTexts } from '../../countedTexts';
import type { texts as en } from './en';

/**
 * The _many form at the end is for whole millions: 1 takes _one ("contacto"), 5 takes _other and
 * 1,000,000 takes _many. Its text equals _other, so the two should be changed together. The "a"
 * before {name} in the texts for inviting again and deleting is the Spanish personal "a" and has
 * to stay when they are reworded. The date labels keep their trailing space as part of the string.
 */
export const texts: AreaTexts<typeof en> = {
  'visitors.invitations': 'Invitaciones',
  'visitors.invitationsTab': 'Invitaciones',
  'visitors.historyTab': 'Historial',
  'visitors.empty':
    'Invita a tus amigos y familiares a pasar un rato agradable en The Velmora. Pulsa el icono de arriba para añadir una invitación y enviar el código de acceso a tus invitados.',
  'visitors.add': 'Añadir una invitación',
  'visitors.inviteAgain': 'Volver a invitar a {name}',
  'visitors.share': 'Compartir la invitación de {name}',
  'visitors.cancel': 'Cancelar la invitación de {name}',
  'visitors.unitLine': 'U-{unit} - N.º de personas {pax}',
  'visitors.datesLine': 'Desde {from} - Hasta {to}',
  'visitors.linkCopied': 'Se ha copiado el enlace de la invitación.',
  'visitors.copyLinkTitle': 'Copia el enlace de la invitación',
  'visitors.close': 'Cerrar',
  'visitors.contactsUnavailable':
    'No se pueden abrir tus contactos aquí: este dispositivo no tiene una agenda que la app pueda leer. Escribe el nombre y el número de móvil del visitante.',
  'visitors.contactsRefused':
    'La app no tiene permiso para leer tus contactos. Permítelo en los ajustes del dispositivo para elegir un visitante de entre ellos.',
  'visitors.search': 'Buscar',
  'visitors.searchCount_one': 'Buscar en {count} contacto',
  'visitors.searchCount_other': 'Buscar en {count} contactos',
  'visitors.searchContacts': 'Buscar contactos',
  'visitors.deleteContact': 'Eliminar a {name} del dispositivo',
  'visitors.delete': 'Eliminar',
  'visitors.contactHint': 'Elige este contacto; una pulsación larga lo abre en tus contactos',
  'visitors.addInvitation': 'Añadir invitación',
  'visitors.note':
    'Invita a tus amigos y familiares a pasar un rato agradable en The Velmora. Pulsa el icono de arriba para añadir una invitación y enviar el código de acceso a tus invitados.',
  'visitors.fromDate': 'Desde ',
  'visitors.toDate': 'Hasta ',
  'visitors.unit': 'Unidad',
  'visitors.unitChoice': 'Unidad: {unit}',
  'visitors.visitorName': 'Nombre del visitante',
  'visitors.pickContact': 'Elegir al visitante de tus contactos',
  'visitors.visitors': 'N.º de visitantes',
  'visitors.save': 'Guardar',
  'visitors.closeContacts': 'Cerrar los contactos',
  'visitors.paxRange': 'Mínimo 1 y máximo 5',
  'visitors.paxNumber': 'Debe ser un número',
  'visitors.searchCount_many': 'Buscar en {count} contactos',
};
