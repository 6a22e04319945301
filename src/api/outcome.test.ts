/*
 * Checks how a reply, or the lack of one, becomes an outcome, and how an outcome becomes the words
 * a person reads. The first group sends real requests through `request` to a mock server, so
 * status codes, bodies, a broken connection and a time-out take the whole path through the client.
 * The second group needs no server: it hands ready-made failures to `outcomeText` and caught
 * values to `caughtText`. Both rely on the English texts and the client set up once before the
 * tests; the language cases change the language and put it back.
 */
import { http as mswHttp, HttpResponse } from 'msw';

import { langConfig, setLang } from '../i18n/langConfig';
import { API, server } from '../test/server';
import { requestConfig } from './config';
import { caughtText, outcomeText, request, type Failure, type Outcome } from './outcome';

// The language is awaited first because the expected texts below are English. `requestConfig`
// gives the client its base address; without it the relative probe address would not lead to the
// mock server's handler.
beforeAll(async () => {
  await langConfig('en');
  requestConfig();
});

/**
 * The newest msw handler for an address wins, so each call gets its own reply even if an earlier
 * probe handler is still installed.
 */
const answer = (reply: () => Response | Promise<Response>, timeout?: number) => {
  server.use(mswHttp.post(`${API}/api/v1/probe`, reply));
  return request({ method: 'POST', url: '/api/v1/probe', timeout });
};

describe('every answer ends in one outcome', () => {
  // The `errors` rows pin down a truthiness rule: false, 0, '' and null still mean success, while
  // an empty list is truthy in JavaScript and so counts as a refusal. A `message` that is not a
  // string is dropped from the outcome but stays in `body`.
  it.each<[string, () => Response, Outcome<unknown>]>([
    ['a 2xx body', () => HttpResponse.json({ data: 7 }), { kind: 'success', data: { data: 7 } }],
    ['a 2xx text', () => HttpResponse.text('ok'), { kind: 'success', data: 'ok' }],
    ...[false, 0, '', null].map((errors): [string, () => Response, Outcome<unknown>] => [
      `errors = ${JSON.stringify(errors)}`,
      () => HttpResponse.json({ errors, message: 'Saved' }),
      { kind: 'success', data: { errors, message: 'Saved' } },
    ]),
    [
      'a 2xx body with errors',
      () => HttpResponse.json({ errors: { phone: ['taken'] }, message: 'Phone already used' }),
      {
        kind: 'refusal',
        message: 'Phone already used',
        body: { errors: { phone: ['taken'] }, message: 'Phone already used' },
      },
    ],
    [
      'an empty errors list, no message',
      () => HttpResponse.json({ errors: [] }),
      { kind: 'refusal', message: undefined, body: { errors: [] } },
    ],
    [
      'a message that is not a text',
      () => HttpResponse.json({ errors: true, message: { en: 'x' } }),
      { kind: 'refusal', message: undefined, body: { errors: true, message: { en: 'x' } } },
    ],
    [
      'a failure status',
      () => HttpResponse.json({ message: 'Not found.' }, { status: 404 }),
      {
        kind: 'failed',
        status: 404,
        clientText: 'Request failed with status code 404',
        message: 'Not found.',
      },
    ],
    [
      'a failure status without a body',
      () => new HttpResponse(null, { status: 500 }),
      {
        kind: 'failed',
        status: 500,
        clientText: 'Request failed with status code 500',
        message: undefined,
      },
    ],
    [
      'a 401',
      () => HttpResponse.json({ message: 'Sign in again' }, { status: 401 }),
      {
        kind: 'unauthorised',
        clientText: 'Request failed with status code 401',
        message: 'Sign in again',
      },
    ],
    ['no answer', () => HttpResponse.error(), { kind: 'network', clientText: 'Network Error' }],
  ])('%s', async (_case, reply, outcome) => {
    // `toEqual` treats a key holding undefined like an absent one, so `message: undefined` also
    // matches an outcome without that key. An extra key with a value still fails, such as a
    // `status` on the 401.
    await expect(answer(reply)).resolves.toEqual(outcome);
  });

  it('tells a time-out from a cut line', async () => {
    // The answer waits until the client has given up, however slow the machine, and leaves no
    // timer running after the test.
    let answerNow!: () => void;
    // A promise runs its executor at once, so `answerNow` is set before the request starts; the
    // `!` on its declaration tells TypeScript so.
    const released = new Promise<void>((resolve) => (answerNow = resolve));
    const late = await answer(async () => {
      await released;
      return HttpResponse.json({});
    }, 20);
    // Released only after the outcome is in: any earlier and the reply could beat the 20 ms limit,
    // never and the handler would stay pending.
    answerNow();
    expect(late).toEqual({ kind: 'timeout', clientText: expect.stringMatching(/timeout/i) });
  });
});

describe('the text a person reads', () => {
  const status = 'Request failed with status code 404';
  // The last two columns are the text by default and the text when the answer's own message is
  // preferred. They differ only where a failure status or a 401 carries a non-empty message: an
  // empty one falls back to the status line, and a refusal reads the same both ways.
  it.each<[string, Failure, string, string]>([
    ['a refusal', { kind: 'refusal', message: 'Refused', body: {} }, 'Refused', 'Refused'],
    ['a refusal without a message', { kind: 'refusal', body: {} }, '', ''],
    [
      'no answer',
      { kind: 'network', clientText: 'Network Error' },
      'network Error',
      'network Error',
    ],
    [
      'a time-out',
      { kind: 'timeout', clientText: 'timeout of 20ms exceeded' },
      'network Error',
      'network Error',
    ],
    [
      'a failure status with a message',
      { kind: 'failed', status: 404, clientText: status, message: 'Not found.' },
      status,
      'Not found.',
    ],
    [
      'a failure status with an empty message',
      { kind: 'failed', status: 404, clientText: status, message: '' },
      status,
      status,
    ],
    [
      'a 401 with a message',
      { kind: 'unauthorised', clientText: 'Request failed with status code 401', message: 'Out' },
      'Request failed with status code 401',
      'Out',
    ],
  ])('%s', (_case, failure, client, fromAnswer) => {
    expect(outcomeText(failure)).toBe(client);
    expect(outcomeText(failure, 'answer')).toBe(fromAnswer);
  });

  // The catalogue calls throw a text that was already shown, while an unreadable picture throws an
  // Error, so a form's catch can meet both.
  it.each<[string, unknown, string]>([
    ['a text already shown', 'Phone already used', 'Phone already used'],
    [
      'an error of the app',
      new Error('The picture could not be read'),
      'The picture could not be read',
    ],
    ['anything else', 42, '42'],
  ])('of %s caught from a submit', (_case, caught, text) => {
    expect(caughtText(caught)).toBe(text);
  });

  describe("in the reader's language", () => {
    // The language is shared by the whole module, so a case that left it at 'ar' would change the
    // texts of whatever runs next.
    afterEach(() => setLang('en'));

    // The status number is carried into the translated sentence, so 503 reappears in the Arabic
    // text. 'disk full' does not have the status line's form and passes through untranslated.
    it.each<[string, Failure, string, string]>([
      [
        'ar',
        { kind: 'failed', status: 503, clientText: 'Request failed with status code 503' },
        'تعذر تنفيذ الطلب (رمز الحالة 503)',
        'خطا في الشبكه',
      ],
      [
        'de',
        { kind: 'unauthorised', clientText: 'Request failed with status code 401' },
        'Die Anfrage ist mit Statuscode 401 fehlgeschlagen',
        'Netzwerkfehler',
      ],
      // Words that are not the client's status line are shown as they came.
      ['ar', { kind: 'failed', clientText: 'disk full' }, 'disk full', 'خطا في الشبكه'],
    ])('in %s, %j', (code, failure, text, noAnswer) => {
      setLang(code);
      expect(outcomeText(failure)).toBe(text);
      expect(outcomeText({ kind: 'network', clientText: 'Network Error' })).toBe(noAnswer);
    });
  });
});
