/*
 * Renders the information pages in a one-screen stack, with the page endpoint answered by a mock
 * server. `show` mounts a route's component and `pages` installs a handler that records the ids
 * requested; tests that need failures or changing content install their own handler. A handler has
 * to be in place before `show`, because mounting the screen starts the first load. A user is
 * signed in before each test and signed out after it.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { delay, http, HttpResponse } from 'msw';

import { requestConfig } from '../../api/config';
import { langConfig } from '../../i18n/langConfig';
import { browser } from '../../platform/browser';
import { login, logout } from '../../store/currentUserSlice';
import { rootStore } from '../../store/rootStore';
import { renderScreen } from '../../test/render';
import { API, server } from '../../test/server';
import { infoPages, PAGE_IDS, type InfoRoute } from './infoPages';

const Stack = createNativeStackNavigator();

function show(route: InfoRoute) {
  return renderScreen(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name={route} component={infoPages[route]} />
    </Stack.Navigator>,
  );
}

/** Answers every page with its id in the title; records the ids asked for. */
function pages(body = (id: string) => `<p>Body&nbsp;of&nbsp;page ${id}</p>`) {
  // The caller gets this same array, so it fills up as requests arrive after `pages` has returned.
  const asked: string[] = [];
  server.use(
    http.get(`${API}/api/v1/pages/:id`, ({ params }) => {
      const id = String(params.id);
      asked.push(id);
      return HttpResponse.json({
        message: 'ok',
        data: { id: Number(id), title: `Page ${id}`, body: body(id) },
      });
    }),
  );
  return asked;
}

beforeAll(async () => {
  await langConfig('en');
  requestConfig();
});
beforeEach(() => rootStore.dispatch(login({ user: { id: 11, user_type: 1 }, token: 't' })));
afterEach(() => rootStore.dispatch(logout()));

describe('information pages', () => {
  // One test per entry of `PAGE_IDS`, so a route added there is covered without a change here.
  it.each(Object.entries(PAGE_IDS) as [InfoRoute, number][])(
    '%s loads page %i and shows its title',
    async (route, id) => {
      const asked = pages();
      show(route);
      expect(await screen.findByText(`Page ${id}`)).toBeTruthy();
      // The whole list is compared, so a second request for the same page would fail the test too.
      expect(asked).toEqual([String(id)]);
    },
  );

  it('shows the body with plain spaces for "&nbsp;"', async () => {
    pages();
    // This route has page id 2, hence "page 2" in the text expected below.
    show('condations');
    expect(await screen.findByText('Body of page 2')).toBeTruthy();
  });

  it('reloads on pull-down, with the spinner in place of the content meanwhile', async () => {
    let version = 1;
    server.use(
      http.get(`${API}/api/v1/pages/:id`, async () => {
        // Holds the answer back for 50 ms so that the spinner is on screen long enough to be
        // found.
        await delay(50);
        return HttpResponse.json({
          data: { id: 5, title: 'Rules', body: `<p>Version ${version}</p>` },
        });
      }),
    );
    show('community_rules');
    expect(await screen.findByText('Version 1')).toBeTruthy();
    // The handler reads `version` at each request, so the reload gets different text from the
    // first load.
    version = 2;
    const scroll = screen.getByTestId('page-scroll');
    // Calls the refresh control's handler directly in place of a pull gesture.
    act(() => scroll.props.refreshControl.props.onRefresh());
    expect(await screen.findByTestId('page-spinner')).toBeTruthy();
    expect(screen.queryByTestId('page-content')).toBeNull();
    expect(await screen.findByText('Version 2')).toBeTruthy();
    expect(screen.queryByTestId('page-spinner')).toBeNull();
  });

  // Three ways to fail: status 200 with an `errors` field, status 500, and no answer at all.
  it.each([
    ['a refusal', () => HttpResponse.json({ message: 'No', errors: { id: ['missing'] } })],
    ['a server error', () => HttpResponse.json({ message: 'down' }, { status: 500 })],
    ['a broken connection', () => HttpResponse.error()],
  ])('keeps the last page after %s', async (_case, failure) => {
    // Read at each request: the first load succeeds, and after the flag is switched the reload
    // fails.
    let fail = false;
    server.use(
      http.get(`${API}/api/v1/pages/:id`, () =>
        fail
          ? failure()
          : HttpResponse.json({ data: { id: 1, title: 'About', body: 'We are here' } }),
      ),
    );
    show('aboutus');
    expect(await screen.findByText('We are here')).toBeTruthy();
    fail = true;
    act(() => screen.getByTestId('page-scroll').props.refreshControl.props.onRefresh());
    // With the spinner gone the reload is over, and the title and body of the first load must be
    // back.
    await waitFor(() => expect(screen.queryByTestId('page-spinner')).toBeNull());
    expect(screen.getByText('About')).toBeTruthy();
    expect(screen.getByText('We are here')).toBeTruthy();
  });

  it('says why a first load failed, and loads again on "Try again"', async () => {
    let fail = true;
    server.use(
      http.get(`${API}/api/v1/pages/:id`, () =>
        fail
          ? HttpResponse.json({}, { status: 404 })
          : HttpResponse.json({ data: { id: 3, title: 'Privacy', body: 'Kept safe' } }),
      ),
    );
    show('privcy_polise');
    expect(await screen.findByTestId('page-problem-text')).toHaveTextContent(
      'Request failed with status code 404',
    );
    expect(screen.queryByTestId('page-content')).toBeNull();
    // Switched before the press, so the retry's request is answered with the page.
    fail = false;
    fireEvent.press(screen.getByTestId('page-problem-retry'));
    expect(await screen.findByText('Kept safe')).toBeTruthy();
  });

  it('hands links in the body to the system browser', async () => {
    // The id is ignored here, since the link in the body is what matters.
    pages(() => '<p>See <a href="https://velmora.test/rules">the rules</a></p>');
    show('aboutApp');
    fireEvent.press(await screen.findByRole('link', { name: 'the rules' }));
    expect(browser.openUrl).toHaveBeenCalledWith('https://velmora.test/rules');
  });
});
