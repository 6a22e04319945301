/*
 * Puts the members and rentals screens through the same two scenarios against a mocked backend: a
 * failed first load that is retried, and a pull-to-refresh. Each row of the table gives the route,
 * which also prefixes the test ids, the backend path and a sample record. Variables in each test
 * decide what the handler answers next.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { delay, http, HttpResponse } from 'msw';

import { API, server } from '../../test/server';
import { renderHousehold, signIn } from '../../test/household';

beforeEach(() => signIn());

/**
 * `as const` keeps the two record shapes distinct, so the `'name' in record` checks can narrow to
 * the right field.
 */
const LISTS = [
  ['members', 'ownermembers', { id: 1, name: 'Mona Mansour', unit_id: 3, status: 'Activated' }],
  ['rentals', 'ownerrental', { id: 8, renter_name: 'Hany Adel', unit_id: 3, status: 'Pending' }],
] as const;

describe.each(LISTS)('a first load of %s that fails', (route, path, record) => {
  const name = 'name' in record ? record.name : record.renter_name;

  it.each([
    [
      'an error status',
      () => new HttpResponse(null, { status: 500 }),
      'Request failed with status code 500',
    ],
    ['no answer', () => HttpResponse.error(), 'network Error'],
  ])('after %s says why, and loads again on "Try again"', async (_, failure, why) => {
    // The handler reads this flag at each request, so clearing it before the retry is enough to
    // make the next answer succeed.
    let fail = true;
    server.use(
      http.get(`${API}/api/v1/${path}/:owner`, () =>
        fail ? failure() : HttpResponse.json({ data: [record] }),
      ),
    );
    renderHousehold(route);
    expect(screen.getByTestId(`${route}-loading`)).toBeOnTheScreen();
    expect(await screen.findByTestId(`${route}-problem-text`)).toHaveTextContent(why);
    fail = false;
    fireEvent.press(screen.getByTestId(`${route}-problem-retry`));
    expect(await screen.findByText(name)).toBeOnTheScreen();
    expect(screen.queryByTestId(`${route}-problem`)).toBeNull();
  });
});

// Each list answers once with a record, then (the pull) slowly with `second`.
describe.each(LISTS)('pull-to-refresh on %s', (route, path, record) => {
  const name = 'name' in record ? record.name : record.renter_name;

  it.each([
    ['loads the list again', () => HttpResponse.json({ data: [record] })],
    ['keeps the list when the reload fails', () => new HttpResponse(null, { status: 500 })],
  ])('replaces the list by the spinner and %s', async (_, second) => {
    let calls = 0;
    server.use(
      http.get(`${API}/api/v1/${path}/:owner`, async () => {
        // Later calls wait 50 ms, which leaves the spinner on screen long enough to be checked.
        calls += 1;
        if (calls === 1) return HttpResponse.json({ data: [record] });
        await delay(50);
        return second();
      }),
    );
    renderHousehold(route);
    expect(await screen.findByText(name)).toBeOnTheScreen();

    const { refreshControl } = screen.getByTestId(`${route}-list`).props;
    // `act` applies the state change before the checks that follow without waiting.
    act(() => refreshControl.props.onRefresh());
    expect(screen.getByTestId(`${route}-loading`)).toBeOnTheScreen();
    expect(screen.queryByText(name)).toBeNull();

    // When the reload fails its answer has no body, so the record found here must be the one kept
    // from the first load.
    expect(await screen.findByText(name)).toBeOnTheScreen();
    expect(screen.queryByTestId(`${route}-loading`)).toBeNull();
    // One first load and one pull; an extra fetch would fail here.
    expect(calls).toBe(2);
  });
});
