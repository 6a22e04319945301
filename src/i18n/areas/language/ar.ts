/*
 * Arabic texts for choosing the app's language and restarting it.
 */
import type { texts as en } from './en';

/**
 * Arabic reads right to left, so coming from English the screens turn round at the next start.
 */
export const texts: Record<keyof typeof en, string> = {
  'language.title': 'اللغة',
  'language.current': 'اللغة: {name}',
  'language.restartTitle': 'إعادة تشغيل التطبيق؟',
  'language.restartMessage':
    'النصوص الآن باللغة الجديدة. ستتحول الشاشات إلى اتجاه قراءتها عند إعادة تشغيل التطبيق.',
  'language.restartNow': 'إعادة التشغيل الآن',
  'language.later': 'لاحقًا',
  'language.loadFailed': 'تعذر تحميل هذه اللغة. تحقق من اتصالك بالإنترنت وحاول مرة أخرى.',
};
