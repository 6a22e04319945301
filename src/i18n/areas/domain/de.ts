import type { AreaTexts } from '../../countedTexts';
import type { texts as en } from './en';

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
};
