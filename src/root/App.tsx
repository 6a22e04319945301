import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { setNumberingPlanLoader } from '../components/domain/numberingPlan';
import { setCountryListLoader } from '../components/inputs/countryListLoader';
import { GestureRoot } from '../components/layouts/GestureRoot';
import { splash } from '../platform/splash';
import { rootStore, storeConfig } from '../store/rootStore';
import { appConfig } from './appConfig';
import { ErrorBoundary } from './ErrorBoundary';
import { ErrorScreen } from './ErrorScreen';
import { watchHomeFeed } from './homeFeedSession';
import { loadFonts } from './loadFonts';
import { RenderNavigationContainer } from './RenderNavigationContainer';
import { ToastHost } from './ToastHost';

export const SPLASH_DELAY_MS = 3000;

// The numbering plans travel with the signed-in app's code, which the sign-in screen fetches
// shortly after it is up: its first load does without them.
setNumberingPlanLoader(() => import('./roots').then((m) => m.numberingPlan()));
// The country list too (on the web; phones draw it as it is).
setCountryListLoader(() => import('./roots').then((m) => m.CountryList));

// A signed-in user restored at start needs the signed-in app's code at once: it is fetched as soon
// as the stored session has been read, while the rest of the start runs.
void storeConfig().then(() => {
  if (rootStore.getState().auth.user) void import('./roots');
});

type Phase = 'loading' | 'ready' | 'failed';

/** The providers around every screen, in the app and in component tests. */
export function AppProviders({ children }: { children: ReactNode }) {
  return (
    <GestureRoot style={styles.root}>
      <SafeAreaProvider>
        <Provider store={rootStore}>
          {children}
          <ToastHost />
        </Provider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

export function App() {
  const [phase, setPhase] = useState<Phase>('loading');

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    Promise.all([appConfig(), loadFonts()]).then(
      () => {
        timer = setTimeout(() => splash.hide(), SPLASH_DELAY_MS);
        watchHomeFeed();
        setPhase('ready');
      },
      (error: unknown) => {
        // A start that cannot finish must not leave the user on the splash screen forever.
        console.error('Start-up failed:', error);
        splash.hide();
        setPhase('failed');
      },
    );
    return () => clearTimeout(timer);
  }, []);

  return (
    <ErrorBoundary>
      <AppProviders>
        {phase === 'ready' && <RenderNavigationContainer />}
        {phase === 'failed' && <ErrorScreen />}
      </AppProviders>
    </ErrorBoundary>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
