/*
 * Checks the household text helpers against tables of inputs and expected labels. The language
 * cases write to the shared i18n.locale and put English back afterwards, because the expected
 * English dates depend on it. The unit cases run both lookups on the same ids to show where exact
 * and numeric matching differ.
 */
import {
  dayLabel,
  ordinal,
  periodLabel,
  relationName,
  toDay,
  unitLabelExact,
  unitLabelNumeric,
} from './householdFormat';
import { i18n } from '../../i18n/translations';

describe('ordinal', () => {
  // 12 is caught by the range 11 to 13 before its last digit is looked at; 22 passes that range,
  // and 22 % 10 = 2 gives "nd".
  it.each([
    [1, '1st'],
    [2, '2nd'],
    [3, '3rd'],
    [4, '4th'],
    [11, '11th'],
    [12, '12th'],
    [13, '13th'],
    [21, '21st'],
    [22, '22nd'],
    [23, '23rd'],
    [31, '31st'],
  ])('writes %i as %s', (day, text) => {
    expect(ordinal(day)).toBe(text);
  });
});

describe('periodLabel', () => {
  it('writes both days with month, ordinal and two-digit year', () => {
    expect(periodLabel('2024-05-01', '2024-05-31')).toBe('May 1st 24 - May 31st 24');
  });

  // The month is counted from 0 for the lookup, so "06" becomes 5 and picks Jun. For 2109 the year
  // is 2109 % 100 = 9, padded to "09".
  it.each([
    ['2024-05-02', 'May 2nd 24'],
    ['2024-06-03', 'Jun 3rd 24'],
    ['2025-12-11', 'Dec 11th 25'],
    ['2025-01-12', 'Jan 12th 25'],
    ['2030-02-13', 'Feb 13th 30'],
    ['2024-03-21', 'Mar 21st 24'],
    ['2024-03-22', 'Mar 22nd 24'],
    ['2024-03-23', 'Mar 23rd 24'],
    ['2109-08-04', 'Aug 4th 09'],
  ])('writes %s as %s', (day, text) => {
    expect(dayLabel(day)).toBe(text);
  });

  // The leading date is taken as written. Read as an instant, 23:30 UTC would already be June 1st
  // in a zone two hours ahead.
  it('reads a day with a time after it as that day', () => {
    expect(dayLabel('2024-05-31T23:30:00.000Z')).toBe('May 31st 24');
  });

  // "2024-13-40" has the shape of a date but fails the range check, as 13 - 1 = 12 is above 11.
  it('shows a text that is not a date unchanged, and nothing for an absent value', () => {
    expect(periodLabel('soon', undefined)).toBe('soon - ');
    expect(dayLabel('2024-13-40')).toBe('2024-13-40');
  });
});

describe('dayLabel in other languages', () => {
  // Runs after a failed case too, so a language never leaks into the next test.
  afterEach(() => {
    i18n.locale = 'en';
  });

  // Arabic keeps Latin digits; each language has its own order and month names.
  it.each([
    ['de', '1. Mai 24'],
    ['ar', '1 مايو 24'],
    ['ja', '24年5月1日'],
    ['ru', '1 мая 24 г.'],
  ])('writes 2024-05-01 in %s as %s, on that calendar day', (locale, text) => {
    i18n.locale = locale;
    expect(dayLabel('2024-05-01')).toBe(text);
    expect(periodLabel('2024-05-01', 'not a day')).toBe(`${text} - not a day`);
  });
});

describe('unit labels', () => {
  const units = [
    { id: 7, unit_name: 'B-3' },
    { id: 12, unit_name: 'A-12' },
  ];

  // Number('12.0') is 12, which finds the unit by number but not by ===. Blank ids become NaN, not
  // 0, and NaN equals no id.
  it.each([
    [12, 'U-A-12', 'U-A-12'],
    ['12', 'U-', 'U-A-12'],
    ['12.0', 'U-', 'U-A-12'],
    [99, 'U-', 'U-'],
    [null, 'U-', 'U-'],
    ['', 'U-', 'U-'],
  ])('unit_id %p reads %s compared exactly and %s compared as numbers', (id, exact, numeric) => {
    expect(unitLabelExact(units, id)).toBe(exact);
    expect(unitLabelNumeric(units, id)).toBe(numeric);
  });

  it('gives "U-" alone to a user without units', () => {
    expect(unitLabelExact(undefined, 12)).toBe('U-');
    expect(unitLabelNumeric([], 12)).toBe('U-');
  });
});

describe('toDay', () => {
  it("writes the device's calendar day, dropping the time", () => {
    // Months count from 0 here, so 4 is May. The two times sit at the edges of a day, where a
    // shift to UTC could change the date.
    expect(toDay(new Date(2024, 4, 31, 23, 59))).toBe('2024-05-31');
    expect(toDay(new Date(2024, 0, 1, 0, 0))).toBe('2024-01-01');
  });
});

describe('relationName', () => {
  // Numeric text is looked up like a number; 9 has no entry and comes back as text.
  it.each<[unknown, string]>([
    [1, 'Wife'],
    ['2', 'Son'],
    [3, 'Daughter'],
    [4, 'Husband'],
    ['Daughter', 'Daughter'],
    [9, '9'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%p reads %p', (relation, name) => {
    expect(relationName(relation)).toBe(name);
  });
});
