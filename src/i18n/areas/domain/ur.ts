import type { AreaTexts } from '../../countedTexts';
import type { texts as en } from './en';

export const texts: AreaTexts<typeof en> = {
  'domain.relationWife': 'بیوی',
  'domain.relationSon': 'بیٹا',
  'domain.relationDaughter': 'بیٹی',
  'domain.relationHusband': 'شوہر',
  'domain.userTypeOwner': 'مالک',
  'domain.userTypeFamily': 'خاندان کا فرد',
  'domain.userTypeGate': 'گیٹ کا عملہ',
  'domain.userTypeRenter': 'کرایہ دار',
  'domain.userTypeSubRenter': 'ذیلی کرایہ دار',
};
