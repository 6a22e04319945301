import type { AreaTexts } from '../../countedTexts';
import type { texts as en } from './en';

export const texts: AreaTexts<typeof en> = {
  'domain.relationWife': 'زوجة',
  'domain.relationSon': 'ابن',
  'domain.relationDaughter': 'ابنة',
  'domain.relationHusband': 'زوج',
  'domain.userTypeOwner': 'مالك',
  'domain.userTypeFamily': 'فرد من العائلة',
  'domain.userTypeGate': 'أمن البوابة',
  'domain.userTypeRenter': 'مستأجر',
  'domain.userTypeSubRenter': 'مستأجر من الباطن',
};
