/*
 * Checks that platformText answers from the table of the language in use and fills numbered
 * placeholders. Each row switches the language, waits for the switch, then looks up one name;
 * translations is imported just for what loading it sets up.
 */
import { platformText, type PlatformTextName } from '../platform/platformTexts';
import { switchLanguage } from '../test/language';
import './translations';

afterEach(() => switchLanguage('en'));

it.each<[string, PlatformTextName, Record<string, number> | undefined, string]>([
  ['en', 'ok', undefined, 'OK'],
  ['en', 'showPicture', { n: 2, of: 5 }, 'Show picture 2 of 5'],
  ['en', 'contactsReason', undefined, 'This app would like to view your contacts.'],
  ['de', 'pictureOf', { n: 2, of: 5 }, 'Bild 2 von 5'],
  ['ar', 'cancel', undefined, 'إلغاء'],
  ['ar', 'showPicture', { n: 3, of: 4 }, 'عرض الصورة 3 من 4'],
])(
  'the device services read their texts from the %s table: %s',
  async (code, name, params, text) => {
    await switchLanguage(code);
    expect(platformText(name, params)).toBe(text);
  },
);
