/*
 * Supplies the German names of family relations, user types and statuses. The English table is
 * imported for its type alone.
 */
import type { AreaTexts } from '../../countedTexts';
import type { texts as en } from './en';

/**
 * Statuses are short, uninflected forms that can stand alone as a label, such as "Genehmigt" or
 * "Ausstehend". The gate user type is worded as the staff at the gate.
 */
export const texts: AreaTexts<typeof en> = {
  'domain.relationWife': 'Ehefrau',
  'domain.relationSon': 'Sohn',
  'domain.relationDaughter': 'Tochter',
  'domain.relationHusband': 'Ehemann',
  'domain.userTypeOwner': 'Eigentümer',
  'domain.userTypeFamily': 'Familienmitglied',
  'domain.userTypeGate': 'Torpersonal',
  'domain.userTypeRenter': 'Mieter',
  'domain.userTypeSubRenter': 'Untermieter',
  'domain.statusPending': 'Ausstehend',
  'domain.statusApproved': 'Genehmigt',
  'domain.statusRejected': 'Abgelehnt',
  'domain.statusCompleted': 'Abgeschlossen',
  'domain.statusDocumentsComplete': 'Unterlagen vollständig',
  'domain.statusCancelled': 'Storniert',
  'domain.statusRented': 'Vermietet',
  'domain.statusActivated': 'Aktiviert',
  'domain.statusInActive': 'Inaktiv',
  'domain.statusDeactivated': 'Deaktiviert',
  'domain.statusThreshold': 'Grenze erreicht',
};
