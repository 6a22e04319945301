/*
 * Urdu texts for choosing the app's language and restarting it.
 */
import type { texts as en } from './en';

/**
 * Urdu reads right to left, so restartMessage matters when the previous language ran the other
 * way.
 */
export const texts: Record<keyof typeof en, string> = {
  'language.title': 'زبان',
  'language.current': 'زبان: {name}',
  'language.restartTitle': 'ایپ دوبارہ شروع کریں؟',
  'language.restartMessage':
    'متن پہلے ہی نئی زبان میں ہیں۔ ایپ دوبارہ شروع ہونے پر اسکرینیں اس کی پڑھنے کی سمت میں بدل جائیں گی۔',
  'language.restartNow': 'ابھی دوبارہ شروع کریں',
  'language.later': 'بعد میں',
  'language.loadFailed': 'یہ زبان لوڈ نہیں ہو سکی۔ اپنا کنکشن چیک کریں اور دوبارہ کوشش کریں۔',
};
