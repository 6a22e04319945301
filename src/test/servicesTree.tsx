import { createDrawerNavigator } from '@react-navigation/drawer';
import {
  createNavigationContainerRef,
  NavigationContainer,
  useRoute,
  type InitialState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { renderWithProviders } from './render';

/**
 * The resident root in small: a drawer whose destinations hold stacks, as in the app, with the
 * screens under test and stand-ins that name their route for every other route.
 */
const ROUTES = ['notification', 'services', 'bookings', 'bookingInfo'] as const;

function StandIn() {
  const route = useRoute();
  return <Text testID={`route-${route.name}`}>{`route ${route.name}`}</Text>;
}

type Screens = Partial<Record<'home' | 'categories' | (typeof ROUTES)[number], ComponentType>>;

export function renderInTree(screens: Screens, initialState?: InitialState) {
  const Drawer = createDrawerNavigator();
  const ref = createNavigationContainerRef();

  function stackOf(first: 'home' | 'categories') {
    const Stack = createNativeStackNavigator();
    function InnerStack() {
      return (
        <Stack.Navigator initialRouteName={first} screenOptions={{ headerShown: false }}>
          <Stack.Screen name={first} component={screens[first] ?? StandIn} />
          {ROUTES.map((name) => (
            <Stack.Screen key={name} name={name} component={screens[name] ?? StandIn} />
          ))}
        </Stack.Navigator>
      );
    }
    return InnerStack;
  }
  const HomeStack = stackOf('home');
  const CategoriesStack = stackOf('categories');

  const view = renderWithProviders(
    <NavigationContainer ref={ref} initialState={initialState}>
      <Drawer.Navigator screenOptions={{ headerShown: false, drawerType: 'front' }}>
        <Drawer.Screen name="home" component={HomeStack} />
        <Drawer.Screen name="categories" component={CategoriesStack} />
      </Drawer.Navigator>
    </NavigationContainer>,
  );
  return { view, ref, current: () => ref.getCurrentRoute() };
}

/** A navigation state with `routes` open, in order, in one destination's stack. */
export function openIn(
  destination: 'home' | 'categories',
  routes: { name: string; params?: object }[],
): InitialState {
  return {
    index: 0,
    routes: [{ name: destination, state: { index: routes.length - 1, routes } }],
  };
}

/** The toast shown now: its kind and its text. */
export function toastNow(): { kind: string; text: string } {
  const text = screen.getByTestId('toast-text');
  const box = screen.getByTestId(/^toast-(error|success)$/);
  return {
    kind: String(box.props.testID).replace('toast-', ''),
    text: String(text.props.children),
  };
}

/** The toast once one is shown. */
export async function shownToast(): Promise<{ kind: string; text: string }> {
  await screen.findByTestId('toast-text');
  return toastNow();
}
