/*
 * Supplies the Spanish names of family relations, user types and statuses, typed from the English
 * table through AreaTexts.
 */
import type { AreaTexts } from '../../countedTexts';
import type { texts as en } from './en';

/**
 * Statuses that inflect are in the masculine singular, such as "Aprobado" and "Rechazado"; a new
 * one should follow. The threshold status says that the limit has been reached.
 */
export const texts: AreaTexts<typeof en> = {
  'domain.relationWife': 'Esposa',
  'domain.relationSon': 'Hijo',
  'domain.relationDaughter': 'Hija',
  'domain.relationHusband': 'Esposo',
  'domain.userTypeOwner': 'Propietario',
  'domain.userTypeFamily': 'Familiar',
  'domain.userTypeGate': 'Personal de acceso',
  'domain.userTypeRenter': 'Inquilino',
  'domain.userTypeSubRenter': 'Subinquilino',
  'domain.statusPending': 'Pendiente',
  'domain.statusApproved': 'Aprobado',
  'domain.statusRejected': 'Rechazado',
  'domain.statusCompleted': 'Completado',
  'domain.statusDocumentsComplete': 'Documentos completos',
  'domain.statusCancelled': 'Cancelado',
  'domain.statusRented': 'Alquilado',
  'domain.statusActivated': 'Activado',
  'domain.statusInActive': 'Inactivo',
  'domain.statusDeactivated': 'Desactivado',
  'domain.statusThreshold': 'Límite alcanzado',
};
