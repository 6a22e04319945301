/*
 * Holds the Urdu messages for failed requests and unusable answers.
 */
import type { AreaTexts } from '../../countedTexts';
import type { texts as en } from './en';

/**
 * Keep {status} inside its parentheses, in Latin letters.
 */
export const texts: AreaTexts<typeof en> = {
  'outcome.statusFailed': 'درخواست ناکام ہو گئی (اسٹیٹس کوڈ {status})',
  'outcome.uploadRefused': 'اپ لوڈ مسترد کر دیا گیا',
  'outcome.feedNotList': 'پوسٹس نہیں پڑھی جا سکیں: جواب فہرست نہیں ہے',
  'outcome.nothingToShow': 'جواب میں دکھانے کے لیے کچھ نہیں ہے',
};
