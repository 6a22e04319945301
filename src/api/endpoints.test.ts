/*
 * Sends catalogue calls through the shared HTTP client to a mock server and checks what the caller
 * receives. The failure cases install an answer, expect a rejection, then compare it with the
 * texts recorded by a spy on the toast. Language and client are set up first, because the expected
 * texts are compared word for word in English.
 */
import { http as mswHttp, HttpResponse } from 'msw';
import Toast from 'react-native-toast-message';

import { langConfig } from '../i18n/langConfig';
import { API, server } from '../test/server';
import { requestConfig } from './config';
import { AddMemberApi, AddRentalApi, loginApi } from './endpoints';

const shown = jest.spyOn(Toast, 'show');

beforeAll(async () => {
  await langConfig('en');
  requestConfig();
});
// The spy lasts for the whole run, so without this a case would also count the toasts of earlier
// ones.
beforeEach(() => shown.mockClear());

const toastTexts = () => shown.mock.calls.map(([options]) => options.text1);

describe('catalogue failures reach the caller as texts already shown', () => {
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
    // The rejected value is the text itself, not an Error around it, so toBe can compare it
    // directly.
    await expect(loginApi({ phone: '+20 100' })).rejects.toBe(text);
    expect(toastTexts()).toEqual([text]);
  });

  // These values are matched strictly: an empty string passes while the empty list above refuses.
  // The body comes back whole, errors field included.
  it.each([false, 0, '', null])('errors = %p is not a refusal', async (errors) => {
    server.use(mswHttp.post(`${API}/api/v1/rental`, () => HttpResponse.json({ errors, data: 1 })));
    await expect(AddRentalApi({})).resolves.toEqual({ errors, data: 1 });
    expect(shown).not.toHaveBeenCalled();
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
  await expect(AddMemberApi(form, 12)).resolves.toEqual({ message: 'Added' });
  // Query values are text, so the number 12 arrives as '12'. Comparing the whole object also
  // catches an extra parameter.
  expect(Object.fromEntries(query!)).toEqual({
    owner_id: '12',
    status: '1',
    user_type: '2',
    app_status: '1',
  });
});
