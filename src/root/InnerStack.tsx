/*
 * Builds one stack component per destination from a single navigator object. Screens are handed
 * over as getters through `getComponent`, so a screen's code is asked for only when its route is
 * rendered.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { SHARED_ROUTE_NAMES, type SharedRoutes } from '../navigation/routes';
import { sharedScreens, type ScreenGetter } from './screenTable';

/**
 * The index signature admits any name as the first route, without params.
 */
type InnerParams = { [first: string]: undefined } & SharedRoutes;

const Stack = createNativeStackNavigator<InnerParams>();

/** A destination's stack: its first route, then the shared inner routes. */
export function createInnerStack(firstRoute: string, firstScreen: ScreenGetter) {
  // Each call yields a new component type. Calling the factory during a render would make React
  // remount the stack and lose its history.
  function InnerStack() {
    return (
      <Stack.Navigator initialRouteName={firstRoute} screenOptions={{ headerShown: false }}>
        <Stack.Screen name={firstRoute} getComponent={firstScreen} />
        {SHARED_ROUTE_NAMES.map((name) => (
          <Stack.Screen key={name} name={name} getComponent={sharedScreens[name]} />
        ))}
      </Stack.Navigator>
    );
  }
  return InnerStack;
}
