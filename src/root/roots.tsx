import { createDrawerNavigator } from '@react-navigation/drawer';
import type { ComponentType } from 'react';
import { Platform } from 'react-native';

import type { NumberingPlan } from '../components/domain/numberingPlan';
import { windowWidth } from '../components/theme/metrics';
import type { ClientRootParams, GateRootParams } from '../navigation/routes';
import { useCurrentDrawerStatus } from '../store/selectors';
import { createInnerStack } from './InnerStack';
import { VisitorPromptHost } from '../screens/walkinPrompt/VisitorPromptHost';
import { DrawerContent, destinationScreens, scannerScreen } from './screenTable';
import { unmountWhenBlurred } from './UnmountWhenBlurred';

// The gate's code, the resident's device key and the cache's live sync come with the signed-in
// app's code too: the sessions that run them fetch this piece, so no code is shared between two
// lazily loaded pieces (the web build puts such shared code in the first load).
// The gate's and the device key's modules (with the signing and cipher libraries) run when a
// session first needs them, not when this code arrives: a resident's first screen needs neither.
/* eslint-disable @typescript-eslint/no-require-imports */
export const gateEngine = (): typeof import('../gate/engine').gate =>
  require('../gate/engine').gate;
export const deviceKeyCode = (): typeof import('../gate/deviceKey') => require('../gate/deviceKey');
// The toast host (with the toast library) runs when it is first drawn, a moment after the first
// screen, not before the first screen is drawn.
export const toastHostView = (): ComponentType => require('./ToastHostView').ToastHostView;
/* eslint-enable @typescript-eslint/no-require-imports */
export { syncCacheWithLive } from '../live/cacheSync';
export { CountryList } from '../components/inputs/CountryList';
export { preloadFeed } from '../api/community';
export { firebaseConfig } from '../screens/notifications/notification';

/** For the sign-in screen's number checks (see components/domain/numberingPlan.ts). */
// The module (and its data) runs on the first check, not when this code arrives.
// eslint-disable-next-line @typescript-eslint/no-require-imports
export const numberingPlan = (): NumberingPlan => require('../components/domain/mobileNumber');

/**
 * The drawer's width in both roots, so the guard's is as wide as the residents'; zero while the
 * drawer reports "closed", so nothing of it shows at the edge.
 */
export function drawerWidth(status: string | undefined, width: number): number {
  return status === 'closed' ? 0 : Math.min(0.7 * width, 400);
}

/**
 * A signed-in root: a drawer in front of the content, with the account drawer, whose
 * destinations (in this order, the first one first) each hold an inner stack.
 */
function createDrawerRoot<Params extends Record<string, object | undefined>>(
  destinations: Record<Extract<keyof Params, string>, ComponentType>,
  drawerBackground?: string,
) {
  const Drawer = createDrawerNavigator<Params>();
  const names = Object.keys(destinations) as Extract<keyof Params, string>[];
  function DrawerRoot() {
    const drawerStatus = useCurrentDrawerStatus();
    return (
      <Drawer.Navigator
        initialRouteName={names[0]}
        // In the browser every destination is a history entry, so Back returns to the one before;
        // phones keep the navigator's own Back (to the first destination).
        backBehavior={Platform.OS === 'web' ? 'history' : 'firstRoute'}
        drawerContent={() => <DrawerContent />}
        screenOptions={{
          headerShown: false,
          drawerType: 'front',
          popToTopOnBlur: true,
          drawerStyle: {
            backgroundColor: drawerBackground,
            width: drawerWidth(drawerStatus, windowWidth),
          },
        }}
      >
        {names.map((name) => (
          <Drawer.Screen key={name} name={name} component={destinations[name]} />
        ))}
      </Drawer.Navigator>
    );
  }
  return DrawerRoot;
}

const destination = (first: string, screen: () => ComponentType) =>
  unmountWhenBlurred(createInnerStack(first, screen));

const ResidentDrawer = createDrawerRoot<ClientRootParams>({
  home: destination('home', destinationScreens.home),
  myCode: destination('myCode', destinationScreens.myCode),
  categories: destination('categories', destinationScreens.categories),
});

/** The residents' app: the drawer, and the visitor prompts over whatever screen is open. */
export function ClientRoot() {
  return (
    <>
      <ResidentDrawer />
      <VisitorPromptHost />
    </>
  );
}

export const GetRoot = createDrawerRoot<GateRootParams>(
  { home: destination('home', scannerScreen) },
  'transparent',
);
