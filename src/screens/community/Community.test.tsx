/*
 * Exercises the community feed through rendered screens, with msw answering the HTTP requests, so
 * the cards, the requests and the toasts are tested together. Most tests first register answers
 * with serve or servePages, then draw the feed with showFeed, wait for a first card and act on it
 * through test ids. That order matters, since the feed asks for its data as soon as it is drawn.
 * Handlers record what they were asked, which lets a test check the number and order of requests
 * as well as what is on screen. Toasts, the language and the client's timeout outlive a single
 * render, so they are cleared or restored around the tests that depend on them.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useRoute } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { delay, http, HttpResponse } from 'msw';
import { StyleSheet, Text } from 'react-native';

import { createPost, FEED_PAGED_HEADER } from '../../api/community';
import { langConfig, setLang } from '../../i18n/langConfig';
import { http as client, requestConfig } from '../../api/config';
import { renderScreen } from '../../test/render';
import { untilSettled } from '../../test/settled';
import { API, server } from '../../test/server';
import { Community } from './Community';
import { RenderCord } from './RenderCord';
import type { FeedItem } from './feedTypes';
import { news, pictures, post } from '../../test/feed';
import { clearToasts, lastToast } from '../../test/toasts';

// Counts the author rows drawn, by card, to see which cards are drawn again.
const mockAuthorRows = jest.fn();
// Wraps the real row instead of replacing it, so the cards look the same while each draw is
// recorded. Jest lifts this call above the imports, and its factory may refer to an outer variable
// only when the name starts with 'mock'.
jest.mock('./AuthorRow', () => {
  const actual = jest.requireActual('./AuthorRow');
  return {
    AuthorRow: (props: { testID: string }) => {
      mockAuthorRows(props.testID);
      return actual.AuthorRow(props);
    },
  };
});

const Stack = createNativeStackNavigator();

// The address a picture loads (the image view may take a list of sources).
const uriOf = (element: { props: { source?: unknown } }) =>
  ([element.props.source].flat()[0] as { uri?: string } | undefined)?.uri;

/**
 * Takes the place of the details screen and prints the title from the route's item, so a test can
 * see which item the navigation carried. Without an item it prints 'details of nothing'.
 */
function NewsInfoProbe() {
  const { params } = useRoute();
  const item = (params as { item?: FeedItem } | undefined)?.item;
  return <Text>{`details of ${item?.title ?? 'nothing'}`}</Text>;
}

/**
 * The feed is drawn inside a real navigator because "More" on a news card navigates to 'newsInfo',
 * which therefore has to exist as a route.
 */
function showFeed(viewPosts: boolean) {
  renderScreen(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="feed">{() => <Community viewPosts={viewPosts} />}</Stack.Screen>
      <Stack.Screen name="newsInfo" component={NewsInfoProbe} />
    </Stack.Navigator>,
  );
}

/**
 * Answers a feed path with a fixed list or with whatever the function gives at each request, which
 * lets a test change the answer between loads. A Response passes through as it is; a list becomes
 * JSON. A later call for the same path takes precedence over an earlier one.
 */
function serve(path: 'news' | 'posts', items: FeedItem[] | (() => Response | FeedItem[])) {
  let requests = 0;
  server.use(
    http.get(`${API}/api/v1/${path}`, () => {
      // Counted before the answer is built, so failed requests count as well.
      requests += 1;
      const answer = typeof items === 'function' ? items() : items;
      return answer instanceof Response ? answer : HttpResponse.json(answer);
    }),
  );
  // A function rather than the number, which would stay at the 0 it has now.
  return () => requests;
}

beforeAll(() => requestConfig());
// Some tests expect no toast at all, so one left by an earlier test would fail them.
beforeEach(() => clearToasts());

describe('Community in news mode', () => {
  it('shows the news with their times, except for items 33 to 36', async () => {
    serve('news', [news(1), news(33), news(34), news(35), news(36)]);
    showFeed(false);
    // Checked before anything is awaited, while the request is still open.
    expect(screen.getByTestId('feed-loading')).toBeVisible();
    expect(await screen.findByText('News 1')).toBeVisible();
    expect(screen.getByTestId('news-1-time')).toHaveTextContent('5 hours ago');
    for (const id of [33, 34, 35, 36]) {
      // The time element must still be there for these ids, but with nothing in it.
      expect(screen.getByTestId(`news-${id}-time`)).toHaveTextContent('', { exact: true });
    }
    expect(screen.queryByTestId('feed-loading')).toBeNull();
  });

  it('draws the author row, or only the time without an author', async () => {
    serve('news', [news(1), news(2, { has_user: { name: 'Nadia Farouk', image_url: '' } })]);
    showFeed(false);
    await screen.findByText('News 1');
    expect(screen.queryByTestId('news-1-author')).toBeNull();
    expect(screen.getByTestId('news-1-time')).toHaveTextContent('5 hours ago');
    const row = screen.getByTestId('news-2-author');
    expect(within(row).getByText('Nadia Farouk')).toBeVisible();
    expect(within(row).getByTestId('app-avatar')).toBeVisible();
  });

  it('shows only the first picture and the teaser with plain spaces', async () => {
    // Three pictures on the first item and none on the second cover both sides: a single picture
    // drawn, and no picture element at all.
    serve('news', [news(1, { file_images: pictures(3, 'news') }), news(2)]);
    showFeed(false);
    await screen.findByText('News 1');
    // The query skips elements hidden from accessibility unless told otherwise, and the picture
    // may be one of them.
    expect(uriOf(screen.getByTestId('news-1-picture', { includeHiddenElements: true }))).toBe(
      `${API}/uploads/news/1.png`,
    );
    expect(screen.queryByTestId('news-2-picture')).toBeNull();
    expect(screen.getByTestId('news-1-teaser')).toHaveTextContent('Teaser of 1');
  });

  it('draws a teaser with markup through the HTML view, its link pressable', async () => {
    serve('news', [news(1, { short_desc: '<p>Pool <a href="https://pool.test">hours</a></p>' })]);
    showFeed(false);
    await screen.findByText('News 1');
    const teaser = screen.getByTestId('news-1-teaser');
    // Anchored at the start, so a tag printed as text before 'Pool' would fail the match.
    expect(teaser).toHaveTextContent(/^Pool hours/);
    expect(within(teaser).getByRole('link', { name: 'hours' })).toBeTruthy();
  });

  it('opens the details with the whole item from "More"', async () => {
    serve('news', [news(1), news(2)]);
    showFeed(false);
    await screen.findByText('News 2');
    // The second card is pressed, so a card that passed on the first item would be noticed.
    fireEvent.press(screen.getByTestId('news-2-more'));
    expect(await screen.findByText('details of News 2')).toBeVisible();
  });

  it.each([
    ['an error status', () => new HttpResponse(null, { status: 500 })],
    ['an answer that is not a list', () => HttpResponse.json({ data: [] })],
    ['a network failure', () => HttpResponse.error()],
  ])('says it could not load, and loads again on "Try again", after %s', async (_, answer) => {
    // One handler serves both loads: it fails until the flag is flipped, and the retry then gets a
    // list.
    let fail = true;
    serve('news', () => (fail ? answer() : [news(1)]));
    showFeed(false);
    expect(screen.getByTestId('feed-loading')).toBeVisible();
    // One alternative for each of the three cases; the pattern does not check which message
    // belongs to which failure.
    expect(await screen.findByTestId('feed-problem-text')).toHaveTextContent(
      /^(Request failed with status code 500|The feed is not a list|network Error)$/,
    );
    expect(screen.queryByTestId('feed-loading')).toBeNull();
    // A failed first load is told in place of the list, not in a toast.
    expect(lastToast()).toBeUndefined();

    fail = false;
    fireEvent.press(screen.getByTestId('feed-problem-retry'));
    expect(await screen.findByText('News 1')).toBeVisible();
    expect(screen.queryByTestId('feed-problem')).toBeNull();
  });
});

describe('Community in posts mode', () => {
  it('keeps the times of items 33 to 36', async () => {
    // 33 and 36 are the two ends of the range whose times are blank in news mode.
    serve('posts', [post(33), post(36)]);
    showFeed(true);
    await screen.findByText('Post 33');
    expect(screen.getByTestId('post-33-time')).toHaveTextContent('5 hours ago');
    expect(screen.getByTestId('post-36-time')).toHaveTextContent('5 hours ago');
  });

  it('speaks Arabic in Arabic: the time, the like and the comments', async () => {
    serve('posts', [post(1, { liked: true })]);
    await langConfig('en');
    setLang('ar');
    // The language is shared by the whole file, so it is set back even when an expectation fails;
    // otherwise later tests would look for English labels in an Arabic screen.
    try {
      showFeed(true);
      await screen.findByText('Post 1');
      expect(screen.getByTestId('post-1-time')).toHaveTextContent('قبل 5 ساعات');
      expect(screen.getByRole('button', { name: 'إلغاء الإعجاب بالمنشور' })).toBeVisible();
      // The button is found by its label, which has to change from showing to hiding the comments
      // once the panel is open.
      fireEvent.press(screen.getByRole('button', { name: 'عرض التعليقات' }));
      expect(screen.getByRole('button', { name: 'إخفاء التعليقات' })).toBeVisible();
      expect(screen.getByTestId('post-1-comments-input')).toBeTruthy();
    } finally {
      setLang('en');
    }
  });

  it('shows a post without an author with its time only', async () => {
    // A null author is the case here: the author row must be gone and the time must remain.
    serve('posts', [post(1, { has_user: null })]);
    showFeed(true);
    await screen.findByText('Post 1');
    expect(screen.queryByTestId('post-1-author')).toBeNull();
    expect(screen.getByTestId('post-1-time')).toHaveTextContent('5 hours ago');
  });

  it.each([
    ['angle brackets', 'Pool <closed> today'],
    ['a comparison', 'a<b and c>d'],
    ['what looks like markup', '<p>Sea &amp; sun</p>'],
    ['blank lines', 'first\n\n\nfourth'],
  ])('draws a body with %s exactly as it was typed', async (_, body) => {
    serve('posts', [post(1, { body })]);
    showFeed(true);
    await screen.findByText('Post 1');
    const text = screen.getByTestId('post-1-body-text', { includeHiddenElements: true });
    // Compares the raw child string, because text matchers collapse whitespace by default and
    // would miss lost blank lines. The card adds one space after the body, hence the trailing
    // space.
    expect(text.props.children).toBe(`${body} `);
  });

  // Widths in the card and heights in window widths (the test window is 750 wide).
  it.each([
    [1, [['100%', 300]]],
    [
      2,
      [
        ['49%', 150],
        ['49%', 150],
      ],
    ],
    [
      3,
      [
        ['49%', 150],
        ['49%', 150],
        ['100%', 225],
      ],
    ],
    [
      4,
      [
        ['49%', 150],
        ['49%', 150],
        ['49%', 150],
        ['49%', 150],
      ],
    ],
    [
      5,
      [
        ['49%', 150],
        ['49%', 150],
        ['30%', 150],
        ['30%', 150],
        ['30%', 150],
      ],
    ],
    [
      6,
      [
        ['49%', 150],
        ['49%', 150],
        ['30%', 150],
        ['30%', 150],
        ['30%', 150],
        ['30%', 150],
      ],
    ],
    [
      7,
      [
        ['49%', 150],
        ['49%', 150],
        ['30%', 150],
        ['30%', 150],
        ['30%', 150],
        ['30%', 150],
      ],
    ],
  ])('lays out %i pictures by the grid rule', async (count, cells) => {
    serve('posts', [post(1, { file_images: pictures(count) })]);
    showFeed(true);
    await screen.findByText('Post 1');
    // With a window width of 750 the expected heights are fractions of it: 300 is 0.4, 225 is 0.3
    // and 150 is 0.2.
    const grid = screen.getByTestId('post-1-images');
    const shown = within(grid).getAllByTestId(/^post-1-images-\d+$/, {
      includeHiddenElements: true,
    });
    // The style may be a nested array, so it is merged into one object before width and height are
    // read.
    const sizes = shown.map((image) => StyleSheet.flatten(image.props.style));
    expect(sizes.map(({ width, height }) => [width, height])).toEqual(cells);
    // The grid stops at six: with seven pictures, Math.min(7, 6) expects the first six addresses,
    // in order.
    expect(shown.map(uriOf)).toEqual(pictures(Math.min(count, 6)).map((p) => `${API}/${p.url}`));
  });

  it('opens every picture in the gallery, the seventh included, and closes it', async () => {
    serve('posts', [post(1, { file_images: pictures(7) })]);
    showFeed(true);
    await screen.findByText('Post 1');
    expect(screen.queryByTestId('image-gallery')).toBeNull();
    // The press lands on the grid as a whole, not on a single picture.
    fireEvent.press(screen.getByTestId('post-1-images'));
    const gallery = screen.getByTestId('image-gallery');
    const shown = within(gallery).getAllByLabelText(/^Picture \d of 7$/);
    // All seven addresses are expected here, although the grid draws only six of them.
    expect(shown.map(uriOf)).toEqual(pictures(7).map((p) => `${API}/${p.url}`));
    fireEvent.press(within(gallery).getByRole('button', { name: 'Close pictures' }));
    expect(screen.queryByTestId('image-gallery')).toBeNull();
  });

  it('opens an empty gallery with its close button for a post without pictures', async () => {
    // Even without pictures the card keeps its pressable grid element, so the gallery can be
    // opened with nothing in it and must still offer a way out.
    serve('posts', [post(1, { file_images: undefined })]);
    showFeed(true);
    await screen.findByText('Post 1');
    fireEvent.press(screen.getByTestId('post-1-images'));
    const gallery = screen.getByTestId('image-gallery');
    expect(within(gallery).queryAllByLabelText(/^Picture/)).toHaveLength(0);
    expect(within(gallery).getByTestId('gallery-close')).toBeVisible();
  });

  it('flips the like at once and sends one request per tap', async () => {
    const likes: string[] = [];
    serve('posts', [post(1, { liked: true }), post(2)]);
    server.use(
      http.get(`${API}/api/v1/post/like/:id`, async ({ params }) => {
        likes.push(String(params.id));
        // Holds each answer back, so the names checked straight after the presses come from the
        // tap itself and not from the backend.
        await delay(50);
        return HttpResponse.json({ data: {} });
      }),
    );
    showFeed(true);
    await screen.findByText('Post 1');
    // Post 1 starts liked, so its button offers to unlike; the name always states what the next
    // tap would do.
    expect(screen.getByRole('button', { name: 'Unlike post' })).toBeVisible();

    fireEvent.press(screen.getByTestId('post-1-like'));
    expect(screen.getByTestId('post-1-like')).toHaveAccessibleName('Like post');
    fireEvent.press(screen.getByTestId('post-1-like'));
    expect(screen.getByTestId('post-1-like')).toHaveAccessibleName('Unlike post');
    fireEvent.press(screen.getByTestId('post-2-like'));
    expect(screen.getByTestId('post-2-like')).toHaveAccessibleName('Unlike post');

    // The same address serves both directions: post 1 is asked for twice, once to unlike and once
    // to like again, and post 2 once.
    await waitFor(() => expect(likes).toEqual(['1', '1', '2']));
    // Checked again after the requests: post 1 is back where it began after two taps, and post 2
    // has gone from not liked to liked.
    expect(screen.getByTestId('post-1-like')).toHaveAccessibleName('Unlike post');
    expect(screen.getByTestId('post-2-like')).toHaveAccessibleName('Unlike post');
    expect(lastToast()).toBeUndefined();
  });

  it.each([
    [
      'an error status',
      () => new HttpResponse(null, { status: 500 }),
      'Request failed with status code 500',
    ],
    [
      'a refusal',
      () => HttpResponse.json({ message: 'Post not found.' }, { status: 404 }),
      'Post not found.',
    ],
    ['no answer', () => HttpResponse.error(), 'network Error'],
  ])('puts the heart back and says why when a like fails with %s', async (_, failure, why) => {
    // The post starts liked; two quick taps take it to not liked and back to liked before either
    // answer arrives.
    const likes: string[] = [];
    serve('posts', [post(1, { liked: true }), post(2)]);
    server.use(
      http.get(`${API}/api/v1/post/like/:id`, async ({ params }) => {
        // push returns the new length, which makes it the number of this tap, starting at 1.
        const tap = likes.push(String(params.id));
        await delay(50);
        // Of two taps on the first post, the second is not taken.
        return tap === 2 ? failure() : HttpResponse.json({ data: {} });
      }),
    );
    showFeed(true);
    await screen.findByText('Post 1');
    fireEvent.press(screen.getByTestId('post-1-like'));
    fireEvent.press(screen.getByTestId('post-1-like'));
    expect(screen.getByTestId('post-1-like')).toHaveAccessibleName('Unlike post');

    // The toast carries the backend's own message when there is one ('Post not found.'), and
    // otherwise the text of the failed request.
    await waitFor(() => expect(lastToast()).toEqual({ type: 'error', text: why }));
    // Putting the heart back is a local change and must not send a third request.
    expect(likes).toEqual(['1', '1']);
    // The first tap (unlike) was taken, the second (like again) was not.
    await waitFor(() =>
      expect(screen.getByTestId('post-1-like')).toHaveAccessibleName('Like post'),
    );
    // A failure on one post leaves the other card's like alone.
    expect(screen.getByTestId('post-2-like')).toHaveAccessibleName('Like post');
  });

  it('keeps the heart when a like times out: the backend may have taken it', async () => {
    serve('posts', [post(1)]);
    server.use(
      http.get(`${API}/api/v1/post/like/:id`, async () => {
        // Far longer than the 50 ms timeout set below, so the client gives up first.
        await delay(1000);
        return HttpResponse.json({ data: {} });
      }),
    );
    // The client is shared by the tests, so its timeout is remembered here and put back in the
    // finally block.
    const timeout = client.defaults.timeout;
    client.defaults.timeout = 50;
    try {
      showFeed(true);
      await screen.findByText('Post 1');
      fireEvent.press(screen.getByTestId('post-1-like'));
      await waitFor(() => expect(lastToast()).toEqual({ type: 'error', text: 'network Error' }));
      // The toast text is the same as when there is no answer, but here the heart stays liked:
      // after a timeout the outcome is unknown, so the tap is not undone.
      expect(screen.getByTestId('post-1-like')).toHaveAccessibleName('Unlike post');
    } finally {
      client.defaults.timeout = timeout;
    }
  });
});

describe('a post just published', () => {
  it('shows at the top of the hub', async () => {
    // Flipped by the POST handler, so post 2 exists in the feed only for requests made after the
    // publishing.
    let published = false;
    serve('posts', () => (published ? [post(2), post(1)] : [post(1)]));
    server.use(
      http.post(`${API}/api/v1/posts`, () => {
        published = true;
        return HttpResponse.json({ message: 'Your post has been published.' });
      }),
    );
    showFeed(true);
    await screen.findByText('Post 1');
    // Publishes without touching the screen: the feed already on show has to load again by itself.
    // act lets the state updates that follow be applied before the test goes on.
    await act(async () => void (await createPost(new FormData())));
    expect(await screen.findByText('Post 2')).toBeVisible();
    // Read from the list's data, which gives the order of the items whether or not each card is
    // drawn.
    const shown = (screen.getByTestId('feed-list').props.data as FeedItem[]).map((p) => p.id);
    expect(shown).toEqual([2, 1]);
  });
});

describe('the comment panel', () => {
  const comments = [
    {
      id: 1,
      body: 'Lovely!',
      created_at: new Date().toISOString(),
      created_by_name: 'Nadia',
      user_image: '',
    },
  ];

  // Draws a post with one comment, opens its panel and returns the array of sent bodies. The array
  // is filled by the handler later on, so a test reads it after its send. The answer is a
  // function, so it can also change what the server holds at the moment the comment arrives.
  async function openPanel(answer: () => Response) {
    const sent: unknown[] = [];
    serve('posts', [post(1, { has_comments: comments })]);
    server.use(
      http.post(`${API}/api/v1/comments`, async ({ request }) => {
        sent.push(await request.json());
        // Leaves time to see the input cleared before the answer comes.
        await delay(30);
        return answer();
      }),
    );
    showFeed(true);
    await screen.findByText('Post 1');
    // The panel is not drawn at all until its toggle is pressed.
    expect(screen.queryByTestId('post-1-comments')).toBeNull();
    fireEvent.press(screen.getByTestId('post-1-comments-toggle'));
    await untilSettled();
    return sent;
  }

  it('enables send for any text, a blank included, and not for an empty one', async () => {
    await openPanel(() => HttpResponse.json({ message: 'ok' }));
    const send = screen.getByTestId('post-1-comments-send');
    expect(send).toBeDisabled();
    // A single space is enough to enable the button, as any length above 0 counts.
    fireEvent.changeText(screen.getByTestId('post-1-comments-input'), ' ');
    expect(send).toBeEnabled();
    fireEvent.changeText(screen.getByTestId('post-1-comments-input'), '');
    expect(send).toBeDisabled();
  });

  it('sends the comment, clears the input at once and shows it in the thread', async () => {
    const added = {
      id: 9,
      body: 'See you there',
      created_at: new Date().toISOString(),
      created_by_name: 'Omar',
      user_image: '',
    };
    // The feed changes only when the comment is received, so the thread can show the new entry
    // only if the feed is loaded again after the send.
    const sent = await openPanel(() => {
      // From now on the feed holds the new comment.
      serve('posts', [post(1, { has_comments: [...comments, added] })]);
      return HttpResponse.json({ message: 'Your comment has been added.', data: added });
    });
    const panel = screen.getByTestId('post-1-comments');
    expect(within(panel).getByText('Lovely!')).toBeVisible();
    expect(within(panel).getByText('Nadia')).toBeVisible();

    fireEvent.changeText(screen.getByTestId('post-1-comments-input'), 'See you there');
    fireEvent.press(screen.getByTestId('post-1-comments-send'));
    // Checked without waiting, before the delayed answer can arrive.
    expect(screen.getByTestId('post-1-comments-input')).toHaveDisplayValue('');

    await waitFor(() =>
      expect(lastToast()).toEqual({ type: 'success', text: 'Your comment has been added.' }),
    );
    // Exactly one request, with the post's id as a number and the text unchanged.
    expect(sent).toEqual([{ post_id: 1, body: 'See you there' }]);
    // Ids of the rows end in their index: the one comment from before is 0 and the new one is 1,
    // which makes two.
    await waitFor(() =>
      expect(
        within(screen.getByTestId('post-1-comments')).queryAllByTestId(/^post-1-comments-comment-/),
      ).toHaveLength(2),
    );
    expect(
      within(screen.getByTestId('post-1-comments-comment-1')).getByText('See you there'),
    ).toBeVisible();
    expect(screen.getByTestId('post-1-comments-input')).toHaveDisplayValue('');
  });

  it('gives the text back and says why when the backend refuses the comment', async () => {
    // This refusal comes with status 200; the errors in the body are what make it a failure.
    await openPanel(() =>
      HttpResponse.json({ message: 'Please write a comment.', errors: { body: ['Required'] } }),
    );
    fireEvent.changeText(screen.getByTestId('post-1-comments-input'), ' ');
    fireEvent.press(screen.getByTestId('post-1-comments-send'));
    expect(screen.getByTestId('post-1-comments-input')).toHaveDisplayValue('');
    await waitFor(() =>
      expect(lastToast()).toEqual({ type: 'error', text: 'Please write a comment.' }),
    );
    // The blank is compared exactly as typed, so text trimmed on its way back would fail here.
    expect(screen.getByTestId('post-1-comments-input')).toHaveDisplayValue(' ');
  });

  it('gives the text back when the comment cannot be sent', async () => {
    // Here no answer arrives at all, unlike the refusal above, and the text has to come back just
    // the same.
    await openPanel(() => HttpResponse.error());
    fireEvent.changeText(screen.getByTestId('post-1-comments-input'), 'Hello');
    fireEvent.press(screen.getByTestId('post-1-comments-send'));
    await waitFor(() => expect(lastToast()).toEqual({ type: 'error', text: 'network Error' }));
    expect(screen.getByTestId('post-1-comments-input')).toHaveDisplayValue('Hello');
  });
});

describe('a post card of a long feed', () => {
  it('keeps its like and its open panel when it is drawn again', async () => {
    server.use(http.get(`${API}/api/v1/post/like/:id`, () => HttpResponse.json({})));
    // Lives outside the card and is handed to both renders; it is what carries the like and the
    // open panel across the unmount.
    const memory = new Map<string, unknown>();
    const card = <RenderCord item={post(1)} memory={memory} openImages={() => undefined} />;
    const first = renderScreen(card);
    fireEvent.press(screen.getByTestId('post-1-like'));
    fireEvent.press(screen.getByTestId('post-1-comments-toggle'));
    // Unmounting stands for a long list dropping a card that has scrolled far away. It happens
    // before the like's answer has been waited for.
    first.unmount();

    renderScreen(card);
    expect(screen.getByTestId('post-1-like')).toHaveAccessibleName('Unlike post');
    expect(screen.getByTestId('post-1-comments')).toBeVisible();
    // The like's answer lands on the card drawn again, and changes nothing there.
    await untilSettled();
    expect(screen.getByTestId('post-1-like')).toHaveAccessibleName('Unlike post');
  });
});

describe('a feed in pages', () => {
  // Newest first, as the backend answers; ids count down so `before` names an earlier item.
  const feed = Array.from({ length: 70 }, (_, i) => news(100 - i));
  // Ids 100 down to 31, the same as the news, so both modes page at the same places.
  const posts = Array.from({ length: 70 }, (_, i) => post(100 - i));

  // Answers like a backend that pages and returns the list of requests, each written as 'limit=30
  // before=71'. The optional fail function receives that text and decides whether the request
  // breaks off.
  function servePages(fail?: (asked: string) => boolean, path: 'news' | 'posts' = 'news') {
    const asked: string[] = [];
    const all = path === 'news' ? feed : posts;
    server.use(
      http.get(`${API}/api/v1/${path}`, ({ request }) => {
        const query = new URL(request.url).searchParams;
        const key = `limit=${query.get('limit')} before=${query.get('before')}`;
        // Recorded before the failure check, so requests that fail are listed too.
        asked.push(key);
        if (fail?.(key)) return HttpResponse.error();
        const before = query.get('before');
        // The page starts just after the item named by before: 71 is at index 29, so the slice
        // runs from 30 and holds ids 70 to 41. An id that is not found gives -1 + 1 = 0, the first
        // page again.
        const start = before === null ? 0 : all.findIndex((n) => String(n.id) === before) + 1;
        // This backend says that it pages.
        return HttpResponse.json(all.slice(start, start + Number(query.get('limit'))), {
          headers: { [FEED_PAGED_HEADER]: '1' },
        });
      }),
    );
    return asked;
  }

  // Counts the items the list holds; the cards on screen would be fewer, as a virtualised list
  // draws only a part.
  const shown = () => (screen.getByTestId('feed-list').props.data as FeedItem[]).map((n) => n.id);
  // Calls the list's end handler directly, since no real scrolling happens in a test.
  const nearEnd = () => fireEvent(screen.getByTestId('feed-list'), 'onEndReached');

  it('asks for the first page, then the next ones as the end nears, until a short page', async () => {
    const asked = servePages();
    showFeed(false);
    await screen.findByText('News 100');
    expect(asked).toEqual(['limit=30 before=null']);
    expect(shown()).toHaveLength(30);

    // 70 items make pages of 30, 30 and 10. The last is shorter than the limit, so reaching the
    // end a third time must not send a request.
    nearEnd();
    await waitFor(() => expect(shown()).toHaveLength(60));
    nearEnd();
    await waitFor(() => expect(shown()).toHaveLength(70));
    nearEnd();
    await untilSettled();
    expect(asked).toEqual(['limit=30 before=null', 'limit=30 before=71', 'limit=30 before=41']);
    expect(shown()).toEqual(feed.map((n) => n.id));
  });

  // A slow phone reaches the end again while a page is on its way, and with a list drawn before
  // that page came: each page is still asked for once, and the paging goes on to the end.
  it('asks for each page once when the end is reached again before the list is drawn anew', async () => {
    const asked = servePages();
    showFeed(false);
    await screen.findByText('News 100');
    // Keeps the handler of the first drawing, to be called later when the list has already moved
    // on.
    const drawnBefore = screen.getByTestId('feed-list').props.onEndReached as () => void;

    // Both calls run in one act, before the list can be drawn again, so the second one has to be
    // stopped by something other than newly drawn props.
    act(() => {
      nearEnd();
      nearEnd();
    });
    await waitFor(() => expect(shown()).toHaveLength(60));
    // The old handler must ask for what follows the items held now (before=41), not repeat the
    // page it knew when it was made (before=71).
    act(() => drawnBefore());
    await waitFor(() => expect(shown()).toHaveLength(70));
    nearEnd();
    await untilSettled();
    expect(asked).toEqual(['limit=30 before=null', 'limit=30 before=71', 'limit=30 before=41']);
    expect(shown()).toEqual(feed.map((n) => n.id));
  });

  it.each([
    ['news', false, 'news-100'],
    ['posts', true, 'post-100'],
  ] as const)(
    'draws the %s already shown once, not again when a page is added',
    async (path, viewPosts, card) => {
      servePages(undefined, path);
      showFeed(viewPosts);
      await screen.findByTestId(card);
      // Drawing caused by the first load has to be over before the count is taken, or it would be
      // blamed on the added page.
      await untilSettled();
      // Counts the recorded draws of this one card; comparing two counts leaves out whatever was
      // recorded earlier.
      const drawn = () => mockAuthorRows.mock.calls.filter(([id]) => id === card).length;
      const before = drawn();
      // Without this, a card id that never matched would give 0 before and 0 after, and the test
      // would pass without proving anything.
      expect(before).toBeGreaterThan(0);

      nearEnd();
      await waitFor(() => expect(shown()).toHaveLength(60));
      await untilSettled();
      expect(screen.getByTestId(card)).toBeVisible();
      expect(drawn()).toBe(before);
    },
  );

  it.each([
    ['the whole feed at once', 70],
    ['exactly a page', 30],
  ])('asks once of a backend that does not say it pages, answering %s', async (_, count) => {
    // serve sends no paging header. Exactly 30 items would otherwise look like a full first page
    // with more to come.
    const requests = serve('news', feed.slice(0, count));
    showFeed(false);
    await screen.findByText('News 100');
    expect(shown()).toHaveLength(count);
    nearEnd();
    await untilSettled();
    expect(requests()).toBe(1);
  });

  it('keeps what it shows when a later page fails, and asks for it again', async () => {
    let failures = 1;
    // The counter goes down only for the page before=71, as && stops at other keys. The first such
    // request sees 1 > 0 and fails, the next sees 0 > 0 and is answered.
    const asked = servePages((key) => key.endsWith('before=71') && failures-- > 0);
    showFeed(false);
    await screen.findByText('News 100');
    nearEnd();
    await waitFor(() => expect(asked).toHaveLength(2));
    // The failed load has to be over before the end is reached again, since a request still on its
    // way keeps a second one from starting.
    await untilSettled();
    expect(shown()).toHaveLength(30);
    nearEnd();
    await waitFor(() => expect(shown()).toHaveLength(60));
    // The same page is asked for twice, so the failure neither skipped items nor ended the paging.
    expect(asked.slice(1)).toEqual(['limit=30 before=71', 'limit=30 before=71']);
  });
});
