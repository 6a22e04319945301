/*
 * Holds the Spanish wording for the navigation area, as one constant whose type is derived from
 * the English texts. Both imports are type-only, so they vanish when compiled and loading Spanish
 * does not pull in the English strings.
 */
import type { AreaTexts } from '../../countedTexts';
import type { texts as en } from './en';

/**
 * {name} has to stay spelled exactly like this, since it marks where a category name goes: with
 * "Limpieza" the title reads "Servicios de Limpieza". The compliance key carries wording for
 * complaints and suggestions, so translate from the meaning and not from the key.
 */
export const texts: AreaTexts<typeof en> = {
  'navigation.signIn': 'Iniciar sesión',
  'navigation.oneTimeCode': 'Código de un solo uso',
  'navigation.kit': 'Componentes',
  'navigation.scanner': 'Escáner',
  'navigation.myCode': 'Mi código',
  'navigation.compliance': 'Quejas y sugerencias',
  'navigation.aboutUs': 'Sobre nosotros',
  'navigation.communityRules': 'Normas de la comunidad',
  'navigation.manual': 'Manual',
  'navigation.communityHub': 'Comunidad',
  'navigation.notification': 'Notificaciones',
  'navigation.categoryServices': 'Servicios de {name}',
  'navigation.serviceBooking': 'Reservas de servicios',
  'navigation.bookingInfo': 'Detalles de la reserva',
  'navigation.familyMembers': 'Familiares',
  'navigation.addMember': 'Añadir familiar',
  'navigation.addRenter': 'Añadir inquilino',
  'navigation.rentalInfo': 'Detalles del alquiler',
  'navigation.addPost': 'Nueva publicación',
  'navigation.news': 'Noticias',
  'navigation.post': 'Publicación',
  'navigation.invitations': 'Invitaciones',
  'navigation.addInvitation': 'Nueva invitación',
};
