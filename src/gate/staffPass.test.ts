/*
 * Runs the staff pass rules against a signed sample code, at fixed Cairo times. The code is read
 * with the sample key, then goes to checkStaffPass directly or, as raw text, through checkOffline,
 * which words the result for the guard. The last test needs no code: it turns backend refusal
 * bodies into the same wording. Times are passed in as arguments, so the results don't depend on
 * the day the tests run.
 */
import { STAFF_CODE, STAFF_GATE_KEY } from '../test/gateCodes';
import { fromBase64Url, readGateCode, type GateCode } from './gateCode';
import { checkOffline } from './offlineCheck';
import { checkStaffPass, staffRefusalOf } from './staffPass';

/**
 * The sample key in the form readGateCode takes: dates as milliseconds, key texts decoded from
 * base64url.
 */
const key = {
  id: STAFF_GATE_KEY.id,
  from: Date.parse(STAFF_GATE_KEY.from),
  until: null,
  publicKey: fromBase64Url(STAFF_GATE_KEY.public_key),
  detailsKey: fromBase64Url(STAFF_GATE_KEY.details_key),
};
/** Cairo is UTC+2 in March 2026. */
const cairo = (text: string) => Date.parse(`${text.replace(' ', 'T')}:00+02:00`);
/**
 * Milliseconds, so 15 seconds either side of an edge.
 */
const TOLERANCE = 15_000;

/**
 * Throws with the reader's reason, so a sample that no longer reads is reported as such and not as
 * a failed rule.
 */
function staffCode(): GateCode {
  const read = readGateCode(STAFF_CODE, [key]);
  if (!read.ok) throw new Error(`the staff pass does not read: ${read.reason}`);
  return read.code;
}

describe('a staff pass checked on the guard device', () => {
  it('reads the rules the backend signed into it', () => {
    const code = staffCode();
    expect(code.kind).toBe('staff');
    expect(code.codeId).toBe(77);
    // Bit 0 is Sunday, as in dayjs's day(), so the five low bits are Sunday to Thursday. The
    // minutes count from midnight: 480 is 08:00 and 960 is 16:00.
    expect(code.staff).toEqual({
      weekdays: 0b0011111,
      startMinute: 480,
      endMinute: 960,
      version: 2,
    });
    expect(code.validFrom).toBe(cairo('2026-03-01 00:00'));
    expect(code.details.name).toBe('Amal Said');
  });

  // 1 March 2026 is a Sunday. At 07:59:50 the tolerance reaches 08:00:05, so the pass opens; at
  // 16:01 it reaches back only to 16:00:45, past closing. Version 2 is void below 3, but not below
  // 2.
  it.each([
    ['within the hours', '2026-03-01 12:00', [], null, null],
    ['just before the hours, within the clock tolerance', '2026-03-01 07:59:50', [], null, null],
    ['before the hours', '2026-03-01 07:30', [], 'hours', '2026-03-01 08:00'],
    ['at the end of the hours', '2026-03-01 16:01', [], 'hours', '2026-03-02 08:00'],
    ['on a Friday', '2026-03-06 10:00', [], 'day', '2026-03-08 08:00'],
    ['before the first day', '2026-02-26 10:00', [], 'not_started', '2026-03-01 08:00'],
    ['after the last day', '2026-04-02 10:00', [], 'ended', null],
    [
      'withdrawn since it was shown',
      '2026-03-01 12:00',
      [{ id: 77, beforeVersion: 3 }],
      'withdrawn',
      null,
    ],
    [
      'an older pass of it withdrawn',
      '2026-03-01 12:00',
      [{ id: 77, beforeVersion: 2 }],
      null,
      null,
    ],
    ['another pass withdrawn', '2026-03-01 12:00', [{ id: 78, beforeVersion: 9 }], null, null],
  ])('%s', (_name, at, withdrawn, rule, next) => {
    // A time with seconds is longer than 16 characters and can't go through cairo, which appends
    // its own seconds.
    const now = at.length > 16 ? Date.parse(`${at.replace(' ', 'T')}+02:00`) : cairo(at);
    const verdict = checkStaffPass(staffCode(), withdrawn, now, TOLERANCE);
    if (rule === null) {
      expect(verdict).toEqual({ ok: true });
    } else {
      expect(verdict).toEqual({ ok: false, rule, nextEntry: next === null ? null : cairo(next) });
    }
  });

  // Friday at 23:00 breaks both the day and the hours, so an entry would be refused here.
  it('never refuses an exit', () => {
    const night = cairo('2026-03-06 23:00');
    expect(checkStaffPass(staffCode(), [], night, TOLERANCE, 'exit')).toEqual({ ok: true });
  });

  it('refuses offline with the rule and the next entry, and takes the pass again and again', async () => {
    const keys = { keys: [key], offsetMs: 0, withdrawnStaff: [] };
    const friday = await checkOffline(STAFF_CODE, keys, cairo('2026-03-06 10:00'));
    // The pattern leaves the text between weekday and time open, so the date's exact format
    // doesn't matter.
    expect(friday).toEqual({
      kind: 'refused',
      text: expect.stringMatching(
        /^Today is not one of the days of this pass\. They may enter next on .*Sunday.*08:00/,
      ),
    });
    // The second reading fails if a pass is ever treated as used up by its first.
    for (const at of ['2026-03-01 09:00', '2026-03-01 09:01']) {
      const valid = await checkOffline(STAFF_CODE, keys, cairo(at));
      expect(valid.kind).toBe('valid');
      // The condition narrows the union for TypeScript; expect alone doesn't.
      if (valid.kind === 'valid') expect(valid.entry.role).toBe('Domestic help');
    }
  });

  it('words a backend refusal by its rule; other refusals are left alone', () => {
    // 06:00 UTC is 08:00 in Cairo. The message is ignored because staff_rule names a known rule.
    const body = {
      message: 'Amal may enter from 08:00 to 16:00 only.',
      errors: { staff_rule: ['hours'], next_entry: ['2026-03-02T06:00:00.000Z'] },
    };
    expect(staffRefusalOf(body)).toMatch(
      /^This is outside the hours of this pass\. They may enter next on .*08:00/,
    );
    // An empty next_entry parses to NaN, which becomes null, so only the reason is given.
    expect(staffRefusalOf({ errors: { staff_rule: ['suspended'], next_entry: [] } })).toBe(
      'This pass is suspended by the household.',
    );
    // Without staff_rule the answer is null, which leaves the backend's own message to the caller.
    expect(
      staffRefusalOf({ message: 'This code has expired.', errors: { request: ['x'] } }),
    ).toBeNull();
  });
});
