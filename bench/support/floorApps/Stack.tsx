// The sign-in screens' stack as the app draws it in the browser: React Navigation's stack router
// (push, Back, addresses) with each screen in a plain view, no header library.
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
} from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

/**
 * StackNavigator hands its options and child screens to React Navigation's builder with the stack
 * router, which returns the routes, the current index and a descriptor that can render each route.
 * It then draws every route in a full-size layer and hides all but the current one. The factory at
 * the end turns this component into a creator of Navigator and Screen pairs.
 */
type Props = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  object,
  Record<string, never>,
  NavigationProp<ParamListBase>
> &
  StackRouterOptions;

function StackNavigator({ id, initialRouteName, children, screenOptions }: Props) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    object,
    Record<string, never>
  >(StackRouter, { id, initialRouteName, children, screenOptions });
  // Covered routes stay mounted, so a screen keeps its local state while another lies on top. With
  // two routes and index 1, the first gets display none and the second is visible.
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

export const createStackNavigator = createNavigatorFactory(StackNavigator);

const styles = StyleSheet.create({ page: { flex: 1 }, hidden: { display: 'none' } });
