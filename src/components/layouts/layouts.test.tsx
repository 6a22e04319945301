/*
 * Renders the page frames inside small but real drawer and stack navigators, then checks what is
 * drawn, what screen readers are told and where presses lead. The unseen count and the language
 * live outside the rendered tree, so tests set them through the store and switchLanguage, and both
 * are put back after each test. Icon glyphs may arrive after the first draw, so tests wait for one
 * before they read sizes, colours or transforms. Contrast is computed from the exported gradients,
 * so a changed gradient colour is measured again here.
 */
import { createDrawerNavigator, useDrawerStatus } from '@react-navigation/drawer';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { updateUnSeeCount } from '../../store/currentUserSlice';
import { rootStore } from '../../store/rootStore';
import { renderScreen } from '../../test/render';
import { registerCustomIconType } from '../icons/registerCustomIconType';
import { switchLanguage } from '../../test/language';
import { ACTIVE_TAB_COLOR, INACTIVE_TAB_COLOR } from './BottomTabs';
import { ScreenLayout, MAIN_GRADIENT } from './ScreenLayout';
import { ScreenLayoutLevelThree } from './ScreenLayoutLevelThree';
import { LEVEL_TWO_GRADIENT, ScreenLayoutLevelTwo } from './ScreenLayoutLevelTwo';
import { AA_LARGE, AA_TEXT, along, contrastRatio } from '../theme/contrast';
import { findGlyph, getGlyph } from '../../test/glyphs';
import { untilSettled } from '../../test/settled';

// The home tab and the back arrow use IconType.custom, so that type is registered before the first
// render.
beforeAll(() => {
  registerCustomIconType();
});
// The store outlives a test, so a count left at 120 would put a badge in the next one. The
// dispatch is wrapped in act because components still mounted may redraw on it.
afterEach(async () => {
  act(() => {
    rootStore.dispatch(updateUnSeeCount(0));
  });
  await switchLanguage('en');
});

/**
 * Puts the drawer's status on the page as text, so a test can read it. The hook needs a drawer
 * above it, which ResidentRoot provides.
 */
function DrawerState() {
  return <Text testID="drawer-state">{useDrawerStatus()}</Text>;
}

function Destination({ name }: { name: string }) {
  return (
    <ScreenLayout hasNotification>
      <Text>{`${name} content`}</Text>
      <DrawerState />
    </ScreenLayout>
  );
}

function NotificationList() {
  return (
    <ScreenLayoutLevelTwo title="Notification">
      <Text>notification list</Text>
    </ScreenLayoutLevelTwo>
  );
}

const Stack = createNativeStackNavigator();
const Drawer = createDrawerNavigator();

/**
 * Makes one destination's stack. Its first screen bears the same name as the drawer entry, because
 * BottomTabs reads the nearest route, which is the stack's screen and not the drawer's. Each stack
 * has its own notification screen, so the bell's push is handled by the stack it was pressed in.
 */
function stackOf(first: string) {
  function Inner() {
    return (
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name={first}>{() => <Destination name={first} />}</Stack.Screen>
        <Stack.Screen name="notification" component={NotificationList} />
      </Stack.Navigator>
    );
  }
  return Inner;
}
/**
 * Made once at module level: calling stackOf during a render would give a new component type each
 * time, and React would remount the stack and lose its history.
 */
const HomeStack = stackOf('home');
const MyCodeStack = stackOf('myCode');
const CategoriesStack = stackOf('categories');

/** The resident root in small: three drawer destinations, each with its own stack. */
function ResidentRoot() {
  return (
    <Drawer.Navigator
      screenOptions={{ headerShown: false }}
      drawerContent={() => <Text>account</Text>}
    >
      <Drawer.Screen name="home" component={HomeStack} />
      <Drawer.Screen name="myCode" component={MyCodeStack} />
      <Drawer.Screen name="categories" component={CategoriesStack} />
    </Drawer.Navigator>
  );
}

// Glyphs are hidden from screen readers; labels are not.
const shownOrGlyph = (testID: string) => screen.queryByTestId(testID) ?? getGlyph(testID);
/**
 * The style may be an array of parts; flattening gives the colour that wins.
 */
const colorOf = (testID: string) =>
  StyleSheet.flatten(shownOrGlyph(testID).props.style).color as string;

/**
 * Waits for the glyph of the last tab, then gives the label colours in the bar's order: home,
 * myCode, categories.
 */
async function tabColours() {
  await findGlyph('tab-categories-icon');
  return ['home', 'myCode', 'categories'].map((tab) => colorOf(`tab-${tab}-label`));
}

describe('BottomTabs', () => {
  it('highlights the home tab on the home feed and ignores a tap on it', async () => {
    renderScreen(<ResidentRoot />);
    expect(await tabColours()).toEqual([ACTIVE_TAB_COLOR, INACTIVE_TAB_COLOR, INACTIVE_TAB_COLOR]);
    expect(screen.getByRole('tab', { name: 'Explore' })).toBeSelected();
    // The press must change nothing, since the tab of the current route is disabled.
    fireEvent.press(screen.getByRole('tab', { name: 'Explore' }));
    expect(screen.getByText('home content')).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: 'Explore' })).toBeDisabled();
  });

  it('opens the service categories from the third tab, which is then highlighted', async () => {
    renderScreen(<ResidentRoot />);
    await tabColours();
    // The drawer, not the stack, has a categories screen, so the navigation passes up from the
    // home stack to it.
    fireEvent.press(screen.getByRole('tab', { name: 'Services' }));
    expect(await screen.findByText('categories content')).toBeOnTheScreen();
    expect(await tabColours()).toEqual([INACTIVE_TAB_COLOR, INACTIVE_TAB_COLOR, ACTIVE_TAB_COLOR]);
  });

  it('draws the labels in colours that read on the light foot of the page gradient', async () => {
    renderScreen(<ResidentRoot />);
    // A point nine tenths of the way to the light end, near where the bar lies; the inactive and
    // the active colour must both read there.
    const foot = along(MAIN_GRADIENT[0], MAIN_GRADIENT[1], 0.9);
    for (const colour of await tabColours()) {
      expect(contrastRatio(colour, foot)).toBeGreaterThanOrEqual(AA_TEXT);
    }
  });

  it('draws the active icon larger than the inactive ones', async () => {
    renderScreen(<ResidentRoot />);
    await tabColours();
    const size = (tab: string) =>
      StyleSheet.flatten(getGlyph(`tab-${tab}-icon`).props.style).fontSize;
    // Home is the current route and shows its activeSize, 18 and not 15; the other two show their
    // plain sizes, 30 and 25, and not 40 and 30.
    expect([size('home'), size('myCode'), size('categories')]).toEqual([18, 30, 25]);
  });
});

describe('the unseen-count badge on the bell', () => {
  // 0 draws no badge at all. One digit needs 1 * 6 + 3 = 9 and so gets the minimum of 15; 120 gets
  // 3 * 6 + 3 = 21.
  it.each([
    [0, null],
    [7, '7'],
    [120, '120'],
  ])('for a count of %d shows %p', async (count, shown) => {
    act(() => {
      rootStore.dispatch(updateUnSeeCount(count));
    });
    renderScreen(<ResidentRoot />);
    const bell = await screen.findByTestId('notification-bell');
    if (shown === null) {
      expect(within(bell).queryByTestId('notification-bell-badge')).toBeNull();
    } else {
      const badge = within(bell).getByTestId('notification-bell-badge');
      expect(badge).toHaveTextContent(shown, { exact: true });
      const { width, height, backgroundColor } = StyleSheet.flatten(badge.props.style);
      // A circle, 15 across for one or two digits and wide enough for every digit beyond.
      expect(width).toBe(height);
      // A lower bound of 6 for each digit, not the exact size: 120 must have at least 18 and has
      // 21.
      expect(width).toBeGreaterThanOrEqual(Math.max(15, shown.length * 6));
      expect(backgroundColor).toBe('#85C342');
      const digits = within(badge).getByText(shown);
      // Shrinking to fit would hide a badge that is too narrow, so the digits must keep their
      // size.
      expect(digits.props.adjustsFontSizeToFit).toBeFalsy();
      const digitColour = StyleSheet.flatten(digits.props.style).color as string;
      expect(contrastRatio(digitColour, '#85C342')).toBeGreaterThanOrEqual(AA_TEXT);
    }
  });

  // Arabic picks the noun's form by the last two digits: 3 to 10 take one form, 11 to 99 another,
  // and 100 a third. That is why 103 reads like 5 and not like 100. A count of 0 gives the plain
  // name without a number.
  it.each([
    [0, 'الإشعارات'],
    // the badge shows the digit, so the name a voice control user says must hold it too
    [1, 'الإشعارات، جديدة: 1'],
    [2, 'الإشعارات، جديدة: 2'],
    [5, 'الإشعارات، 5 إشعارات جديدة'],
    [11, 'الإشعارات، 11 إشعارًا جديدًا'],
    [100, 'الإشعارات، 100 إشعار جديد'],
    [103, 'الإشعارات، 103 إشعارات جديدة'],
  ])('in Arabic, a count of %d names the bell %p', async (count, name) => {
    // Switched before rendering, so the labels are looked up in Arabic from the first draw.
    await switchLanguage('ar');
    act(() => {
      rootStore.dispatch(updateUnSeeCount(count));
    });
    renderScreen(<ResidentRoot />);
    expect(await screen.findByRole('button', { name })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'القائمة' })).toBeOnTheScreen();
  });

  it('follows the count in the store', async () => {
    renderScreen(<ResidentRoot />);
    await screen.findByTestId('notification-bell');
    expect(screen.queryByTestId('notification-bell-badge')).toBeNull();
    // Dispatched after the bell is mounted, which shows that it subscribes to the count and does
    // not just read it once.
    act(() => {
      rootStore.dispatch(updateUnSeeCount(3));
    });
    expect(screen.getByTestId('notification-bell-badge')).toHaveTextContent('3');
  });
});

describe('ScreenLayout actions', () => {
  it('pushes the notification list from the bell, and goes back with the header arrow', async () => {
    renderScreen(<ResidentRoot />);
    fireEvent.press(await screen.findByTestId('notification-bell'));
    expect(await screen.findByText('notification list')).toBeOnTheScreen();
    // The arrow belongs to the pushed screen's header; going back pops that screen off the home
    // stack and uncovers the feed.
    fireEvent.press(await screen.findByRole('button', { name: 'Back' }));
    expect(await screen.findByText('home content')).toBeOnTheScreen();
  });

  it('toggles the drawer with the menu button', async () => {
    renderScreen(<ResidentRoot />);
    expect(await screen.findByTestId('drawer-state')).toHaveTextContent('closed');
    // The drawer tells its navigator again once its slide has ended: each press waits for that.
    fireEvent.press(await screen.findByRole('button', { name: 'Menu' }));
    await untilSettled();
    expect(screen.getByTestId('drawer-state')).toHaveTextContent('open');
    fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
    await untilSettled();
    expect(screen.getByTestId('drawer-state')).toHaveTextContent('closed');
  });

  // The bell is missing because hasNotification defaults to false, and the menu is there because
  // hasMenu defaults to true; only the tab bar is switched off by hand. There is no drawer around
  // this stack, so the menu button is looked for but not pressed.
  it('shows the logo and the menu only for the gate scanner', async () => {
    renderScreen(
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="home">
          {() => (
            <ScreenLayout withBottomTab={false}>
              <Text>scanner</Text>
            </ScreenLayout>
          )}
        </Stack.Screen>
      </Stack.Navigator>,
    );
    expect(await screen.findByTestId('screen-layout-logo')).toBeOnTheScreen();
    expect(await screen.findByRole('button', { name: 'Menu' })).toBeOnTheScreen();
    expect(screen.queryByTestId('notification-bell')).toBeNull();
    expect(screen.queryByTestId('bottom-tabs')).toBeNull();
  });
});

describe('level layouts and the header', () => {
  // The frames read the navigation object, so they need a navigator around them. With a single
  // screen there is nothing to go back to, so these tests find the arrow without pressing it.
  function renderPushed(ui: React.ReactElement) {
    return renderScreen(
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="pushed">{() => ui}</Stack.Screen>
      </Stack.Navigator>,
    );
  }

  it('level two has a dark title and arrow that read from 5 % of the gradient on, at either end', async () => {
    const { unmount } = renderPushed(<ScreenLayoutLevelTwo title="Add Member" />);
    const title = StyleSheet.flatten(
      (await screen.findByRole('header', { name: 'Add Member' })).props.style,
    ).color as string;
    const arrow = colorOf('header-back-glyph');
    // The gradient grows lighter along its whole length, so dark text has the least contrast at
    // the first point, 0.05. The very start is left out because the dark colour is not expected to
    // read there.
    for (const at of [0.05, 0.5, 1]) {
      const under = along(LEVEL_TWO_GRADIENT[0], LEVEL_TWO_GRADIENT[1], at);
      expect(contrastRatio(title, under)).toBeGreaterThanOrEqual(AA_TEXT);
      // The arrow is held to the large-size threshold, the title to the one for text.
      expect(contrastRatio(arrow, under)).toBeGreaterThanOrEqual(AA_LARGE);
    }
    unmount();
    renderPushed(<ScreenLayoutLevelThree title="Rentals" />);
    expect(await screen.findByRole('header', { name: 'Rentals' })).toHaveStyle({
      color: '#0F0F0F',
    });
    expect(colorOf('header-back-glyph')).toBe('#0F0F0F');
  });

  // A title is passed as well, since its absence would prove nothing if none had been given.
  it('shows the element it is given after the back arrow, and no title', async () => {
    renderPushed(
      <ScreenLayoutLevelThree title="Hidden" otherComponent={<Text>Community Hub</Text>} />,
    );
    expect(await screen.findByText('Community Hub')).toBeOnTheScreen();
    expect(screen.queryByText('Hidden')).toBeNull();
    expect(screen.getByRole('button', { name: 'Back' })).toBeOnTheScreen();
  });

  // A default parameter replaces undefined but not 0, so 0 must get through and not turn into the
  // usual 20.
  it('passes its padding to the content, 0 running edge to edge', async () => {
    renderPushed(<ScreenLayoutLevelTwo padding={0} />);
    expect(await screen.findByTestId('screen-layout-level-two-content')).toHaveStyle({
      padding: 0,
    });
  });
});

describe('mirroring of the frame icons', () => {
  // Reads the transform off the glyph itself: undefined when the icon is drawn as it is, a scaleX
  // of -1 when it is mirrored.
  const transformOf = (testID: string) =>
    StyleSheet.flatten(getGlyph(testID).props.style).transform;

  it.each([
    ['en', undefined],
    ['ar', [{ scaleX: -1 }]],
  ])('in %s', async (language, transform) => {
    await switchLanguage(language);
    renderScreen(<ResidentRoot />);
    await findGlyph('tab-categories-icon');
    expect(transformOf('tab-home-icon')).toEqual(transform);
    expect(transformOf('tab-myCode-icon')).toEqual(transform);
    // Found by testID because the bell's accessible name changes with the language. The press
    // leads to a pushed screen, where the back arrow can be checked too.
    fireEvent.press(screen.getByTestId('notification-bell'));
    await screen.findByText('notification list');
    await findGlyph('header-back-glyph');
    expect(transformOf('header-back-glyph')).toEqual(transform);
  });
});
