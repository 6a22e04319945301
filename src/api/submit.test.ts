/*
 * Follows submits from the API functions through the real client to a mocked backend, and checks
 * the outcome a caller receives. The first tests cover how bodies, statuses and lost connections
 * become outcomes and texts. The upload tests run on fake timers, so long time-outs pass at once.
 * The last ones check when `submitKeys` reuses a key, without any request.
 */
import { delay, http as mswHttp, HttpResponse } from 'msw';

import { langConfig } from '../i18n/langConfig';
import { API, server } from '../test/server';
import { REQUEST_TIMEOUT_MS, requestConfig, uploadTimeout } from './config';
import { contactUs } from './account';
import { appendImages, createFormData } from './formData';
import { addMember, addRental } from './household';
import { outcomeText } from './outcome';
import { loginApi } from './session';
import { newSubmitKey, submitKeys } from './submit';

// The language is loaded before any test because the expected network text is the English
// translation.
beforeAll(async () => {
  await langConfig('en');
  requestConfig();
});
describe('a submit that fails ends in an outcome with the text a person reads', () => {
  it.each([
    [
      'a 2xx body with errors shows its message',
      () => HttpResponse.json({ errors: { phone: ['taken'] }, message: 'Phone already used' }),
      'Phone already used',
    ],
    [
      'a 2xx body with an empty errors list still counts as a refusal',
      () => HttpResponse.json({ errors: [], message: 'Refused' }),
      'Refused',
    ],
    [
      'a refusal without a message shows an empty text',
      () => HttpResponse.json({ errors: true }),
      '',
    ],
    [
      'a failure status shows the client text, not the body',
      () => HttpResponse.json({ message: 'body text' }, { status: 422 }),
      'Request failed with status code 422',
    ],
    ['no answer shows the translated network error', () => HttpResponse.error(), 'network Error'],
  ])('%s', async (_case, answer, text) => {
    server.use(mswHttp.post(`${API}/api/send-otp`, answer));
    const outcome = await loginApi({ phone: '+20 100' });
    // This check must come first: the `if` below only narrows the type, and alone it would let a
    // success pass unnoticed.
    expect(outcome.kind).not.toBe('success');
    if (outcome.kind !== 'success') expect(outcomeText(outcome)).toBe(text);
  });

  // Only a truthy `errors` makes a 2xx answer a refusal, so an empty list counts as one but these
  // values do not. The body comes through unchanged, `errors` included.
  it.each([false, 0, '', null])('errors = %p is not a refusal', async (errors) => {
    server.use(mswHttp.post(`${API}/api/v1/rental`, () => HttpResponse.json({ errors, data: 1 })));
    await expect(addRental({})).resolves.toEqual({ kind: 'success', data: { errors, data: 1 } });
  });
});

it('adds the owner to the member query with its three fixed values', async () => {
  let query: URLSearchParams | undefined;
  server.use(
    mswHttp.post(`${API}/api/v1/appUsers`, ({ request }) => {
      query = new URL(request.url).searchParams;
      return HttpResponse.json({ message: 'Added' });
    }),
  );
  const form = new FormData();
  form.append('name', 'Mona');
  await expect(addMember(form, 12)).resolves.toEqual({
    kind: 'success',
    data: { message: 'Added' },
  });
  // Query values arrive as text, so the owner 12 reads back as '12'. Comparing the whole object
  // also fails on an extra parameter.
  expect(Object.fromEntries(query!)).toEqual({
    owner_id: '12',
    status: '1',
    user_type: '2',
    app_status: '1',
  });
});

describe('uploads', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** A contact form with one picture of `bytes`, and a backend that answers after `late` ms. */
  async function slowUpload(bytes: number, late: number) {
    const keys: (string | null)[] = [];
    server.use(
      mswHttp.post(`${API}/api/v1/contactus`, async ({ request }) => {
        keys.push(request.headers.get('idempotency-key'));
        await delay(late);
        return HttpResponse.json({ message: 'Sent' });
      }),
    );
    const form = createFormData({ values: { Subject: 'Lamp', body: 'Out' } });
    await appendImages(form, 'image_url[]', [
      { uri: 'file:///a.jpg', type: 'image/jpeg', name: 'a.jpg', fileSize: bytes },
    ]);
    const key = newSubmitKey();
    const sent = contactUs(form, { submitKey: key });
    // The send is not awaited before this, because with fake timers neither the answer nor the
    // time-out would ever come. Moving one millisecond past `late` fires whichever is due first.
    await jest.advanceTimersByTimeAsync(late + 1);
    return { outcome: await sent, keys, key };
  }

  it('waits longer than the usual time-out for a picture, by its size', async () => {
    const limit = uploadTimeout(2_000_000);
    expect(limit).toBeGreaterThan(REQUEST_TIMEOUT_MS + 60_000);
    // The answer comes one second before the limit, which is still over 59 seconds past the usual
    // time-out, so success proves that the longer limit was applied.
    const { outcome, keys, key } = await slowUpload(2_000_000, limit - 1_000);
    expect(outcome).toEqual({ kind: 'success', data: { message: 'Sent' } });
    // The submit's key travels with it.
    expect(keys).toEqual([key]);
    // The key is 16 bytes written as two hex digits each, which gives 32 characters.
    expect(key).toMatch(/^[0-9a-f]{32}$/);
  });

  it('says "network Error" when even that time-out passes, never the client\'s own text', async () => {
    // Here the answer is due one second after the limit, so the client gives up first.
    const { outcome } = await slowUpload(100_000, uploadTimeout(100_000) + 1_000);
    expect(outcome.kind).toBe('timeout');
    if (outcome.kind !== 'success') expect(outcomeText(outcome)).toBe('network Error');
  });

  it('keeps the usual time-out for a form without pictures', () => {
    expect(uploadTimeout(0)).toBe(REQUEST_TIMEOUT_MS);
  });
});

describe('submit keys', () => {
  // The columns after the title are the second values, whether the first send succeeded, and
  // whether the key must stay the same.
  it.each([
    ['the same values sent again after a failure keep their key', { a: 1 }, false, true],
    ['changed values get a new key', { a: 2 }, false, false],
    ['the same values after a success get a new key', { a: 1 }, true, false],
  ])('%s', (_case, next, succeeded, same) => {
    const keys = submitKeys();
    const first = keys.keyFor({ a: 1 });
    if (succeeded) keys.succeeded();
    // Values are compared as JSON text, so a new object `{ a: 1 }` matches the earlier one, while
    // `{ a: 2 }` does not. After `succeeded()` nothing is left to match, and even equal values get
    // a fresh key.
    expect(keys.keyFor(next) === first).toBe(same);
  });
});
