import { createDrawerNavigator } from '@react-navigation/drawer';

import type { NumberingPlan } from '../components';
import { windowWidth } from '../components/theme/metrics';
import { useCurrentDrawerStatus } from '../store/selectors';
import { createInnerStack } from './InnerStack';
import type { ClientRootParams, GateRootParams } from '../navigation/routes';
import { DrawerContent, firstScreens } from './screenTable';
import { unmountWhenBlurred } from './UnmountWhenBlurred';

/** For the sign-in screen's number checks (see components/domain/numberingPlan.ts). */
// The module (and its data) runs on the first check, not when this code arrives.
// eslint-disable-next-line @typescript-eslint/no-require-imports
export const numberingPlan = (): NumberingPlan => require('../components/domain/mobileNumber');

const HomeStack = unmountWhenBlurred(createInnerStack('home', firstScreens.home));
const MyCodeStack = unmountWhenBlurred(createInnerStack('myCode', firstScreens.myCode));
const CategoriesStack = unmountWhenBlurred(createInnerStack('categories', firstScreens.categories));
const MyScannerStack = unmountWhenBlurred(createInnerStack('home', firstScreens.scanner));

/**
 * The drawer's width in both roots, so the guard's is as wide as the residents'; zero while the
 * drawer reports "closed", so nothing of it shows at the edge.
 */
export function drawerWidth(status: string | undefined, width: number): number {
  return status === 'closed' ? 0 : Math.min(0.7 * width, 400);
}

const Client = createDrawerNavigator<ClientRootParams>();

export function ClientRoot() {
  const drawerStatus = useCurrentDrawerStatus();
  return (
    <Client.Navigator
      initialRouteName="home"
      drawerContent={() => <DrawerContent />}
      screenOptions={{
        headerShown: false,
        drawerType: 'front',
        popToTopOnBlur: true,
        drawerStyle: { width: drawerWidth(drawerStatus, windowWidth) },
      }}
    >
      <Client.Screen name="home" component={HomeStack} />
      <Client.Screen name="myCode" component={MyCodeStack} />
      <Client.Screen name="categories" component={CategoriesStack} />
    </Client.Navigator>
  );
}

const Gate = createDrawerNavigator<GateRootParams>();

export function GetRoot() {
  const drawerStatus = useCurrentDrawerStatus();
  return (
    <Gate.Navigator
      initialRouteName="home"
      drawerContent={() => <DrawerContent />}
      screenOptions={{
        headerShown: false,
        drawerType: 'front',
        popToTopOnBlur: true,
        drawerStyle: {
          backgroundColor: 'transparent',
          width: drawerWidth(drawerStatus, windowWidth),
        },
      }}
    >
      <Gate.Screen name="home" component={MyScannerStack} />
    </Gate.Navigator>
  );
}
