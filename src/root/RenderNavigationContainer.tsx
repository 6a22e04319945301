import { NavigationContainer } from '@react-navigation/native';
import { useEffect } from 'react';

import { fetchUnseenCount } from '../api/unseenCount';
import { layoutDirection } from '../platform/layoutDirection';
import { useCurrentUser } from '../store/selectors';
import { afterNavigationChange, webLinking } from '../navigation/linking';
import { MainStack } from './MainStack';
import { navigationRef } from '../navigation/navigationRef';

export function RenderNavigationContainer() {
  const userId = useCurrentUser()?.id;

  // Once for the user signed in at start, and again whenever someone signs in, so the bell's
  // badge is right without a restart. A change of the same user's record asks nothing.
  useEffect(() => {
    if (userId === undefined || userId === null) return;
    void fetchUnseenCount(userId);
  }, [userId]);

  const { DirectionRoot } = layoutDirection;
  return (
    <DirectionRoot>
      <NavigationContainer
        ref={navigationRef}
        navigationInChildEnabled
        // The drawer slides in from the reading side; the browser does not tell the navigator.
        direction={layoutDirection.navigationDirection()}
        // Web only: addresses per screen and tab titles; phones get neither.
        linking={webLinking}
        documentTitle={{ enabled: false }}
        onReady={afterNavigationChange}
        onStateChange={afterNavigationChange}
      >
        <MainStack />
      </NavigationContainer>
    </DirectionRoot>
  );
}
