/*
 * Holds the screens shown while `MainStack` finds no user, starting on `login`. No route leads
 * from here to the signed-in app: once the store has a user, `MainStack` replaces the whole stack.
 * Development builds carry one route more than release builds.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { Login } from '../screens/login/Login';
import { Otp } from '../screens/login/Otp';
import type { SignInParams } from '../navigation/routes';

const SignIn = createNativeStackNavigator<SignInParams>();

export function SignInStack() {
  return (
    <SignIn.Navigator initialRouteName="login" screenOptions={{ headerShown: false }}>
      <SignIn.Screen name="login" component={Login} />
      <SignIn.Screen name="otp" component={Otp} />
      {__DEV__ ? (
        <SignIn.Screen
          name="kitGallery"
          // Loaded only when opened, and never in a release build.
          // eslint-disable-next-line @typescript-eslint/no-require-imports
          getComponent={() => require('../components/gallery/KitGallery').KitGallery}
        />
      ) : null}
    </SignIn.Navigator>
  );
}
