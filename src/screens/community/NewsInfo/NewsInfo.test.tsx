/*
 * Tests the details screen through its provider and its view together, for both ways an item can
 * arrive: handed over whole in the route parameters, or loaded by id and kind from a faked server.
 * The handed-over cases check the drawing of body, pictures, author and time. The loading cases
 * also check which address is asked, how often, and what is shown while waiting or after a
 * failure.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { requestConfig } from '../../../api/config';
import type { AnyRecord } from '../../../navigation/routes';
import { renderScreen } from '../../../test/render';
import { API, server } from '../../../test/server';
import type { FeedItem } from '../feedTypes';
import { news, pictures, post } from '../../../test/feed';
import { clearToasts, lastToast } from '../../../test/toasts';
import { PlaceInfo } from './PlaceInfo';
import { ViewPostContextProvider } from './ViewPostContext';

const Stack = createNativeStackNavigator();

/**
 * The same pairing as the real screen without its layout. The provider must be outside, since the
 * view reads the item from its context.
 */
function Details() {
  return (
    <ViewPostContextProvider>
      <PlaceInfo />
    </ViewPostContextProvider>
  );
}

/**
 * The provider reads its parameters from the route, so they are given as the initial parameters of
 * a real "newsInfo" screen rather than as props. The union mirrors the two ways in: an item, or an
 * id with an optional type.
 */
function showDetails(params: { item: AnyRecord } | { id: number; type?: string }) {
  renderScreen(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="newsInfo" component={Details} initialParams={params} />
    </Stack.Navigator>,
  );
}

const asRecord = (item: FeedItem) => item as unknown as AnyRecord;

beforeAll(() => requestConfig());
// Toasts outlast a single test, and one left over would spoil the check that a failed load shows
// none.
beforeEach(() => clearToasts());

describe('NewsInfo', () => {
  it('shows a handed-over item at once, without a request', () => {
    // Any request would fail the test: no handler is installed.
    showDetails({ item: asRecord(news(1, { body: '<p>at&nbsp;9:00&nbsp;sharp</p>' })) });
    expect(screen.getByText('News 1')).toBeVisible();
    expect(screen.queryByTestId('news-info-loading')).toBeNull();
    // "&nbsp;" is drawn as a plain space.
    expect(screen.getByTestId('news-info-body')).toHaveTextContent('at 9:00 sharp');
  });

  // Only the type "post" leads to the posts address; "offer" and a missing type both fall back to
  // news.
  it.each([
    ['post', '/api/v1/posts/7', post(7)],
    ['news', '/api/v1/news/7', news(7)],
    ['offer', '/api/v1/news/7', news(7)],
    [undefined, '/api/v1/news/7', news(7)],
  ])('loads an item of type %p from %s', async (type, path, item) => {
    // Each requested path is noted before it is answered, and any other than the expected one gets
    // a 404. Comparing the whole list at the end proves both the right address and a single
    // request.
    const asked: string[] = [];
    server.use(
      http.get(`${API}/api/v1/:kind/:id`, ({ request }) => {
        const { pathname } = new URL(request.url);
        asked.push(pathname);
        return pathname === path
          ? HttpResponse.json({ message: item.title, data: item })
          : new HttpResponse(null, { status: 404 });
      }),
    );
    showDetails({ id: 7, type });
    expect(screen.getByTestId('news-info-loading')).toBeVisible();
    expect(await screen.findByText(item.title ?? '')).toBeVisible();
    expect(asked).toEqual([path]);
    expect(screen.queryByTestId('news-info-loading')).toBeNull();
  });

  it('draws a loaded post body as it was typed, not as markup', async () => {
    // The angle brackets look like tags and would vanish in an HTML renderer, and the blank line
    // would collapse.
    const body = 'Pool <closed> today\n\na<b and c>d';
    server.use(
      http.get(`${API}/api/v1/posts/7`, () =>
        HttpResponse.json({ message: 'Post 7', data: post(7, { body }) }),
      ),
    );
    showDetails({ id: 7, type: 'post' });
    await screen.findByText('Post 7');
    // The default normalizer trims the text and squeezes runs of white space, which would hide a
    // lost line break. This one returns the text unchanged.
    expect(screen.getByTestId('news-info-body')).toHaveTextContent(body, {
      normalizer: (text) => text,
    });
  });

  it('says under the header why the item could not be loaded, and loads again on "Try again"', async () => {
    // The handler reads this flag at each request, so clearing it later lets the retry succeed
    // without installing another handler.
    let fail = true;
    server.use(
      http.get(`${API}/api/v1/news/7`, () =>
        fail ? new HttpResponse(null, { status: 500 }) : HttpResponse.json({ data: news(7) }),
      ),
    );
    showDetails({ id: 7, type: 'news' });
    expect(await screen.findByTestId('news-info-problem-text')).toHaveTextContent(
      'Request failed with status code 500',
    );
    expect(screen.queryByTestId('news-info')).toBeNull();
    // The failure is told in the page itself, so no toast may repeat it.
    expect(lastToast()).toBeUndefined();
    fail = false;
    fireEvent.press(screen.getByTestId('news-info-problem-retry'));
    expect(await screen.findByTestId('news-info')).toBeTruthy();
  });

  it('shows the first of three pictures and pages through all of them in the gallery', () => {
    showDetails({ item: asRecord(news(1, { file_images: pictures(3, 'news') })) });
    const first = within(screen.getByTestId('news-info-picture')).getByTestId('app-image', {
      includeHiddenElements: true,
    });
    // The image's source may be a single object or a list; wrapping and flattening gives the first
    // entry in either case. The expected address shows that the server's base was put before the
    // stored path.
    expect([first.props.source].flat()[0]).toEqual({ uri: `${API}/uploads/news/1.png` });
    fireEvent.press(screen.getByTestId('news-info-picture'));
    const gallery = screen.getByTestId('image-gallery');
    // Counts the labels "Picture 1 of 3" to "Picture 3 of 3", so the gallery must hold all three
    // although the row shows one.
    expect(within(gallery).getAllByLabelText(/^Picture \d of 3$/)).toHaveLength(3);
    fireEvent.press(within(gallery).getByTestId('gallery-close'));
    expect(screen.queryByTestId('image-gallery')).toBeNull();
  });

  it('has no picture row for an item without pictures', () => {
    showDetails({ item: asRecord(news(1, { file_images: [] })) });
    expect(screen.getByText('News 1')).toBeVisible();
    expect(screen.queryByTestId('news-info-picture')).toBeNull();
  });

  // The exact match matters for the empty case, since a partial match on an empty string would
  // accept any text.
  it.each([
    ['the time in capitals without an author', news(1), '5 HOURS AGO'],
    ['an empty time without created_at', news(1, { created_at: null }), ''],
  ])('shows %s', (_, item, time) => {
    showDetails({ item: asRecord(item) });
    expect(screen.getByTestId('news-info-time')).toHaveTextContent(time, { exact: true });
    expect(screen.queryByTestId('news-info-author')).toBeNull();
  });

  // Handed over as an item, the post is still given its author line, and its time keeps its normal
  // case because an author is present.
  it('shows the author and the relative time of a post', () => {
    showDetails({ item: asRecord(post(1)) });
    expect(within(screen.getByTestId('news-info-author')).getByText('Karim Mansour')).toBeVisible();
    expect(screen.getByTestId('news-info-time')).toHaveTextContent('5 hours ago');
  });
});
