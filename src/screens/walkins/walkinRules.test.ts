/*
 * Pins the pure walk-in rules with fixed inputs: form errors, the people limits and the clock
 * arithmetic, with no screen or backend involved.
 */
import { clockOffset, secondsSince, stepPeople, walkinErrors } from './walkinRules';

/**
 * A form without errors; each case below changes at most one field of it.
 */
const filled = {
  unit_id: 3 as number | null,
  name: 'Ahmed Salah',
  phone: '',
  purpose: 'guest' as const,
  company: '',
  people: 1,
  note: '',
  photo: null,
};

describe('the walk-in form', () => {
  it.each([
    ['a filled form', {}, {}],
    ['no unit', { unit_id: null }, { unit: 'walkin.unitRequired' }],
    ['a blank name', { name: '   ' }, { name: 'walkin.nameRequired' }],
    ['letters for a phone', { phone: 'call me' }, { phone: 'walkin.phoneInvalid' }],
    ['too short a phone', { phone: '123' }, { phone: 'walkin.phoneInvalid' }],
    ['a spaced phone', { phone: '+20 101 234 5678' }, {}],
  ])('%s', (_what, change, errors) => {
    // The whole object is compared, so an unexpected extra error fails the case too.
    expect(walkinErrors({ ...filled, ...change })).toEqual(errors);
  });

  it.each([
    [1, -1, 1],
    [1, 1, 2],
    [50, 1, 50],
  ] as const)('people %i stepped by %i is %i', (count, step, result) => {
    // 0 is raised to 1, and 51 is cut to 50.
    expect(stepPeople(count, step)).toBe(result);
  });

  it('reads the backend clock and counts waited seconds from it', () => {
    const received = Date.parse('2026-12-25T20:00:00.000Z');
    const offset = clockOffset('2026-12-25T20:00:03.000Z', received);
    expect(offset).toBe(3000);
    // 20:00:03 less 19:59:40 is 23 seconds.
    expect(secondsSince('2026-12-25T19:59:40.000Z', received + offset)).toBe(23);
    // A start ten seconds ahead gives 0, not -10.
    expect(secondsSince('2026-12-25T20:00:10.000Z', received)).toBe(0);
    expect(clockOffset('not a time', received)).toBe(0);
  });
});
