import { NavigationContainer } from '@react-navigation/native';
import { useEffect } from 'react';

import { http } from '../api/config';
import { layoutDirection } from '../platform/layoutDirection';
import { updateUnSeeCount } from '../store/currentUserSlice';
import { rootStore } from '../store/rootStore';
import { useCurrentUser } from '../store/selectors';
import { updateDocumentTitle, webLinking } from '../navigation/linking';
import { MainStack } from './MainStack';
import { navigationRef } from '../navigation/navigationRef';

/** Fetches the unseen-notification count of the user `userId`, while that user stays signed in. */
async function fetchUnseenCount(userId: unknown): Promise<void> {
  try {
    const { data } = await http.get<{ data?: unknown }>(`/api/v1/notify/get_Count/${userId}`);
    // An answer for a user who has since signed out (or been replaced) is dropped.
    if (rootStore.getState().auth.user?.id !== userId) return;
    const value = data?.data;
    // A number, or its decimal text; anything else is no count at all.
    const count = typeof value === 'number' || typeof value === 'string' ? Number(value) : NaN;
    if (value !== '' && Number.isFinite(count)) rootStore.dispatch(updateUnSeeCount(count));
  } catch {
    // A failed count changes nothing; the list screen sets it later.
  }
}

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
        onReady={updateDocumentTitle}
        onStateChange={updateDocumentTitle}
      >
        <MainStack />
      </NavigationContainer>
    </DirectionRoot>
  );
}
