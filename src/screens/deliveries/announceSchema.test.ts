/*
 * Checks the announce form's rules and the body built from its values. Each schema case changes
 * one field of a valid set and names the field that must fail, while the body is built against a
 * fixed clock so its window can be compared exactly.
 */
import { announceSchema, announcementBody, type AnnounceValues } from './announceSchema';

/**
 * Valid as it stands; the spaces around the company are there for the trimming check.
 */
const values: AnnounceValues = {
  unit_id: 7,
  purpose: 'delivery',
  company: '  Talabat ',
  name: '',
  hours: 2,
};

describe('announcing a delivery or a cab', () => {
  it.each([
    ['a company and a window', {}, undefined],
    ['no company', { company: '   ' }, 'company'],
    ['a company too long', { company: 'x'.repeat(101) }, 'company'],
    ['a name too long', { name: 'x'.repeat(101) }, 'name'],
    ['no unit', { unit_id: 0 }, 'unit_id'],
    ['a window over a day', { hours: 48 }, 'hours'],
  ])('%s', (_case, change, failing) => {
    const result = announceSchema.safeParse({ ...values, ...change });
    expect(result.success ? undefined : result.error.issues[0]?.path[0]).toBe(failing);
  });

  it('sends the window from now, at most a day, with the texts trimmed and no empty name', () => {
    // Two hours from 22:30 cross midnight, so the end must carry the next date.
    const now = Date.parse('2027-01-04T22:30:00.000Z');
    expect(announcementBody(values, now)).toEqual({
      unit_id: 7,
      purpose: 'delivery',
      company: 'Talabat',
      from: '2027-01-04T22:30:00.000Z',
      until: '2027-01-05T00:30:00.000Z',
    });
    const day = announcementBody({ ...values, hours: 24, name: ' Mostafa ' }, now);
    expect(day.name).toBe('Mostafa');
    expect(Date.parse(day.until) - Date.parse(day.from!)).toBe(24 * 3600_000);
  });
});
