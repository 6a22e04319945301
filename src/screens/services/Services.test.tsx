/*
 * Drives the service request form through a navigation tree, from loading a category's services to
 * the message and navigation that follow a sent request. Handlers stand in for the backend and
 * record what reaches them, so the tests can compare request bodies, filters and keys as well as
 * the screen. Each test signs in and installs its handlers before opening the form. Dates need the
 * most care: the picker and the backend both use the community's clock, and some tests fake the
 * time to pin the result down.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { nextPick } from '../../platform/datePicker/__mocks__/datePicker';
import { requestConfig } from '../../api/config';
import { login, logout, type Unit } from '../../store/currentUserSlice';
import { rootStore } from '../../store/rootStore';
import { API, server } from '../../test/server';
import { owner } from '../../test/storedAuth';
import { chosenDateText, dayAhead, toPickerDate } from './serviceFormat';
import { NOTICE_TEXT, Services } from './Services';
import { openIn, renderInTree, shownToast, toastNow } from '../../test/servicesTree';
import { BOOKINGS_DELAY_MS } from './useServiceRequest';

/**
 * Its id 4 is the parent_id of both services below, and is the filter the form is expected to
 * send.
 */
const cleaning = {
  id: 4,
  parent_id: 0,
  name: 'Cleaning',
  description: 'Homes kept spotless',
  icon: 'https://cdn.example/c.png',
};
const SERVICES = [
  { id: 7, parent_id: 4, name: 'Deep cleaning' },
  { id: 8, parent_id: 4, name: 'Window cleaning' },
];
/**
 * The first unit is the one the form starts with; the chooser's entries are addressed by position,
 * so services-unit-1 is the second, with id 102.
 */
const UNITS: Unit[] = [
  { id: 101, unit_name: 'Villa 12' },
  { id: 102, unit_name: 'Chalet 3' },
];

/**
 * Without an argument it answers with both services. The returned array grows with each request
 * and holds the parent filter of each.
 */
function answerServices(answer: () => Response = () => HttpResponse.json(SERVICES)) {
  const queries: (string | null)[] = [];
  server.use(
    http.get(`${API}/api/v1/get_services`, ({ request }) => {
      queries.push(new URL(request.url).searchParams.get('parent_id[eq]'));
      return answer();
    }),
  );
  return queries;
}

function answerRequests(answer: () => Response) {
  const sent: Record<string, unknown>[] = [];
  server.use(
    http.post(`${API}/api/v1/servicesRequest`, async ({ request }) => {
      // The body is recorded before the answer is made, so requests that are refused or fail are
      // counted as well.
      sent.push((await request.json()) as Record<string, unknown>);
      return answer();
    }),
  );
  return sent;
}

/**
 * Categories lies beneath the form in the stack, as it would after pressing a tile, so there is a
 * screen to return to.
 */
const openServices = (category: object = cleaning) =>
  renderInTree(
    { services: Services },
    openIn('categories', [{ name: 'categories' }, { name: 'services', params: { category } }]),
  );

const signIn = (units: Unit[] = UNITS) =>
  rootStore.dispatch(login({ user: { ...owner, owner_id: 11 }, token: 'tok', units }));

/**
 * Looked up afresh at each use, so every check sees the button as it is currently rendered.
 */
const request = () => screen.getByTestId('services-request');
/**
 * Finding this radio button doubles as the signal that the service list has loaded; tests await it
 * before choosing anything.
 */
const servicesShown = () => screen.findByRole('radio', { name: 'Deep cleaning' });

beforeAll(() => requestConfig());

// Everything but the clock keeps running for real where a test fakes only the time of day.
const TIMERS: NonNullable<FakeTimersConfig['doNotFake']> = [
  'nextTick',
  'setImmediate',
  'clearImmediate',
  'setTimeout',
  'clearTimeout',
  'setInterval',
  'clearInterval',
  'queueMicrotask',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'requestIdleCallback',
  'cancelIdleCallback',
  'hrtime',
  'performance',
];

afterEach(() => {
  rootStore.dispatch(logout());
  // Done after every test and not at the end of those that fake the clock, so a failed assertion
  // cannot leave later tests on a frozen one.
  jest.useRealTimers();
});

describe('Services: the form', () => {
  it('titles the category, puts the notice after its description and loads its services', async () => {
    signIn();
    const queries = answerServices();
    openServices();
    expect(screen.getByText('Cleaning Services')).toBeVisible();
    expect(screen.getByTestId('services-info')).toHaveTextContent(
      `Homes kept spotless\n${NOTICE_TEXT}`,
    );
    await servicesShown();
    expect(queries).toEqual(['4']);
    expect(screen.getByTestId('services-unit-name')).toHaveTextContent('Villa 12');
  });

  describe('opened by its address with the category’s id alone', () => {
    // Both lists come from the same endpoint and differ only in the parent filter, so one handler
    // has to serve the two steps: '0' gets the categories and any other parent gets the services.
    // Beach is placed first so that simply taking the first category would be caught.
    const answerCategories = () => {
      const queries: (string | null)[] = [];
      server.use(
        http.get(`${API}/api/v1/get_services`, ({ request }) => {
          const parent = new URL(request.url).searchParams.get('parent_id[eq]');
          queries.push(parent);
          return HttpResponse.json(
            parent === '0' ? [{ id: 3, name: 'Beach' }, cleaning] : SERVICES,
          );
        }),
      );
      return queries;
    };
    // The id arrives as a string, as it does from an address, while the records carry numbers: '4'
    // has to match 4.
    const openById = (id: string) =>
      renderInTree(
        { services: Services },
        openIn('categories', [{ name: 'categories' }, { name: 'services', params: { id } }]),
      );

    it('finds the category again among the categories', async () => {
      signIn();
      const queries = answerCategories();
      openById('4');
      expect(await screen.findByText('Cleaning Services')).toBeVisible();
      expect(screen.getByTestId('services-info')).toHaveTextContent(
        `Homes kept spotless\n${NOTICE_TEXT}`,
      );
      await servicesShown();
      // The order matters: the category must be found before its services are requested.
      expect(queries).toEqual(['0', '4']);
    });

    it('leads back to the categories when there is no category of that id', async () => {
      signIn();
      const queries = answerCategories();
      const { current } = openById('99');
      await waitFor(() => expect(current()?.name).toBe('categories'));
      // No second entry: an unknown id never leads to a request for its services.
      expect(queries).toEqual(['0']);
    });
  });

  it.each([
    ['absent', undefined],
    ['empty', ''],
  ])(
    'starts with the notice, without a line break, when the description is %s',
    async (_c, description) => {
      signIn();
      answerServices();
      openServices({ ...cleaning, description });
      const info = screen.getByTestId('services-info');
      expect(info).toHaveTextContent(NOTICE_TEXT);
      await servicesShown();
    },
  );

  it('keeps "Request" disabled until a service is chosen; a second choice replaces the first', async () => {
    signIn();
    answerServices();
    const sent = answerRequests(() => HttpResponse.json({ message: 'sent' }));
    openServices();
    const deep = await servicesShown();
    const windows = screen.getByRole('radio', { name: 'Window cleaning' });
    expect(request()).toBeDisabled();
    // The press on the disabled button is made on purpose, to show that nothing is sent and not
    // merely that the button looks inactive.
    fireEvent.press(request());
    expect(sent).toHaveLength(0);

    fireEvent.press(deep);
    expect(deep).toBeChecked();
    expect(windows).not.toBeChecked();
    expect(request()).toBeEnabled();

    fireEvent.press(windows);
    expect(windows).toBeChecked();
    expect(deep).not.toBeChecked();
    // Pressing the chosen one again keeps it chosen.
    fireEvent.press(windows);
    expect(windows).toBeChecked();
  });

  it('keeps "Request" disabled when the service list fails to load, says why and tries again', async () => {
    signIn();
    let fail = true;
    answerServices(() =>
      fail ? new HttpResponse(null, { status: 500 }) : HttpResponse.json(SERVICES),
    );
    openServices();
    // The spinner has to be gone first, since a list that is still loading has no radio buttons
    // either and the next check would prove nothing.
    await waitFor(() => expect(screen.queryByTestId('services-loading')).toBeNull());
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
    expect(request()).toBeDisabled();
    expect(screen.getByTestId('services-problem-text')).toHaveTextContent(
      'Request failed with status code 500',
    );
    fail = false;
    fireEvent.press(screen.getByTestId('services-problem-retry'));
    expect(await servicesShown()).toBeVisible();
    expect(screen.queryByTestId('services-problem')).toBeNull();
  });

  it('starts one day ahead and offers nothing earlier in the picker', async () => {
    signIn();
    answerServices();
    // Taken before the form opens, so that the default date must lie between this moment and the
    // time of the check, each plus a day. The displayed text may fall on either side of a minute
    // change, which is why two candidates are accepted.
    const before = Date.now();
    openServices();
    await servicesShown();
    const shown = screen.getByTestId('services-date-text');
    expect([
      chosenDateText(dayAhead(new Date(before))),
      chosenDateText(dayAhead(new Date())),
    ]).toContain(shown.props.children);
    fireEvent.press(screen.getByTestId('services-date'));
    const picker = screen.getByTestId('services-date-picker');
    // The mocked picker prints its settings as text, and the expression takes the minimum out of
    // it. If none is printed, the parse below yields NaN and both comparisons fail.
    const min = /picker datetime min (\S+)/.exec(
      String(screen.getByText(/^picker/).props.children),
    )?.[1];
    expect(picker).toBeTruthy();
    // On the community's clock, as the picker runs.
    const minimum = Date.parse(min ?? '');
    // The bounds are moved to the picker's clock with the same conversion; comparing with plain
    // instants would be off by the difference between the two clocks.
    expect(minimum).toBeGreaterThanOrEqual(
      toPickerDate(new Date(before + 24 * 3600_000)).getTime(),
    );
    expect(minimum).toBeLessThanOrEqual(
      toPickerDate(new Date(Date.now() + 24 * 3600_000)).getTime(),
    );
  });
});

describe('Services: sending', () => {
  it('sends a request for 3:30 in the afternoon, community time, on the 24-hour clock, for the chosen unit', async () => {
    signIn();
    answerServices();
    // An answer with errors keeps the form open, so the test can end after inspecting the body
    // without the navigation that follows a success.
    const sent = answerRequests(() => HttpResponse.json({ errors: { x: ['no'] }, message: '' }));
    openServices();
    fireEvent.press(await screen.findByRole('radio', { name: 'Window cleaning' }));

    // The picker runs on the community's clock: 15:30 picked on a phone on UTC is 15:30 in Cairo
    // (summer time), and the row says whose clock it is.
    nextPick.date = new Date(2030, 4, 6, 15, 30, 42);
    fireEvent.press(screen.getByTestId('services-date'));
    fireEvent.press(screen.getByTestId('services-date-picker-confirm'));
    // Months count from 0 in the Date constructor, so 4 is May and the text reads day first. The
    // 42 seconds of the pick are dropped: the body below carries 15:30:00.
    expect(screen.getByTestId('services-date-text')).toHaveTextContent('06/05/2030 03:30 PM');
    expect(screen.getByTestId('services-date-zone')).toHaveTextContent('Cairo time');
    expect(screen.queryByTestId('services-date-picker')).toBeNull();

    fireEvent.press(screen.getByTestId('services-unit'));
    fireEvent.press(screen.getByTestId('services-unit-1'));
    expect(screen.getByTestId('services-unit-name')).toHaveTextContent('Chalet 3');

    fireEvent.press(request());
    await waitFor(() => expect(sent).toHaveLength(1));
    // Compared as a whole, so an extra or missing field fails too. The types count as well:
    // service_type is the string '8' although the service's id is a number, while owner_id and
    // unit_id stay numbers.
    expect(sent[0]).toEqual({
      comments: '',
      start_date: '2030-05-06 15:30:00',
      service_status: '0',
      owner_id: 11,
      unit_id: 102,
      service_type: '8',
    });
  });

  it('sends an untouched date as now plus one day at the moment of sending, in community time', async () => {
    // Only the clock is faked: the form is opened, and sent ten minutes later.
    jest.useFakeTimers({ doNotFake: TIMERS, now: new Date('2026-12-23T20:07:15Z') });
    signIn();
    answerServices();
    const sent = answerRequests(() => HttpResponse.json({ errors: ['no'], message: '' }));
    openServices();
    fireEvent.press(await servicesShown());
    // The jump separates the two possible readings of an untouched date. Fixed at opening,
    // 20:07:15 UTC would be 22:07:15 in Cairo and be sent as 22:08:00; taken at sending, it is ten
    // minutes later.
    jest.setSystemTime(new Date('2026-12-23T20:17:15Z'));
    fireEvent.press(request());
    await waitFor(() => expect(sent).toHaveLength(1));
    // 20:17:15 UTC plus a day is 22:17:15 in Cairo; sent on its next whole minute.
    expect(sent[0]).toMatchObject({ start_date: '2026-12-24 22:18:00' });
  });

  it('sends no unit for a user without units, and the notes as typed', async () => {
    signIn([]);
    answerServices();
    const sent = answerRequests(() => HttpResponse.json({ errors: ['no'], message: '' }));
    openServices();
    fireEvent.press(await servicesShown());
    expect(screen.getByTestId('services-unit-name')).toHaveTextContent('');
    fireEvent.changeText(screen.getByTestId('services-notes'), 'Please bring a ladder');
    fireEvent.press(request());
    await waitFor(() => expect(sent).toHaveLength(1));
    // The key itself must be absent from the body, not present with null or an empty value.
    expect(sent[0]).not.toHaveProperty('unit_id');
    expect(sent[0]).toMatchObject({ comments: 'Please bring a ladder', service_type: '7' });
  });

  it('cancelling the picker or the unit chooser changes nothing', async () => {
    signIn();
    answerServices();
    openServices();
    await servicesShown();
    const dateBefore = String(screen.getByTestId('services-date-text').props.children);
    // The waiting pick differs from the date on screen, so a cancel that took it over would show
    // in the text.
    nextPick.date = new Date(2030, 0, 1, 9, 0);
    fireEvent.press(screen.getByTestId('services-date'));
    fireEvent.press(screen.getByTestId('services-date-picker-cancel'));
    expect(screen.getByTestId('services-date-text')).toHaveTextContent(dateBefore);
    expect(screen.getByTestId('services-unit-name')).toHaveTextContent('Villa 12');
  });

  // Three different ways to fail: an answer with status 200 that carries errors, a server error
  // without a body, and a connection that breaks with no answer. The toast shows the backend's
  // message where there is one and the request's own error text otherwise.
  it.each([
    [
      'refused',
      () =>
        HttpResponse.json({
          message: 'Service requests need 24 hours notice.',
          errors: { start_date: ['is less than 24 hours ahead'] },
        }),
      'Service requests need 24 hours notice.',
    ],
    [
      'failed',
      () => new HttpResponse(null, { status: 500 }),
      'Request failed with status code 500',
    ],
    ['unanswered', () => HttpResponse.error(), 'network Error'],
  ])('keeps the entries when the request is %s', async (_how, answer, toast) => {
    signIn();
    answerServices();
    const sent = answerRequests(answer);
    const { current } = openServices();
    fireEvent.press(await servicesShown());
    fireEvent.changeText(screen.getByTestId('services-notes'), 'Tuesday if possible');
    fireEvent.press(request());
    expect(await shownToast()).toEqual({ kind: 'error', text: toast });
    expect(sent).toHaveLength(1);
    expect(current()?.name).toBe('services');
    expect(screen.getByRole('radio', { name: 'Deep cleaning' })).toBeChecked();
    expect(screen.getByTestId('services-notes')).toHaveDisplayValue('Tuesday if possible');
    // The button has to come back once the failure is handled, or the user could not send the kept
    // entries again.
    await waitFor(() => expect(request()).toBeEnabled());
  });

  it('names the request with one key, the same when it is sent again unchanged, new once it changes', async () => {
    signIn();
    answerServices();
    const keys: (string | null)[] = [];
    server.use(
      http.post(`${API}/api/v1/servicesRequest`, ({ request }) => {
        keys.push(request.headers.get('idempotency-key'));
        // Every attempt breaks off without an answer, which keeps the form open for the next press
        // and is the case where sending again could create a duplicate.
        return HttpResponse.error();
      }),
    );
    openServices();
    fireEvent.press(await servicesShown());
    fireEvent.changeText(screen.getByTestId('services-notes'), 'Tuesday if possible');
    // Each text is sent twice, giving four keys: 0 and 1 for the first text, 2 and 3 for the
    // second. The first round types what is already there, so it changes nothing.
    for (const notes of ['Tuesday if possible', 'Wednesday then']) {
      fireEvent.changeText(screen.getByTestId('services-notes'), notes);
      fireEvent.press(request());
      // The second press has to wait until the first request has settled, because a disabled
      // button would swallow it.
      await waitFor(() => expect(request()).toBeEnabled());
      fireEvent.press(request());
      await waitFor(() => expect(request()).toBeEnabled());
    }
    await waitFor(() => expect(keys).toHaveLength(4));
    expect(keys[0]).toMatch(/^[0-9a-f]{32}$/);
    expect(keys[1]).toBe(keys[0]);
    expect(keys[2]).not.toBe(keys[0]);
    expect(keys[3]).toBe(keys[2]);
  });

  it('after a request shows its message, goes back to home alone and opens bookings a second later', async () => {
    signIn();
    answerServices();
    // The answer waits until the clock is faked, so the delay is measured from the answer on.
    let release = () => {};
    // The promise's executor runs at once, so release is already the real resolver by the time it
    // is called below.
    const gate = new Promise<void>((resolve) => (release = resolve));
    const sent = answerRequests(() =>
      HttpResponse.json({ message: 'Your Deep cleaning request has been sent.' }),
    );
    // Handlers added later are tried first, so this one takes the posts in place of the one above,
    // and it fills the same sent array.
    server.use(
      http.post(`${API}/api/v1/servicesRequest`, async ({ request }) => {
        sent.push((await request.json()) as Record<string, unknown>);
        await gate;
        return HttpResponse.json({ message: 'Your Deep cleaning request has been sent.' });
      }),
    );
    const { ref } = openServices();
    fireEvent.press(await servicesShown());
    fireEvent.press(request());
    // The request must have reached the handler while real timers are still running; only then is
    // the clock faked and the answer let go.
    await waitFor(() => expect(sent).toHaveLength(1));

    jest.useFakeTimers();
    release();
    // Let the answer through without moving the clock.
    for (let i = 0; i < 50 && ref.getCurrentRoute()?.name !== 'home'; i++) {
      // Advancing by 0 runs pending callbacks without using up any of the delay. The limit of 50
      // rounds ends the loop if home never appears, and the assertions below then fail instead of
      // hanging.
      await act(() => jest.advanceTimersByTimeAsync(0));
    }
    expect(toastNow()).toEqual({
      kind: 'success',
      text: 'Your Deep cleaning request has been sent.',
    });
    // The root state names the selected tab, while getCurrentRoute gives the innermost screen;
    // checking both shows that home is selected and has nothing on top of it.
    const state = ref.getRootState();
    expect(state?.routes[state.index]?.name).toBe('home');
    expect(ref.getCurrentRoute()?.name).toBe('home');
    // The form is gone from the navigation.
    const categories = state?.routes.find((route) => route.name === 'categories');
    expect(categories?.state?.routes.map((route) => route.name) ?? []).not.toContain('services');

    // One millisecond short of the delay must still show home, and the next one must open
    // bookings, which pins the delay from both sides.
    await act(() => jest.advanceTimersByTimeAsync(BOOKINGS_DELAY_MS - 1));
    expect(ref.getCurrentRoute()?.name).toBe('home');
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(ref.getCurrentRoute()?.name).toBe('bookings');
    const home = ref.getRootState()?.routes.find((route) => route.name === 'home');
    // Bookings sits on top of home in that tab's own stack, so going back from it leads to home
    // and not to the form.
    expect(home?.state?.routes.map((route) => route.name)).toEqual(['home', 'bookings']);
  });
});
