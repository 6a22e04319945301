/*
 * Mounts DrawerContent in a real drawer navigator over one plain screen and opens and closes that
 * drawer through navigationRef, from outside the components. The test walks a closed start, an
 * opening, a closing and a second opening, and compares what is drawn with the drawer status in
 * the Redux store. That status has two sources, DrawerContent's own effect at first and the
 * account drawer once it is there, so the walk crosses the handover between them.
 */
import { createDrawerNavigator } from '@react-navigation/drawer';
import { act, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { requestConfig } from '../api/config';
import { langConfig } from '../i18n/langConfig';
import { navigationRef } from '../navigation/navigationRef';
import { login, logout, updateDrawerStatus } from '../store/currentUserSlice';
import { rootStore } from '../store/rootStore';
import { renderWithProviders } from '../test/render';
import { NavigationContainer, DrawerActions } from '@react-navigation/native';
import { DrawerContent } from './screenTable';

const Drawer = createDrawerNavigator();
// The drawer's own frame stays hidden to screen readers until its slide in has run.
const HIDDEN_TOO = { includeHiddenElements: true };

function Home() {
  return <Text>home screen</Text>;
}

function Root() {
  return (
    <NavigationContainer ref={navigationRef}>
      <Drawer.Navigator
        drawerContent={() => <DrawerContent />}
        screenOptions={{ headerShown: false }}
      >
        <Drawer.Screen name="home" component={Home} />
      </Drawer.Navigator>
    </NavigationContainer>
  );
}

beforeAll(async () => {
  await langConfig('en');
  requestConfig();
});
afterEach(() => rootStore.dispatch(logout()));

describe('the drawer content', () => {
  it('draws the account drawer from its first opening on; the store hears the status throughout', async () => {
    rootStore.dispatch(login({ user: { id: 11, user_type: 1 }, token: 't', communtiy: 1 }));
    // A status kept from the last session (the drawer was open then) is put right at start.
    rootStore.dispatch(updateDrawerStatus('open'));
    // Rendered after both dispatches, so the stale 'open' is already in the store when
    // DrawerContent mounts. The account drawer is not loaded yet, so the change to 'closed' comes
    // from DrawerContent's effect.
    renderWithProviders(<Root />);
    await screen.findByText('home screen');
    await waitFor(() => expect(rootStore.getState().auth.drawerStatus).toBe('closed'));
    expect(screen.queryByTestId('account-drawer', HIDDEN_TOO)).toBeNull();

    act(() => navigationRef.dispatch(DrawerActions.openDrawer()));
    expect(await screen.findByTestId('account-drawer', HIDDEN_TOO)).toBeTruthy();
    await waitFor(() => expect(rootStore.getState().auth.drawerStatus).toBe('open'));

    act(() => navigationRef.dispatch(DrawerActions.closeDrawer()));
    await waitFor(() => expect(rootStore.getState().auth.drawerStatus).toBe('closed'));
    // Hidden elements are included and still nothing is found: after a close the account drawer is
    // not merely off screen, it is not drawn.
    expect(screen.queryByTestId('account-drawer', HIDDEN_TOO)).toBeNull();

    act(() => navigationRef.dispatch(DrawerActions.openDrawer()));
    expect(await screen.findByTestId('account-drawer', HIDDEN_TOO)).toBeTruthy();
    await waitFor(() => expect(rootStore.getState().auth.drawerStatus).toBe('open'));
  });
});
