/*
 * Builds a native stack navigator from the caller's first screen and a shared table of inner
 * screens, with the headers hidden.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { SHARED_ROUTE_NAMES, type SharedRoutes } from '../../navigation/routes';
import { sharedScreens } from './screenTable';

type InnerParams = { [first: string]: undefined } & SharedRoutes;

const Stack = createNativeStackNavigator<InnerParams>();

/** A destination's stack: its first route, then the shared inner routes. */
export function createInnerStack(firstRoute: string, FirstScreen: ComponentType) {
  // Each call makes a new component type, so call the factory outside render; otherwise React
  // would remount the stack and lose its navigation state.
  function InnerStack() {
    return (
      <Stack.Navigator initialRouteName={firstRoute} screenOptions={{ headerShown: false }}>
        <Stack.Screen name={firstRoute} component={FirstScreen} />
        {SHARED_ROUTE_NAMES.map((name) => (
          <Stack.Screen key={name} name={name} component={sharedScreens[name]} />
        ))}
      </Stack.Navigator>
    );
  }
  return InnerStack;
}
