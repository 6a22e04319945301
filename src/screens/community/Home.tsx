/*
 * Shows the news feed, or a spinner in its place while a refresh runs. The refresh hook drives the
 * switch, and leaving the feed out of the tree means it is mounted afresh afterwards.
 */
import { RefreshControl, ScrollView, StyleSheet } from 'react-native';

import { ScreenLayout } from '../../components';
import { useTheme } from '../../store/selectors';
import { Community } from './Community';
import { LoadingSection } from './LoadingSection';
import { useFeedRefresh } from './useFeedRefresh';

/** The resident's first screen: the community's news. */
export function Home() {
  const { colors } = useTheme();
  const { refreshing, onRefresh } = useFeedRefresh();
  const refreshControl = (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={onRefresh}
      tintColor={colors.white}
      testID="home-refresh"
    />
  );
  return (
    <ScreenLayout hasNotification>
      {refreshing ? (
        <ScrollView contentContainerStyle={styles.grow} refreshControl={refreshControl}>
          <LoadingSection color={colors.white} testID="home-refreshing" />
        </ScrollView>
      ) : (
        <Community refreshControl={refreshControl} />
      )}
    </ScreenLayout>
  );
}

/**
 * Lets the content fill the scroll view, so the spinner is centred in the whole area.
 */
const styles = StyleSheet.create({ grow: { flexGrow: 1 } });
