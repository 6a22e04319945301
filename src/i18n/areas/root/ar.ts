/*
 * Holds the Arabic texts for unexpected errors and restarting.
 */
import type { AreaTexts } from '../../countedTexts';
import type { texts as en } from './en';

/**
 * {error} marks where the error detail goes, after the colon.
 */
export const texts: AreaTexts<typeof en> = {
  'root.somethingWentWrong': 'حدث خطأ ما',
  'root.restart': 'إعادة التشغيل',
  'root.unexpectedError': 'حدث خطأ غير متوقع',
  'root.nativeError': 'خطأ في النظام: {error}',
  'root.restartButton': 'إعادة التشغيل',
};
