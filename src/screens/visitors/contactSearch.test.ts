/*
 * Runs searchKind over a table of texts; unfinished input such as "mona@" or the too short number
 * "12" must fall back to name.
 */
import { searchKind } from './contactSearch';

describe('contact search routing', () => {
  it.each([
    ['', 'all'],
    ['010 1234 5678', 'phone'],
    ['+20 101 234', 'phone'],
    ['(012) 555-0000', 'phone'],
    ['mona.saleh@example.com', 'email'],
    ['Mona.Saleh@EXAMPLE.COM', 'email'],
    ['mona', 'name'],
    ['mona sal', 'name'],
    ['mona@', 'name'],
    ['12', 'name'],
  ])('%p searches by %p', (text, kind) => {
    expect(searchKind(text)).toBe(kind);
  });
});
