import { NavigationContainer } from '@react-navigation/native';
import { useEffect } from 'react';

import { http } from '../../api/config';
import { updateUnSeeCount } from '../../store/currentUserSlice';
import { rootStore } from '../../store/rootStore';
import { MainStack } from './MainStack';
import { navigationRef } from '../../navigation/navigationRef';

/** Fetches the unseen-notification count once, for a user signed in when the app starts. */
async function fetchUnseenCount(): Promise<void> {
  const { user } = rootStore.getState().auth;
  if (!user) return;
  try {
    const { data } = await http.get<{ data?: unknown }>(`/api/v1/notify/get_Count/${user.id}`);
    const value = data?.data;
    // A number, or its decimal text; anything else is no count at all.
    const count = typeof value === 'number' || typeof value === 'string' ? Number(value) : NaN;
    if (value !== '' && Number.isFinite(count)) rootStore.dispatch(updateUnSeeCount(count));
  } catch {
    // A failed count changes nothing; the list screen sets it later.
  }
}

export function RenderNavigationContainer() {
  useEffect(() => {
    void fetchUnseenCount();
  }, []);

  return (
    <NavigationContainer ref={navigationRef} navigationInChildEnabled>
      <MainStack />
    </NavigationContainer>
  );
}
