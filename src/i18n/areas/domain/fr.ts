import type { AreaTexts } from '../../countedTexts';
import type { texts as en } from './en';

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
};
