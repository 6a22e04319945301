// The sign-in floor: the store, navigator, fonts and icon set, with the form under
// react-hook-form and axios.
import { NavigationContainer, type LinkingOptions } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import { loadFonts } from './fonts';
import { SignIn } from './SignIn';
import { persistor, store } from './store';
import { createStackNavigator } from './Stack';

/**
 * App nests its providers in the order they depend on each other: the Redux store, then the gate
 * that waits for persisted state, then the navigation container with a stack of one screen. The
 * gate draws nothing until the store is restored, so the sign-in form mounts only after that.
 */
type Params = { login: undefined };
const Stack = createStackNavigator();
/**
 * The empty path puts the login screen at the root address, so opening "/" shows it.
 */
const linking: LinkingOptions<Params> = { prefixes: [], config: { screens: { login: '' } } };

export default function App() {
  useEffect(loadFonts, []);
  return (
    <SafeAreaProvider>
      <Provider store={store}>
        <PersistGate persistor={persistor} loading={null}>
          <NavigationContainer linking={linking}>
            <Stack.Navigator>
              <Stack.Screen name="login" component={SignIn} />
            </Stack.Navigator>
          </NavigationContainer>
        </PersistGate>
      </Provider>
      <StatusBar style="auto" />
    </SafeAreaProvider>
  );
}
