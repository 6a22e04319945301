/*
 * Runs a table of names through getInitials, then both missing values; 'house ' splits into
 * 'house' and '', so the last word adds no letter.
 */
import { getInitials } from './getInitials';

describe('getInitials', () => {
  it.each([
    ['sea house', 'SH'],
    ['sea view house', 'SH'],
    ['house', 'H'],
    ['house ', 'H'],
    [' house', 'H'],
    ['', ''],
    ['  ', ''],
    ['ahmed  ali', 'AA'],
    ['émile zola', 'ÉZ'],
  ])('of %j is %j', (name, initials) => {
    expect(getInitials(name)).toBe(initials);
  });

  it('gives the empty text for a missing name', () => {
    expect(getInitials(undefined)).toBe('');
    expect(getInitials(null)).toBe('');
  });
});
