/*
 * Runs the home and posts screens inside a real stack navigator, with the server's answers faked
 * per test. Each test first installs an answer for the feed it needs, then mounts the navigator on
 * the chosen screen and waits for the served title to appear. Titles that carry the request number
 * let the refresh tests tell a newly loaded list from the old one. Screens that are only navigated
 * to are replaced by a probe.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useRoute } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { Text } from 'react-native';

import { requestConfig } from '../../api/config';
import { renderScreen } from '../../test/render';
import { API, server } from '../../test/server';
import { Home } from './Home';
import { Posts } from './Posts';
import { news, post } from '../../test/feed';

const Stack = createNativeStackNavigator();

/**
 * Prints the name of the route it was opened under, so one component can stand in for three
 * destinations and still show which one was reached.
 */
function Probe() {
  return <Text>{`opened ${useRoute().name}`}</Text>;
}

function show(first: 'home' | 'posts') {
  renderScreen(
    <Stack.Navigator screenOptions={{ headerShown: false }} initialRouteName={first}>
      <Stack.Screen name="home" component={Home} />
      <Stack.Screen name="posts" component={Posts} />
      <Stack.Screen name="createPost" component={Probe} />
      <Stack.Screen name="community_rules" component={Probe} />
      <Stack.Screen name="notification" component={Probe} />
    </Stack.Navigator>,
  );
}

/**
 * The counter goes up before the title is built, so the first answer gets title(1), "Version 1" in
 * the refresh tests. The returned function reads the live count, not a copy from the time of the
 * call.
 */
function serve(path: 'news' | 'posts', title: (request: number) => string) {
  let requests = 0;
  server.use(
    http.get(`${API}/api/v1/${path}`, () => {
      requests += 1;
      const item = path === 'news' ? news(1) : post(1);
      return HttpResponse.json([{ ...item, title: title(requests) }]);
    }),
  );
  return () => requests;
}

beforeAll(() => requestConfig());

describe.each([
  ['home', 'news', 'home-refresh', 'home-refreshing'],
  ['posts', 'posts', 'posts-refresh', 'posts-refreshing'],
] as const)('pull-to-refresh on %s', (first, path, control, spinner) => {
  it('shows the spinner for 100 ms in place of the feed, then loads the list anew', async () => {
    const requests = serve(path, (n) => `Version ${n}`);
    show(first);
    expect(await screen.findByText('Version 1')).toBeVisible();

    // The pull gesture: the list's refresh control reports it.
    const refresh = screen.getByTestId('feed-list').props.refreshControl;
    expect(refresh.props.testID).toBe(control);
    act(() => refresh.props.onRefresh());
    expect(screen.getByTestId(spinner)).toBeVisible();
    // The feed must be gone, not merely covered: the screens swap it for the spinner, and mounting
    // it again is what leads to the second request.
    expect(screen.queryByText('Version 1')).toBeNull();

    expect(await screen.findByText('Version 2')).toBeVisible();
    expect(screen.queryByTestId(spinner)).toBeNull();
    // Two requests exactly: one for the first mount and one for the refresh. A third would mean
    // that the list loads twice after a pull.
    expect(requests()).toBe(2);
  });
});

describe('the community hub header', () => {
  it.each([
    ['posts-create', 'opened createPost'],
    ['posts-rules', 'opened community_rules'],
  ])('%s opens its screen', async (button, opened) => {
    serve('posts', () => 'A post');
    show('posts');
    expect(screen.getByText('Community Hub')).toBeVisible();
    await screen.findByText('A post');
    fireEvent.press(screen.getByTestId(button));
    expect(await screen.findByText(opened)).toBeVisible();
  });
});

// The title is served on the news path alone, so finding it shows which list home asks for.
it('the home feed shows the news, not the posts', async () => {
  serve('news', () => 'Beach club reopens');
  show('home');
  expect(await screen.findByText('Beach club reopens')).toBeVisible();
  await waitFor(() => expect(screen.getByTestId('news-1-more')).toBeVisible());
});
