/*
 * Renders the category grid inside a navigation tree, with the backend answered by request
 * handlers, and checks what owners and other user types can see and open. Each test signs a user
 * in and installs its answer before opening the screen, because the screen reads the user and
 * starts loading on its first render. Besides the normal path, the tests cover the refusal layer,
 * empty or unusable answers and a retry after a failure.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { requestConfig } from '../../api/config';
import { login, logout } from '../../store/currentUserSlice';
import { rootStore } from '../../store/rootStore';
import { API, server } from '../../test/server';
import { owner } from '../../test/storedAuth';
import { Categories, REFUSAL_TEXT } from './Categories';
import { openIn, renderInTree } from '../../test/servicesTree';

const CATEGORIES = [
  {
    id: 4,
    parent_id: 0,
    name: 'Cleaning',
    description: 'Homes kept spotless',
    icon: 'https://cdn.example/icons/clean.png',
  },
  {
    id: 9,
    parent_id: 0,
    name: 'Gardening',
    description: '',
    icon: 'https://cdn.example/icons/garden.png',
  },
];

/**
 * Returns a live array that the handler fills as requests arrive, so it is read only after waiting
 * for the screen. The answer is a function called once per request, which lets a test change the
 * outcome between a first load and a retry.
 */
function answerCategories(answer: () => Response) {
  const queries: (string | null)[] = [];
  server.use(
    http.get(`${API}/api/v1/get_services`, ({ request }) => {
      // A missing filter is recorded as null, so comparing the array with ['0'] checks the
      // filter's value and the number of requests together.
      queries.push(new URL(request.url).searchParams.get('parent_id[eq]'));
      return answer();
    }),
  );
  return queries;
}

const openCategories = () =>
  renderInTree({ categories: Categories }, openIn('categories', [{ name: 'categories' }]));

/**
 * The type may be a string as well as a number, since the refusal is also tested with '2'.
 */
const signIn = (user_type: number | string) =>
  rootStore.dispatch(login({ user: { ...owner, user_type }, token: 'tok', units: [] }));

beforeAll(() => requestConfig());

afterEach(() => {
  // The store is shared by all tests here, so a user left signed in would carry over into the next
  // one.
  rootStore.dispatch(logout());
});

describe('Categories', () => {
  it('shows an owner the tiles in answer order, with the icons used as whole addresses', async () => {
    signIn(1);
    const queries = answerCategories(() => HttpResponse.json(CATEGORIES));
    const { current } = openCategories();
    // Checked before any waiting: the heading does not depend on the answer.
    expect(screen.getByRole('header', { name: 'Services' })).toBeVisible();
    await waitFor(() =>
      expect(screen.getAllByRole('button', { name: /Cleaning|Gardening/ })).toHaveLength(2),
    );
    expect(queries).toEqual(['0']);
    expect(
      screen.getAllByRole('button', { name: /Cleaning|Gardening/ }).map((b) => b.props.testID),
    ).toEqual(['category-4', 'category-9']);
    expect(
      screen.getByTestId('category-4-image', { includeHiddenElements: true }).props.source,
    ).toEqual([expect.objectContaining({ uri: 'https://cdn.example/icons/clean.png' })]);
    // Tiles show the whole icon and let a long name take a second line instead of cutting it.
    expect(
      screen.getByTestId('category-4-image', { includeHiddenElements: true }).props.contentFit,
    ).toBe('contain');
    expect(screen.getByText('Cleaning').props.numberOfLines).toBeGreaterThan(1);
    expect(screen.queryByText(REFUSAL_TEXT)).toBeNull();
    expect(screen.queryByTestId('categories-loading')).toBeNull();

    fireEvent.press(screen.getByTestId('category-4'));
    await waitFor(() => expect(current()?.name).toBe('services'));
    // The full record travels as the parameter, so the next screen has the name and description
    // without looking the category up.
    expect(current()?.params).toEqual({ category: CATEGORIES[0] });
  });

  it.each([2, 4, 5, '2'])('covers the tiles of user type %p with the refusal', async (type) => {
    signIn(type);
    const queries = answerCategories(() => HttpResponse.json(CATEGORIES));
    const { current } = openCategories();
    // Asserted without waiting, because the refusal depends on the signed-in user alone and not on
    // the loaded categories.
    expect(screen.getByText(REFUSAL_TEXT)).toBeVisible();
    // Loaded all the same, but no tile opens.
    await waitFor(() =>
      expect(screen.getByTestId('category-4', { includeHiddenElements: true })).toBeTruthy(),
    );
    expect(queries).toEqual(['0']);
    // The press is aimed straight at the hidden tile, so this checks the tile's own disabled state
    // and not only the layer above it.
    fireEvent.press(screen.getByTestId('category-4', { includeHiddenElements: true }));
    expect(current()?.name).toBe('categories');
    // Role queries skip elements hidden from accessibility by default, so finding nothing here
    // shows that a screen reader cannot reach the tile, although the lookup above proved it is
    // rendered.
    expect(screen.queryByRole('button', { name: 'Cleaning' })).toBeNull();
  });

  it('leaves the bell usable under the refusal', async () => {
    signIn(4);
    answerCategories(() => HttpResponse.json(CATEGORIES));
    const { current } = openCategories();
    await waitFor(() =>
      expect(screen.getByTestId('category-4', { includeHiddenElements: true })).toBeTruthy(),
    );
    // Neither sits inside the refusal layer.
    const layer = screen.getByTestId('categories-refusal');
    expect(within(layer).queryByTestId('notification-bell')).toBeNull();
    fireEvent.press(screen.getByTestId('notification-bell'));
    await waitFor(() => expect(current()?.name).toBe('notification'));
  });

  it('leaves the tabs usable under the refusal', async () => {
    signIn(5);
    answerCategories(() => HttpResponse.json(CATEGORIES));
    const { current } = openCategories();
    await waitFor(() =>
      expect(screen.getByTestId('category-4', { includeHiddenElements: true })).toBeTruthy(),
    );
    fireEvent.press(screen.getByTestId('tab-home'));
    await waitFor(() => expect(current()?.name).toBe('home'));
  });

  it.each([
    ['an empty answer', () => HttpResponse.json([])],
    ['a failed load', () => new HttpResponse(null, { status: 500 })],
    ['an answer that is not a list', () => HttpResponse.json({ data: CATEGORIES })],
  ])('shows the heading and no tiles after %s', async (_case, answer) => {
    signIn(1);
    answerCategories(answer);
    openCategories();
    // Waiting for the spinner to go comes first; while loading there are no tiles either, and the
    // count of zero would pass too early.
    await waitFor(() => expect(screen.queryByTestId('categories-loading')).toBeNull());
    expect(screen.getByRole('header', { name: 'Services' })).toBeVisible();
    expect(screen.queryAllByTestId(/^category-/)).toHaveLength(0);
  });

  it('says why a first load failed, and loads again on "Try again"', async () => {
    signIn(1);
    // Read by the handler at each request, so setting it to false later makes only the retry
    // succeed.
    let fail = true;
    answerCategories(() =>
      fail ? new HttpResponse(null, { status: 500 }) : HttpResponse.json(CATEGORIES),
    );
    openCategories();
    expect(await screen.findByTestId('categories-problem-text')).toHaveTextContent(
      'Request failed with status code 500',
    );
    fail = false;
    fireEvent.press(screen.getByTestId('categories-problem-retry'));
    // The pattern ends after the digits, so it counts tiles such as category-4 but not their
    // images, whose ids end in -image.
    await waitFor(() =>
      expect(screen.queryAllByTestId(/^category-\d+$/).length).toBeGreaterThan(0),
    );
    expect(screen.queryByTestId('categories-problem')).toBeNull();
  });
});
