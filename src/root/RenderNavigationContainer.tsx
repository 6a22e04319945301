import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import { fetchUnseenCount } from '../api/unseenCount';
import { useLanguage } from '../i18n/useLanguage';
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

  // A new language draws every screen again, in its direction on the web, where the user was: the
  // navigation state of the moment is handed to the new container.
  const language = useLanguage();
  const [drawn, setDrawn] = useState<{ language: string; state?: NavigationState }>({ language });
  if (drawn.language !== language) {
    setDrawn({
      language,
      state: navigationRef.isReady() ? navigationRef.getRootState() : undefined,
    });
  }

  const { DirectionRoot } = layoutDirection;
  return (
    <DirectionRoot key={drawn.language}>
      <NavigationContainer
        ref={navigationRef}
        initialState={drawn.state}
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
