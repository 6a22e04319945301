// The store and navigator, with the app's fonts (swapped in when they arrive) and one icon set.
import { NavigationContainer, type LinkingOptions } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import { Chevron } from './Chevron';
import { BODY_FONT, loadFonts, TITLE_FONT } from './fonts';
import { persistor, store } from './store';
import { createStackNavigator } from './Stack';

type Params = { login: undefined };
const Stack = createStackNavigator();
/**
 * The key must match the name on Stack.Screen; its empty path makes / open login.
 */
const linking: LinkingOptions<Params> = { prefixes: [], config: { screens: { login: '' } } };

/**
 * The title and field styles name the app's font families from the first render, and nothing here
 * waits for them, so signInReady can hold before a font has arrived.
 */
function Login() {
  return (
    <View style={styles.container}>
      <Text style={styles.title}>Mobile number</Text>
      <View style={styles.row}>
        <Chevron />
        <TextInput style={styles.field} keyboardType="phone-pad" testID="login-phone" />
      </View>
    </View>
  );
}

export default function App() {
  // The empty dependency list runs loadFonts once, after the first commit. It is passed directly,
  // so whatever it returns is taken as the effect's cleanup: it must return nothing or a function,
  // not a promise. Since App sits above PersistGate, loading does not wait for the restore.
  useEffect(loadFonts, []);
  return (
    <SafeAreaProvider>
      <Provider store={store}>
        <PersistGate persistor={persistor} loading={null}>
          <NavigationContainer linking={linking}>
            <Stack.Navigator>
              <Stack.Screen name="login" component={Login} />
            </Stack.Navigator>
          </NavigationContainer>
        </PersistGate>
      </Provider>
      <StatusBar style="auto" />
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
  title: { fontFamily: TITLE_FONT, fontSize: 20 },
  row: { flexDirection: 'row', alignItems: 'center' },
  field: { width: 250, borderBottomWidth: 1, paddingVertical: 8, fontFamily: BODY_FONT },
});
