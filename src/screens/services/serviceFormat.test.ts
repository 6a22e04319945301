import {
  bookingDateText,
  chosenDateText,
  commentText,
  earliestRequestDate,
  firstRequestDate,
  priceText,
  requestStartText,
} from './serviceFormat';

// Local times: the device's clock is what the resident reads and what is sent.
const afternoon = new Date(2026, 11, 24, 15, 30, 0);

describe('dates', () => {
  it('sends the start on the 24-hour clock and shows it on the 12-hour clock', () => {
    expect(requestStartText(afternoon)).toBe('2026-12-24 15:30:00');
    expect(chosenDateText(afternoon)).toBe('24/12/2026 03:30 PM');
  });

  it.each([
    [new Date(2026, 0, 5, 0, 5, 9), '2026-01-05 00:05:09', '05/01/2026 12:05 AM'],
    [new Date(2026, 0, 5, 12, 0, 0), '2026-01-05 12:00:00', '05/01/2026 12:00 PM'],
    [new Date(2026, 0, 5, 23, 59, 59), '2026-01-05 23:59:59', '05/01/2026 11:59 PM'],
  ])('writes %s around midnight and noon', (date, sent, shown) => {
    expect(requestStartText(date)).toBe(sent);
    expect(chosenDateText(date)).toBe(shown);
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

  it('starts the form one day ahead on a quarter hour, never earlier than the picker allows', () => {
    const cases: [Date, Date][] = [
      [new Date(2026, 11, 23, 10, 0, 15, 500), new Date(2026, 11, 24, 10, 15)],
      [new Date(2026, 11, 23, 10, 9, 0), new Date(2026, 11, 24, 10, 15)],
      [new Date(2026, 11, 23, 10, 10, 1), new Date(2026, 11, 24, 10, 15)],
      [new Date(2026, 11, 23, 10, 11, 0), new Date(2026, 11, 24, 10, 30)],
      [new Date(2026, 11, 31, 23, 58, 0), new Date(2027, 0, 2, 0, 15)],
    ];
    for (const [now, first] of cases) {
      expect(firstRequestDate(now)).toEqual(first);
      expect(firstRequestDate(now).getTime()).toBeGreaterThan(earliestRequestDate(now).getTime());
    }
    expect(earliestRequestDate(afternoon)).toEqual(new Date(2026, 11, 25, 15, 30, 0));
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
