// The home floor: the sign-in floor, and for a restored user a drawer navigator with its header
// over a native stack whose screen lists news cards, asked for in one request to the reference
// backend. The signed-in user chooses the root, without a navigator, as in the app.
import { createDrawerNavigator } from '@react-navigation/drawer';
import {
  NavigationContainer,
  type LinkingOptions,
  type NavigatorScreenParams,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider, useSelector } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import { BODY_FONT, loadFonts, TITLE_FONT } from './fonts';
import { http } from './http';
import { SignIn } from './SignIn';
import { persistor, store, type RootState } from './store';
import { createStackNavigator } from './Stack';

/**
 * The persisted user in the Redux store decides what is drawn: Root shows the sign-in stack
 * without a user, and otherwise the drawer, which holds a native stack, which holds the news list.
 * The persistence gate delays Root until the store is restored, so a saved user does not see the
 * sign-in form first. Home asks for the news once it mounts and keeps the list and the failure in
 * its own state, outside the store.
 */
type News = { id: number; title?: string | null; short_desc?: string | null };
type InnerParams = { news: undefined };
type DrawerParams = { home: NavigatorScreenParams<InnerParams> | undefined };
type Params = { login: undefined } & DrawerParams;
const SignInStack = createStackNavigator();
const Drawer = createDrawerNavigator<DrawerParams>();
const Inner = createNativeStackNavigator<InnerParams>();
/**
 * Both home and the news screen nested in it have empty paths, so "/" resolves to news inside
 * home, while login has its own address, "/login". The nesting must mirror the drawer and its
 * inner stack, and the keys must match the screen names.
 */
const linking: LinkingOptions<Params> = {
  prefixes: [],
  config: { screens: { login: 'login', home: { path: '', screens: { news: '' } } } },
};

function Home() {
  const [items, setItems] = useState<News[]>([]);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    // A body that is not an array becomes an empty list, so a successful answer such as an object
    // with errors shows no cards rather than the failure text. Only a rejected request, such as a
    // timeout or an error status, sets failed.
    http.get<News[]>('/api/v1/news', { params: { limit: 30 } }).then(
      (answer) => setItems(Array.isArray(answer.data) ? answer.data : []),
      () => setFailed(true),
    );
  }, []);
  if (failed) return <Text style={styles.failed}>The news could not be loaded</Text>;
  return (
    <FlatList
      data={items}
      keyExtractor={(item) => String(item.id)}
      renderItem={({ item }) => (
        <View style={styles.card} testID={`news-${item.id}`}>
          <Text style={styles.cardTitle}>{item.title}</Text>
          <Text style={styles.cardText} numberOfLines={3}>
            {item.short_desc}
          </Text>
        </View>
      )}
    />
  );
}

function HomeStack() {
  // The drawer already draws a header above this stack, so the stack hides its own; otherwise two
  // would appear.
  return (
    <Inner.Navigator screenOptions={{ headerShown: false }}>
      <Inner.Screen name="news" component={Home} />
    </Inner.Navigator>
  );
}

function Root() {
  // The selector subscribes Root to the user, so signing in replaces the stack with the drawer
  // with no navigation call.
  const user = useSelector((state: RootState) => state.auth.user);
  if (!user) {
    return (
      <SignInStack.Navigator>
        <SignInStack.Screen name="login" component={SignIn} />
      </SignInStack.Navigator>
    );
  }
  return (
    <Drawer.Navigator screenOptions={{ drawerType: 'front' }}>
      <Drawer.Screen name="home" component={HomeStack} options={{ title: 'Home' }} />
    </Drawer.Navigator>
  );
}

export default function App() {
  useEffect(loadFonts, []);
  return (
    <SafeAreaProvider>
      <Provider store={store}>
        <PersistGate persistor={persistor} loading={null}>
          <NavigationContainer linking={linking}>
            <Root />
          </NavigationContainer>
        </PersistGate>
      </Provider>
      <StatusBar style="auto" />
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  card: { margin: 12, padding: 12, borderRadius: 8, backgroundColor: '#f2f4f7' },
  cardTitle: { fontFamily: TITLE_FONT, fontSize: 16 },
  cardText: { fontFamily: BODY_FONT, marginTop: 4 },
  failed: { margin: 24 },
});
