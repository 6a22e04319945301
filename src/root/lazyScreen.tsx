import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppSpinner } from '../components/basic/AppSpinner';
import { LoadProblem } from '../components/basic/LoadProblem';
import { t } from '../i18n/translations';
import { useTheme } from '../store/selectors';

export type LazyScreen = ComponentType & {
  /** Starts loading the screen's code now (it is loaded once). */
  preload: () => Promise<unknown>;
};

type Shown = { kind: 'loading' } | { kind: 'failed' } | { kind: 'ready'; Code: ComponentType };

/**
 * A screen whose code is loaded the first time it is drawn (or preloaded), so that code stays
 * out of the web app's first load. On a slow line the download can take many seconds, so a
 * spinner stands in meanwhile, and a download that fails says so with "Try again" instead of
 * leaving the screen blank.
 */
export function lazyScreen(load: () => Promise<ComponentType>): LazyScreen {
  let loading: Promise<ComponentType> | undefined;
  let loaded: ComponentType | undefined;
  const once = () =>
    (loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        // A failed download is not kept, so the next try fetches the code again.
        loading = undefined;
        throw error;
      },
    ));

  function Screen(props: object) {
    const [shown, setShown] = useState<Shown>(() =>
      loaded ? { kind: 'ready', Code: loaded } : { kind: 'loading' },
    );
    const { colors } = useTheme();

    useEffect(() => {
      if (shown.kind !== 'loading') return;
      let current = true;
      once().then(
        (Code) => current && setShown({ kind: 'ready', Code }),
        () => current && setShown({ kind: 'failed' }),
      );
      return () => {
        current = false;
      };
    }, [shown.kind]);

    if (shown.kind === 'ready') return <shown.Code {...props} />;
    return (
      <View style={[styles.centre, { backgroundColor: colors.white }]} testID="screen-code-loading">
        {shown.kind === 'loading' ? (
          <AppSpinner />
        ) : (
          <LoadProblem
            text={t('networkError')}
            color={colors.black}
            onRetry={() => setShown({ kind: 'loading' })}
            testID="screen-code-problem"
          />
        )}
      </View>
    );
  }
  return Object.assign(Screen, { preload: once });
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
