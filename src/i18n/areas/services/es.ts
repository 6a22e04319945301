/*
 * Holds the Spanish wording for requesting services and following their bookings. It is a flat
 * constant whose keys must match the English ones, which the compiler enforces through the
 * type-only import.
 */
import type { texts as en } from './en';

/**
 * The status labels are feminine because they describe "la reserva"; a new status should agree
 * too, as in "Confirmada". The time label starts in lower case, unlike its neighbours, and reads
 * as a phrase placed after a time. The notice states 24 hours as plain text, with no placeholder
 * to fill.
 */
export const texts: Record<keyof typeof en, string> = {
  'services.formTitle': 'Servicios de {name}',
  'services.notice':
    'Ten en cuenta que las solicitudes de servicio requieren un aviso con 24 horas de antelación para garantizar su preparación y ejecución a tiempo. Así nuestro equipo puede asignar los recursos adecuados, coordinarse con los proveedores y hacer los preparativos necesarios para atender lo que necesitas.',
  'services.selectedUnit': 'Unidad elegida:',
  'services.selectedDate': 'Fecha elegida:',
  'services.request': 'Solicitar',
  'services.refusal':
    'No tienes autorización para solicitar servicios para la unidad. Ponte en contacto con el propietario de la unidad',
  'services.bookings': 'Reservas de servicios',
  'services.upcoming': 'Próximas',
  'services.history': 'Historial',
  'services.bookingInfo': 'Datos de la reserva',
  'services.bookingFailed': 'No se ha podido cargar esta reserva.',
  'services.bookingMissing': 'No se ha encontrado esta reserva.',
  'services.confirm': 'Confirmar',
  'services.reject': 'Rechazar',
  'services.cancel': 'Cancelar',
  'services.communityTime': 'hora de El Cairo',
  'services.price': 'Precio {charges}',
  'services.waitingComment': 'Esperando el comentario del proveedor',
  'services.statusRequested': 'Solicitada',
  'services.statusConfirmed': 'Confirmada',
  'services.statusCompleted': 'Completada',
  'services.statusOnHold': 'En espera',
  'services.statusCancelled': 'Cancelada',
  'services.statusRejected': 'Rechazada',
};
