/*
 * Contains the Spanish texts for household members, renters, rental details and the camera
 * request. The English object is used at compile time to fix which keys must exist; at run time
 * this module is a plain table of strings with no dependency of its own.
 */
import type { texts as en } from './en';

/**
 * Values are typed as plain strings, so the compiler checks the keys but not the wording or the
 * tokens. deleteMember carries the personal 'a' that Spanish puts before a person, giving
 * 'Eliminar a Ana' for the name Ana. The texts address the reader informally, as in 'añade' and
 * 'registra'. membersEmpty tells the user to press a plus icon, so a change of that icon on screen
 * calls for new wording here.
 */
export const texts: Record<keyof typeof en, string> = {
  'household.addMember': 'Añadir miembro',
  'household.addRenter': 'Añadir inquilino',
  'household.profilePicture': 'Foto de perfil',
  'household.unit': 'Unidad',
  'household.relation': 'Parentesco',
  'household.next': 'Siguiente',
  'household.save': 'Guardar',
  'household.frontSide': 'Anverso',
  'household.backSide': 'Reverso',
  'household.documentRequired': 'obligatorio',
  'household.fromDate': 'Desde ',
  'household.toDate': 'Hasta ',
  'household.pictureTitle': 'Seleccionar',
  'household.camera': 'Cámara',
  'household.images': 'Imágenes',
  'household.cancel': 'Cancelar',
  'household.cameraReasonTitle': 'Permiso de cámara de la app The Velmora',
  'household.cameraReasonMessage':
    'La app The Velmora necesita acceder a la cámara para poner la foto de perfil.',
  'household.askLater': 'Preguntar más tarde',
  'household.ok': 'Aceptar',
  'household.familyMembers': 'Miembros de la familia',
  'household.membersEmpty':
    'Para gestionar el acceso por las puertas, las invitaciones y los servicios, añade a tu familia abajo. Pulsa el icono del más para empezar a añadir miembros.',
  'household.addMemberButton': 'Añadir miembro',
  'household.rentalsHelp':
    'Si alquilas tu vivienda, registra el nombre del inquilino y aporta una copia de su documento nacional de identidad o pasaporte para que él y los miembros de su hogar tengan acceso a las puertas, la playa y los servicios al descargar la app.',
  'household.rentalsTab': 'Alquileres',
  'household.historyTab': 'Historial',
  'household.addRenterButton': 'Añadir inquilino',
  'household.rentalInfo': 'Datos del alquiler',
  'household.rentalInfoHelp':
    'Puedes añadir aquí a los miembros del hogar del inquilino para que descarguen la app e inviten a sus amigos',
  'household.rentalFailed': 'No se ha podido cargar este alquiler.',
  'household.rentalMissing': 'No se ha encontrado este alquiler.',
  'household.addRenterMember': 'Añadir miembro del inquilino',
  'household.deleteMember': 'Eliminar a {name}',
  'household.memberFallback': 'miembro',
};
