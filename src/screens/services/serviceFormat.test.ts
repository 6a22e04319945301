/*
 * Checks the texts and instants that the booking screens and the request form show and send.
 * Instants are written with explicit offsets and device offsets are passed as arguments, so other
 * zones are covered without changing the machine's own. The first groups expect English texts; the
 * last one loads two more language tables and switches the shared locale, which it resets after
 * each test. Expected times rest on Cairo being two hours ahead of UTC in winter and three in
 * summer.
 */
import {
  bookingDateText,
  chosenDateText,
  communityTimeNote,
  fromPickerDate,
  toPickerDate,
  commentText,
  dayAhead,
  defaultStartAt,
  pickedStart,
  priceText,
  requestStartText,
  statusName,
} from './serviceFormat';
import { ar } from '../../i18n/tables/ar';
import { de } from '../../i18n/tables/de';
import { i18n } from '../../i18n/translations';

describe('dates', () => {
  // Winter and summer cases together rule out a fixed offset. 22:05:09 UTC in January is 00:05:09
  // in Cairo, so the date moves on a day and the hour reads 12 AM; noon must read 12 PM.
  it.each([
    ['in Cairo, winter', '2026-12-24T15:30:00+02:00', '24/12/2026 03:30 PM'],
    ['in Cairo, summer', '2026-07-01T15:30:00+03:00', '01/07/2026 03:30 PM'],
    ['from Tokyo', '2026-12-24T22:30:00+09:00', '24/12/2026 03:30 PM'],
    [
      'after midnight in Cairo, still the evening before in UTC',
      '2026-01-04T22:05:09Z',
      '05/01/2026 12:05 AM',
    ],
    ['at noon', '2026-01-05T12:00:00+02:00', '05/01/2026 12:00 PM'],
  ])('shows a start chosen %s on the community’s 12-hour clock', (_, instant, shown) => {
    // A Date keeps only the instant, not the offset it was written with: 22:30 at +09:00 is 13:30
    // UTC and so 03:30 PM in Cairo.
    expect(chosenDateText(new Date(instant))).toBe(shown);
  });

  // Device offsets in minutes east of UTC.
  it.each<[string, string, number, string | undefined]>([
    ['a phone in Cairo in winter', '2026-12-24T13:30:00Z', 120, undefined],
    ['a phone in Cairo in summer', '2026-07-01T12:30:00Z', 180, undefined],
    ['a phone on UTC', '2026-12-24T13:30:00Z', 0, 'Cairo time'],
    ['a phone in Tokyo', '2026-12-24T13:30:00Z', 540, 'Cairo time'],
    [
      'a phone two hours east of UTC all year, in summer',
      '2026-07-01T12:30:00Z',
      120,
      'Cairo time',
    ],
  ])('says whose clock it is on %s', (_, instant, offset, note) => {
    // The offset is compared at the given instant: 120 agrees with Cairo in December, but in July
    // Cairo is at 180 and the note appears.
    expect(communityTimeNote(new Date(instant), offset)).toBe(note);
  });

  it('hands the picker the community’s wall-clock time and reads its answer back the same way', () => {
    const instant = new Date('2026-12-24T13:30:00Z'); // 15:30 in Cairo
    // The picker's date is a different instant unless the device is on Cairo's clock; only its
    // local fields count. That is why the next check reads getHours and not the UTC time.
    const shown = toPickerDate(instant);
    expect([shown.getHours(), shown.getMinutes()]).toEqual([15, 30]);
    // The way back must restore the exact instant, so the two conversions have to stay a matching
    // pair.
    expect(fromPickerDate(shown)).toEqual(instant);
    // 09:00 picked on the summer clock is 06:00 UTC.
    expect(fromPickerDate(new Date(2026, 6, 1, 9, 0, 0)).toISOString()).toBe(
      '2026-07-01T06:00:00.000Z',
    );
  });

  // The instant the picker gives, as phones in several zones see it; the backend reads the start
  // as the community's wall-clock time (Cairo: UTC+2 in winter, UTC+3 in summer).
  it.each([
    ['a phone in Cairo', '2026-12-24T15:30:00+02:00', '2026-12-24 15:30:00'],
    ['a phone in Tokyo', '2026-12-24T22:30:00+09:00', '2026-12-24 15:30:00'],
    ['a phone in New York', '2026-12-24T08:30:00-05:00', '2026-12-24 15:30:00'],
    ['a phone on UTC, in summer', '2026-07-01T12:30:42Z', '2026-07-01 15:30:42'],
    ['a phone in London, late evening', '2026-12-24T23:30:00Z', '2026-12-25 01:30:00'],
    ['a phone in Sydney, early morning', '2026-01-05T07:59:59+11:00', '2026-01-04 22:59:59'],
  ])('sends the community time of the instant chosen on %s', (_, instant, sent) => {
    // Seconds are sent too, and the date may change either way: 23:30 UTC becomes 01:30 the next
    // day, while 07:59:59 in Sydney is still 22:59:59 the evening before.
    expect(requestStartText(new Date(instant))).toBe(sent);
  });

  // These starts carry no zone and are read and written on one clock, so 15:30 stays 03:30 pm on a
  // machine in another zone. Unreadable text passes through; empty or absent values give
  // undefined, which cards use to omit the line.
  it.each([
    ['2026-12-24 15:30:00', '2026-12-24 03:30 pm'],
    ['2026-12-24 09:05:00', '2026-12-24 09:05 am'],
    ['not a date', 'not a date'],
    ['', undefined],
    [null, undefined],
    [undefined, undefined],
  ])('shows the booking start %p as %p', (start, shown) => {
    expect(bookingDateText(start)).toBe(shown);
  });

  it('starts the form at now plus one day, the earliest the picker offers', () => {
    const now = new Date('2026-12-23T10:07:15.500Z');
    // The half second survives: rounding to whole minutes belongs to defaultStartAt, not to this
    // step.
    expect(dayAhead(now)).toEqual(new Date('2026-12-24T10:07:15.500Z'));
  });

  // A day after 10:07:15.5 is cut to 10:07:00, which is too early, so a minute is added. Exactly
  // on the minute nothing is cut and nothing added. The last case carries the added minute over
  // midnight.
  it.each([
    ['mid-minute', '2026-12-23T10:07:15.500Z', '2026-12-24T10:08:00.000Z'],
    ['on the minute', '2026-12-23T10:07:00.000Z', '2026-12-24T10:07:00.000Z'],
    ['before midnight', '2026-12-31T23:59:30.000Z', '2027-01-02T00:00:00.000Z'],
  ])('sends an untouched date %s as the first whole minute a day ahead', (_, now, sent) => {
    expect(defaultStartAt(new Date(now)).toISOString()).toBe(sent);
  });

  it('keeps the picked minute, but never one short of a day ahead', () => {
    // The earliest permitted start is 10:07:15 on the 24th. The pick on the 26th stays later than
    // that after losing its seconds, but 10:07:00 on the 24th does not and moves to 10:08.
    const now = new Date('2026-12-23T10:07:15Z');
    // Seconds left over from "now" are dropped from a later pick ...
    expect(pickedStart(new Date('2026-12-26T15:30:42Z'), now).toISOString()).toBe(
      '2026-12-26T15:30:00.000Z',
    );
    // ... but the first minute offered, confirmed as it opened, stays a full day ahead.
    expect(pickedStart(dayAhead(now), now).toISOString()).toBe('2026-12-24T10:08:00.000Z');
  });
});

describe('the price line', () => {
  // "abc" turns into NaN, which is not above 0, so it is dropped like zero and negative charges.
  // "99.50" keeps its final zero because the original value is printed, not the parsed number.
  it.each([
    [0, undefined],
    ['0', undefined],
    ['', undefined],
    [undefined, undefined],
    [null, undefined],
    [-5, undefined],
    ['abc', undefined],
    ['150', 'Price 150'],
    [150, 'Price 150'],
    ['99.50', 'Price 99.50'],
  ])('charges %p give %p', (charges, line) => {
    expect(priceText(charges)).toBe(line);
  });
});

describe('the provider comment', () => {
  // A comment of spaces alone counts as none.
  it.each([
    ['On our way at nine', 'On our way at nine'],
    ['', 'Waiting Provider Comment'],
    ['   ', 'Waiting Provider Comment'],
    [null, 'Waiting Provider Comment'],
    [undefined, 'Waiting Provider Comment'],
  ])('%p shows %p', (comment, line) => {
    expect(commentText(comment)).toBe(line);
  });
});

describe('in other languages', () => {
  beforeAll(() => i18n.store({ ar, de }));
  // The locale is shared state, so one left at "ar" would carry over into the tests that follow.
  afterEach(() => {
    i18n.locale = 'en';
  });

  // Arabic keeps Latin digits; the request's time stays on Cairo's clock, a booking's as written.
  it.each([
    ['ar', '24\u200f/12\u200f/2026، 3:30 م', 'مؤكد', 'السعر 250', 'بتوقيت القاهرة'],
    ['de', '24.12.26, 15:30', 'Bestätigt', 'Preis 250', 'Kairoer Zeit'],
  ])(
    'writes dates, statuses, prices and the time note in %s',
    (locale, day, status, price, note) => {
      // The formatters look up the language when called, so the locale has to be set before the
      // first of them.
      i18n.locale = locale;
      expect(chosenDateText(new Date('2026-12-24T22:30:00+09:00'))).toBe(day);
      // Two routes give one text: the request's instant is converted to Cairo time, while the
      // booking's text has its 15:30 kept as written.
      expect(bookingDateText('2026-12-24 15:30:00')).toBe(day);
      expect(statusName('Confirmed')).toBe(status);
      expect(priceText('250')).toBe(price);
      // An offset of 0 against Cairo's 120 in December forces the note whatever zone the machine
      // is in.
      expect(communityTimeNote(new Date('2026-12-24T12:00:00Z'), 0)).toBe(note);
    },
  );

  it('shows a status it does not know as it came, in every language', () => {
    i18n.locale = 'ar';
    // A status outside the name table skips translation even under Arabic, and an absent one gives
    // an empty string.
    expect(statusName('Parked')).toBe('Parked');
    expect(statusName(undefined)).toBe('');
    i18n.locale = 'en';
    // This status is in the table, so it is translated; its English text happens to equal the
    // code.
    expect(statusName('OnHold')).toBe('OnHold');
  });
});
