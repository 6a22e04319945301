import type { AreaTexts } from '../../countedTexts';
import type { texts as en } from './en';

export const texts: AreaTexts<typeof en> = {
  'domain.relationWife': 'Жена',
  'domain.relationSon': 'Сын',
  'domain.relationDaughter': 'Дочь',
  'domain.relationHusband': 'Муж',
  'domain.userTypeOwner': 'Владелец',
  'domain.userTypeFamily': 'Член семьи',
  'domain.userTypeGate': 'Охрана на въезде',
  'domain.userTypeRenter': 'Арендатор',
  'domain.userTypeSubRenter': 'Субарендатор',
};
