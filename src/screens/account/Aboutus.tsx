/*
 * Draws a page fetched by id through usePage, inside a pull-to-refresh scroll view. One of three
 * bodies shows: a spinner while refreshing, the problem when the query failed, otherwise the HTML
 * between two logos. Pulling down calls reload in whichever state is shown.
 */
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import {
  AppImage,
  AppSpinner,
  QueryProblem,
  IMAGES,
  normalize,
  ScreenLayoutLevelTwo,
  useTheme,
  windowHeight,
  windowWidth,
} from '../../components';
import { AppHtml } from '../../components/basic/AppHtml';
import { usePage } from './usePage';

const LOGO = { width: '100%', height: windowWidth * 0.3 } as const;
// The level-two frame keeps 10 + 20 free on each side, the panel 15 more inside.
const BODY_WIDTH = windowWidth - 2 * (10 + 20 + 15);

/** One information page from the backend: its title in the header, its HTML body in a panel. */
export function Aboutus({ id }: { id: number }) {
  const { colors, fonts } = useTheme();
  // Kept whole as well as taken apart, because QueryProblem is handed the query itself. The title
  // is read from page before either state is checked, so usePage has to give a page object while
  // loading and after a failure too.
  const shown = usePage(id);
  const { page, refreshing, reload } = shown;
  return (
    <ScreenLayoutLevelTwo title={page.title}>
      <ScrollView
        testID="page-scroll"
        contentContainerStyle={styles.scroll}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={() => void reload()}
            tintColor={colors.white}
            colors={[colors.backgroundColor]}
          />
        }
      >
        {refreshing ? (
          <AppSpinner color={colors.white} testID="page-spinner" />
        ) : shown.failure ? (
          <QueryProblem of={shown} testID="page-problem" />
        ) : (
          <View style={styles.column} testID="page-content">
            <AppImage source={IMAGES.signInLogo} resizeMode="contain" style={LOGO} />
            <View style={[styles.panel, { backgroundColor: colors.white }]}>
              <AppHtml
                html={page.body}
                contentWidth={BODY_WIDTH}
                baseFontSize={normalize(16)}
                lineHeight={normalize(22)}
                fontFamily={fonts.regular}
                color={colors.textColor}
                testID="page-body"
              />
            </View>
            <AppImage source={IMAGES.secondLogo} resizeMode="contain" style={LOGO} />
          </View>
        )}
      </ScrollView>
    </ScreenLayoutLevelTwo>
  );
}

/**
 * The panel's padding is the 15 counted in BODY_WIDTH, so the two change together: in a window 390
 * wide the HTML gets 390 - 90 = 300.
 */
const styles = StyleSheet.create({
  scroll: { flexGrow: 1 },
  column: { minHeight: windowHeight * 0.8, alignItems: 'center', gap: 16 },
  panel: { alignSelf: 'stretch', borderRadius: 12, padding: 15 },
});
