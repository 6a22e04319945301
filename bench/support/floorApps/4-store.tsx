// The navigator under the Redux store, shown once the persisted state has been restored.
import { NavigationContainer, type LinkingOptions } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import { persistor, store } from './store';
import { createStackNavigator } from './Stack';

/**
 * Types the linking map only. The navigator below is not given this list, so the name on
 * Stack.Screen has to be kept equal to the login key by hand.
 */
type Params = { login: undefined };
/**
 * Created once at module level: a navigator made during render would be a new component type each
 * time, remounting its screen and losing what was typed.
 */
const Stack = createStackNavigator();
const linking: LinkingOptions<Params> = { prefixes: [], config: { screens: { login: '' } } };

function Login() {
  return (
    <View style={styles.container}>
      <Text>Mobile number</Text>
      <TextInput style={styles.field} keyboardType="phone-pad" testID="login-phone" />
    </View>
  );
}

/**
 * PersistGate renders null until the restore is done, so the login field is absent until then and
 * the signInReady time includes the restore.
 */
export default function App() {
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
  field: { width: 280, borderBottomWidth: 1, paddingVertical: 8 },
});
