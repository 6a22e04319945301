/*
 * Runs a table of typed texts through `a2e` and compares whole results, so characters that must
 * stay are checked along with the digits.
 */
import { a2e } from './a2e';

describe('a2e', () => {
  it.each([
    ['Arabic-Indic digits', '٠١٢٣٤٥٦٧٨٩', '0123456789'],
    ['Eastern Arabic-Indic digits', '۰۱۲۳۴۵۶۷۸۹', '0123456789'],
    ['a mobile number typed on an Arabic keyboard', '٠١٠١٢٣٤٥٦٧٨', '01012345678'],
    ['mixed scripts', '05۵٥x-٩ ', '0555x-9 '],
    ['ASCII digits and letters, unchanged', '+20 abc 123', '+20 abc 123'],
    ['the empty text', '', ''],
  ])('maps %s', (_case, input, output) => {
    expect(a2e(input)).toBe(output);
  });
});
