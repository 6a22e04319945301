/*
 * Holds the Arabic names of family relations, user types and statuses. Both imports are types, so
 * nothing but the table itself remains at run time.
 */
import type { AreaTexts } from '../../countedTexts';
import type { texts as en } from './en';

/**
 * Activated, inactive and deactivated each have a word of their own; keep them apart, or two
 * statuses would read the same.
 */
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
  'domain.statusPending': 'قيد الانتظار',
  'domain.statusApproved': 'تمت الموافقة',
  'domain.statusRejected': 'مرفوض',
  'domain.statusCompleted': 'مكتمل',
  'domain.statusDocumentsComplete': 'المستندات مكتملة',
  'domain.statusCancelled': 'ملغى',
  'domain.statusRented': 'مؤجر',
  'domain.statusActivated': 'مفعل',
  'domain.statusInActive': 'غير نشط',
  'domain.statusDeactivated': 'موقوف',
  'domain.statusThreshold': 'تم بلوغ الحد',
};
