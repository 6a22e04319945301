/*
 * Holds the Urdu names of family relations, user types and statuses. The English table serves only
 * as a type here.
 */
import type { AreaTexts } from '../../countedTexts';
import type { texts as en } from './en';

/**
 * Inactive is the negated form of the word for activated, while deactivated has a separate word
 * meaning suspended, so the three remain distinguishable.
 */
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
  'domain.statusPending': 'زیر التواء',
  'domain.statusApproved': 'منظور شدہ',
  'domain.statusRejected': 'مسترد',
  'domain.statusCompleted': 'مکمل',
  'domain.statusDocumentsComplete': 'دستاویزات مکمل',
  'domain.statusCancelled': 'منسوخ',
  'domain.statusRented': 'کرائے پر',
  'domain.statusActivated': 'فعال',
  'domain.statusInActive': 'غیر فعال',
  'domain.statusDeactivated': 'معطل',
  'domain.statusThreshold': 'حد پوری ہو گئی',
};
