/*
 * Joins the Spanish texts of the areas and the app-wide ones below under the keys of the English
 * table. The es loader imports the module when Spanish is chosen or stored and hands on just this
 * object. Parts are merged flat, so keys share one namespace across the areas.
 */
import { texts as notificationsTexts } from '../areas/notifications/es';
import { texts as communityTexts } from '../areas/community/es';
import { texts as accountTexts } from '../areas/account/es';
import { texts as servicesTexts } from '../areas/services/es';
import { texts as visitorsTexts } from '../areas/visitors/es';
import { texts as staffTexts } from '../areas/staff/es';
import { texts as householdTexts } from '../areas/household/es';
import { texts as loginTexts } from '../areas/login/es';
import { texts as language } from '../areas/language/es';
import { texts as outcome } from '../areas/outcome/es';
import { texts as kit } from '../areas/kit/es';
import { texts as domain } from '../areas/domain/es';
import { texts as gate } from '../areas/gate/es';
import { texts as navigation } from '../areas/navigation/es';
import { texts as platform } from '../areas/platform/es';
import { texts as root } from '../areas/root/es';
import type { TranslationKey } from './en';
import { texts as walkin } from '../areas/walkin/es';
import { texts as entryLogTexts } from '../areas/entrylog/es';
import { texts as walkinPrompt } from '../areas/walkinPrompt/es';

/**
 * The table itself is complete by its type, yet the loader returns it as a partial Table, so code
 * that reads it through the loader must still allow for a missing text. Whole counts up to 1000
 * need two plural forms in Spanish: 1 takes _one and the rest, 0 included, take _other. A text
 * with named placeholders may move them within the sentence but must keep their names.
 */
export const es: Record<TranslationKey, string> = {
  ...language,
  ...servicesTexts,
  ...notificationsTexts,
  ...communityTexts,
  ...accountTexts,
  ...visitorsTexts,
  ...staffTexts,
  ...outcome,
  ...kit,
  ...domain,
  ...householdTexts,
  ...entryLogTexts,
  ...loginTexts,
  ...gate,
  ...navigation,
  ...platform,
  ...root,
  ...walkinPrompt,
  ...walkin,
  about: 'Acerca de la app',
  cansle: 'Cancelar',
  close: 'cerrar',
  condations: 'Términos y condiciones',
  contenuLogout: 'Sí, cerrar sesión',
  continue: 'Continuar',
  email: 'Correo electrónico',
  emptyData: 'Sin datos',
  enterOTP: 'Introduce aquí tu código de un solo uso',
  home_tab: 'Explorar',
  logout: 'Cerrar sesión',
  mobileInValid: 'Número de móvil no válido',
  mobileNumber: 'Número de móvil',
  name: 'Nombre',
  networkError: 'Error de red',
  pictureUnreadable: 'No se pudo leer esta imagen. Elígela de nuevo.',
  privcy_polise: 'Política de privacidad',
  required: 'Obligatorio',
  resendCode: 'Reenviar el código',
  you_wontLogout: '¿Quieres cerrar sesión?',
  notes: 'Notas',
  rentals: 'Alquileres',
  services: 'Servicios',
  units_members: 'Miembros',
};
