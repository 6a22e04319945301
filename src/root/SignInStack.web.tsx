import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type NavigationProp,
  type ParamListBase,
  type StackActionHelpers,
  type StackNavigationState,
  type StackRouterOptions,
  type TypedNavigator,
} from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { Login } from '../screens/login/Login';
import { Otp } from '../screens/login/Otp';
import type { SignInParams } from '../navigation/routes';

type Props = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  object,
  Record<string, never>,
  NavigationProp<ParamListBase>
> &
  StackRouterOptions;

/**
 * The sign-in screens' stack in the browser: the same router as the phones' native stack (push,
 * Back, addresses), drawn without its header library, which the signed-in app's code brings. No
 * sign-in screen has a header; a screen under the shown one stays mounted, hidden, as the native
 * stack keeps it on the web.
 */
function SignInNavigator({ id, initialRouteName, children, screenOptions }: Props) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    object,
    Record<string, never>
  >(StackRouter, { id, initialRouteName, children, screenOptions });
  return (
    <NavigationContent>
      <View style={styles.page}>
        {state.routes.map((route, index) => (
          <View
            key={route.key}
            style={[StyleSheet.absoluteFill, index !== state.index && styles.hidden]}
          >
            {descriptors[route.key]!.render()}
          </View>
        ))}
      </View>
    </NavigationContent>
  );
}

type SignInTypeBag = {
  ParamList: SignInParams;
  NavigatorID: undefined;
  State: StackNavigationState<SignInParams>;
  ScreenOptions: object;
  EventMap: Record<string, never>;
  NavigationList: {
    [Name in keyof SignInParams]: NavigationProp<
      SignInParams,
      Name,
      undefined,
      StackNavigationState<SignInParams>
    > &
      StackActionHelpers<SignInParams>;
  };
  Navigator: typeof SignInNavigator;
};

const SignIn: TypedNavigator<SignInTypeBag> = createNavigatorFactory(SignInNavigator)();

export function SignInStack() {
  return (
    <SignIn.Navigator initialRouteName="login">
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

const styles = StyleSheet.create({
  page: { flex: 1 },
  hidden: { display: 'none' },
});
