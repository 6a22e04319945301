/*
 * Checks the invitation rules on small hand-made records: which tab and actions a status leads to,
 * and how the link and the text lines are built.
 */
import {
  actionsOf,
  datesLine,
  invitationLink,
  splitInvitations,
  unitLine,
} from './invitationRules';

/**
 * The status may be a number or a text, because the rules convert it with Number before comparing.
 */
const record = (id: number, status: number | string) => ({ id, status, random_code: `c${id}` });

describe('invitation status rules', () => {
  it('puts statuses 1 and 2 on the first tab and 3 and 4 in the history, in order', () => {
    const list = [record(1, 1), record(2, 3), record(3, 2), record(4, 4), record(5, 1)];
    const { current, history } = splitInvitations(list);
    expect(current.map((item) => item.id)).toEqual([1, 3, 5]);
    expect(history.map((item) => item.id)).toEqual([2, 4]);
  });

  // "3.0" converts to 3 and so offers reinvite, while "open" becomes NaN, which matches no case
  // and offers nothing.
  it.each([
    [1, ['share', 'cancel']],
    ['1', ['share', 'cancel']],
    [2, []],
    [3, ['reinvite']],
    ['3.0', ['reinvite']],
    [4, []],
    [7, []],
    ['open', []],
  ])('status %p offers %p', (status, actions) => {
    expect(actionsOf(record(1, status))).toEqual(actions);
  });

  // Number ignores the spaces in " 3 ", and turns the empty text into 0, which is not a history
  // status, so record 3 stays on the current tab.
  it('counts a decimal text as its number when choosing the tab', () => {
    const { current, history } = splitInvitations([
      record(1, '4'),
      record(2, ' 3 '),
      record(3, ''),
    ]);
    expect(history.map((item) => item.id)).toEqual([1, 2]);
    expect(current.map((item) => item.id)).toEqual([3]);
  });
});

describe('invitation texts', () => {
  it('links to the portal page of the code', () => {
    expect(invitationLink({ id: 1, random_code: 'abc' }, 'https://portal.example')).toBe(
      'https://portal.example/invitation/abc',
    );
  });

  // The code comes first, then the backend's address; with neither, the result is undefined rather
  // than a broken link.
  it('falls back to the address the backend gave when the code is missing', () => {
    expect(invitationLink({ id: 1, Invitation_url: 'https://p/x' }, 'https://portal')).toBe(
      'https://p/x',
    );
    expect(invitationLink({ id: 1 }, 'https://portal')).toBeUndefined();
  });

  it('writes the unit, visitors and days lines', () => {
    const invitation = {
      id: 1,
      unit_id: 7,
      pax_no: 2,
      from_date: '2026-03-01',
      to_date: '2026-03-02',
    };
    expect(unitLine(invitation)).toBe('U-7 - Pax-no. 2');
    expect(datesLine(invitation)).toBe('From-2026-03-01 - To-2026-03-02');
  });
});
