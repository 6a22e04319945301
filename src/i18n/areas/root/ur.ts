/*
 * Holds the Urdu texts for unexpected errors and restarting.
 */
import type { AreaTexts } from '../../countedTexts';
import type { texts as en } from './en';

/**
 * {error} comes last in logical order, after the colon.
 */
export const texts: AreaTexts<typeof en> = {
  'root.somethingWentWrong': 'کچھ غلط ہو گیا',
  'root.restart': 'دوبارہ شروع کریں',
  'root.unexpectedError': 'ایک غیر متوقع خرابی پیش آئی',
  'root.nativeError': 'سسٹم کی خرابی: {error}',
  'root.restartButton': 'دوبارہ شروع کریں',
};
