import type { AreaTexts } from '../../countedTexts';
import type { texts as en } from './en';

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
};
