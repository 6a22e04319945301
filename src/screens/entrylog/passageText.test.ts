/*
 * Checks the English wording that passageText builds, from plain objects and without drawing
 * anything. Each case starts from one complete passage and overrides the fields it is about, so a
 * changed text can be traced to that override. The fallbacks for a removed name and a missing gate
 * or guard are covered too, as is the time zone.
 */
import type { Passage } from '../../api/entryLog';
import { howText, passageLabel, personText, timeText, whereText, whoseText } from './passageText';

/**
 * The person and the resident share a name here, so a case that changes only the kind reads as a
 * guest of, or staff of, that same name.
 */
const base: Passage = {
  id: 1,
  at: '2027-01-04T06:02:00.000Z',
  kind: 'access_code',
  direction: 'entry',
  person: { key: 'access_code:11', name: 'Nadia Farouk', removed: false },
  resident: { id: 11, name: 'Nadia Farouk' },
  unit: 'B-12',
  gate: { id: 1, name: 'Main gate' },
  guard: { id: 40, name: 'Samir Fathy' },
  checked: 'online',
  approval: null,
  conflict: null,
};

describe('how each kind of passage reads', () => {
  // Each row holds the case's name, the fields changed, then the expected howText and whoseText.
  // No row touches gate or guard, so whereText is the same for all.
  it.each<[string, Partial<Passage>, string, string | undefined]>([
    ['own access code, online', {}, 'Access code · Checked online', undefined],
    [
      "a visitor's pass checked offline",
      {
        kind: 'visitor_pass',
        checked: 'offline',
        person: { key: 'visitor_pass:5', name: 'Omar Said', removed: false },
      },
      'Visitor pass · Checked offline',
      'Guest of Nadia Farouk',
    ],
    [
      'a walk-in approved in the app',
      { kind: 'walkin', approval: { how: 'app', by: 'Karim Mansour' } },
      'Walk-in · Approved in the app by Karim Mansour · Checked online',
      'Guest of Nadia Farouk',
    ],
    [
      'a walk-in approved on the phone, approver unknown',
      { kind: 'walkin', approval: { how: 'phone', by: null } },
      'Walk-in · Approved by phone · Checked online',
      'Guest of Nadia Farouk',
    ],
    [
      'a staff pass synced with a conflict',
      { kind: 'staff', checked: 'offline', conflict: 'This pass was already used.' },
      'Staff pass · Checked offline · Conflict: This pass was already used.',
      'Works for Nadia Farouk',
    ],
  ])('%s', (_case, change, how, whose) => {
    // A shallow merge: a row's person or approval replaces the whole object, so it must be given
    // complete.
    const passage = { ...base, ...change };
    expect(howText(passage)).toBe(how);
    expect(whoseText(passage)).toBe(whose);
    expect(whereText(passage)).toBe('Gate: Main gate · Guard: Samir Fathy');
  });

  it('says a name was removed after the retention, and leaves out a missing gate or guard', () => {
    const passage: Passage = {
      ...base,
      kind: 'walkin',
      person: { key: 'walkin:3', name: null, removed: true },
      gate: null,
      guard: null,
    };
    // Either removed or a null name is enough for this text; the passage above has both.
    expect(personText(passage)).toBe('Name removed');
    expect(whereText(passage)).toBeUndefined();
  });

  it("writes times on the community's clock (Cairo), not the phone's", () => {
    // The tests run in UTC: 06:02 UTC is 08:02 in Cairo.
    expect(timeText(base, false)).toBe('08:02');
    // The label takes the gate's bare name and leaves out the guard, unlike whereText.
    expect(passageLabel({ ...base, direction: 'exit' }, false)).toBe(
      'Left 08:02: Nadia Farouk, Access code · Checked online, Main gate',
    );
  });
});
