import {
  bookingDateText,
  chosenDateText,
  commentText,
  dayAhead,
  defaultStartAt,
  pickedStart,
  priceText,
  requestStartText,
} from './serviceFormat';

// A local time of the device: what the resident reads on the form.
const afternoon = new Date(2026, 11, 24, 15, 30, 0);

describe('dates', () => {
  it('shows the chosen start on the 12-hour clock of the device', () => {
    expect(chosenDateText(afternoon)).toBe('24/12/2026 03:30 PM');
    expect(chosenDateText(new Date(2026, 0, 5, 0, 5, 9))).toBe('05/01/2026 12:05 AM');
    expect(chosenDateText(new Date(2026, 0, 5, 12, 0, 0))).toBe('05/01/2026 12:00 PM');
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
    expect(requestStartText(new Date(instant))).toBe(sent);
  });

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
    expect(dayAhead(now)).toEqual(new Date('2026-12-24T10:07:15.500Z'));
  });

  it.each([
    ['mid-minute', '2026-12-23T10:07:15.500Z', '2026-12-24T10:08:00.000Z'],
    ['on the minute', '2026-12-23T10:07:00.000Z', '2026-12-24T10:07:00.000Z'],
    ['before midnight', '2026-12-31T23:59:30.000Z', '2027-01-02T00:00:00.000Z'],
  ])('sends an untouched date %s as the first whole minute a day ahead', (_, now, sent) => {
    expect(defaultStartAt(new Date(now)).toISOString()).toBe(sent);
  });

  it('keeps the picked minute, but never one short of a day ahead', () => {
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
