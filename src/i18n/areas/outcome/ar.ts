/*
 * Holds the Arabic messages for failed or unusable responses.
 */
import type { AreaTexts } from '../../countedTexts';
import type { texts as en } from './en';

/**
 * Keep {status} intact; it sits inside the parentheses as the status code's slot.
 */
export const texts: AreaTexts<typeof en> = {
  'outcome.statusFailed': 'تعذر تنفيذ الطلب (رمز الحالة {status})',
  'outcome.uploadRefused': 'تم رفض الرفع',
  'outcome.feedNotList': 'تعذر قراءة المنشورات: الرد ليس قائمة',
  'outcome.nothingToShow': 'لا يحتوي الرد على ما يمكن عرضه',
};
