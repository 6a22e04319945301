/*
 * Holds the Danish names of family relations, user types and statuses, typed from the English
 * table through AreaTexts.
 */
import type { AreaTexts } from '../../countedTexts';
import type { texts as en } from './en';

/**
 * Keys are matched letter for letter, including the capital A in statusInActive. The renter and
 * the sub-renter need different words, here "Lejer" and "Fremlejer".
 */
export const texts: AreaTexts<typeof en> = {
  'domain.relationWife': 'Hustru',
  'domain.relationSon': 'Søn',
  'domain.relationDaughter': 'Datter',
  'domain.relationHusband': 'Ægtemand',
  'domain.userTypeOwner': 'Ejer',
  'domain.userTypeFamily': 'Familiemedlem',
  'domain.userTypeGate': 'Portpersonale',
  'domain.userTypeRenter': 'Lejer',
  'domain.userTypeSubRenter': 'Fremlejer',
  'domain.statusPending': 'Afventer',
  'domain.statusApproved': 'Godkendt',
  'domain.statusRejected': 'Afvist',
  'domain.statusCompleted': 'Afsluttet',
  'domain.statusDocumentsComplete': 'Dokumenter komplette',
  'domain.statusCancelled': 'Annulleret',
  'domain.statusRented': 'Udlejet',
  'domain.statusActivated': 'Aktiveret',
  'domain.statusInActive': 'Inaktiv',
  'domain.statusDeactivated': 'Deaktiveret',
  'domain.statusThreshold': 'Grænse nået',
};
