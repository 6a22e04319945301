// The text field as the one screen of a native-stack navigator, with addresses on the web.
import { NavigationContainer, type LinkingOptions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

/**
 * A single route that takes no parameters. Both the navigator and the linking map are typed by
 * this list, so renaming login in only one of them fails the type check.
 */
type Params = { login: undefined };
const Stack = createNativeStackNavigator<Params>();
/**
 * The empty path ties login to the root address, so opening / on the web shows this screen.
 */
const linking: LinkingOptions<Params> = { prefixes: [], config: { screens: { login: '' } } };

/**
 * On the web testID becomes data-testid, which the signInReady test looks up; under another value
 * that mark would never be set and waitForMark would time out.
 */
function Login() {
  return (
    <View style={styles.container}>
      <Text>Mobile number</Text>
      <TextInput style={styles.field} keyboardType="phone-pad" testID="login-phone" />
    </View>
  );
}

export default function App() {
  return (
    <SafeAreaProvider>
      <NavigationContainer linking={linking}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="login" component={Login} />
        </Stack.Navigator>
      </NavigationContainer>
      <StatusBar style="auto" />
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
  field: { width: 280, borderBottomWidth: 1, paddingVertical: 8 },
});
