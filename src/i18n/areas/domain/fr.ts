/*
 * Supplies the French names of family relations, user types and statuses. Its imports are types
 * and leave no code behind.
 */
import type { AreaTexts } from '../../countedTexts';
import type { texts as en } from './en';

/**
 * The gate staff text uses the typographic apostrophe, which needs no escape inside single quotes;
 * a straight one would end the string. Participles are masculine singular.
 */
export const texts: AreaTexts<typeof en> = {
  'domain.relationWife': 'Épouse',
  'domain.relationSon': 'Fils',
  'domain.relationDaughter': 'Fille',
  'domain.relationHusband': 'Époux',
  'domain.userTypeOwner': 'Propriétaire',
  'domain.userTypeFamily': 'Membre de la famille',
  'domain.userTypeGate': 'Personnel de l’entrée',
  'domain.userTypeRenter': 'Locataire',
  'domain.userTypeSubRenter': 'Sous-locataire',
  'domain.statusPending': 'En attente',
  'domain.statusApproved': 'Approuvé',
  'domain.statusRejected': 'Refusé',
  'domain.statusCompleted': 'Terminé',
  'domain.statusDocumentsComplete': 'Documents complets',
  'domain.statusCancelled': 'Annulé',
  'domain.statusRented': 'Loué',
  'domain.statusActivated': 'Activé',
  'domain.statusInActive': 'Inactif',
  'domain.statusDeactivated': 'Désactivé',
  'domain.statusThreshold': 'Seuil atteint',
};
