/*
 * Frames the feed of posts with a header that leads to writing a post and to the rules.
 * `useFeedRefresh` supplies the refreshing flag and the pull handler, and the flag chooses between
 * the feed and a loading view. One refresh control serves both views, so pulling and its indicator
 * work the same way in either.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import type { SharedRoutes } from '../../navigation/routes';
import { AppIcon, AppText, IconType, normalize, ScreenLayoutLevelThree } from '../../components';
import { t } from '../../i18n/translations';
import { useTheme } from '../../store/selectors';
import { Community } from './Community';
import { LoadingSection } from './LoadingSection';
import { useFeedRefresh } from './useFeedRefresh';

/** The community hub: the residents' posts, with likes and comments. */
export function Posts() {
  const { colors, fonts } = useTheme();
  const navigation = useNavigation<NativeStackNavigationProp<SharedRoutes>>();
  const { refreshing, onRefresh } = useFeedRefresh();
  // Built once per render and handed to whichever scroll view is drawn; it is a prop of that view,
  // not a child in this screen's layout.
  const refreshControl = (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={onRefresh}
      tintColor={colors.backgroundColor}
      testID="posts-refresh"
    />
  );

  // Passed to the layout as an element, so it stays in place while the content below switches
  // between loading and feed.
  const header = (
    <View style={styles.header}>
      <AppText
        numberOfLines={1}
        style={[
          styles.title,
          { fontFamily: fonts.medium, fontSize: normalize(18), color: colors.black },
        ]}
      >
        {t('community.hub')}
      </AppText>
      <View style={styles.actions}>
        <AppIcon
          type={IconType.fontAwesome}
          name="plus"
          size={25}
          color={colors.black}
          onPress={() => navigation.push('createPost')}
          accessibilityLabel={t('community.writePost')}
          testID="posts-create"
        />
        <AppIcon
          type={IconType.materialIcons}
          name="privacy-tip"
          size={25}
          color={colors.black}
          onPress={() => navigation.push('community_rules')}
          accessibilityLabel={t('community.rules')}
          testID="posts-rules"
        />
      </View>
    </View>
  );

  // While refreshing, `Community` is not drawn at all. It is mounted anew afterwards, so state
  // kept inside it does not outlive a refresh. The loading view sits in a `ScrollView` because a
  // refresh control needs a scrolling parent to show its indicator.
  return (
    <ScreenLayoutLevelThree otherComponent={header}>
      {refreshing ? (
        <ScrollView contentContainerStyle={styles.grow} refreshControl={refreshControl}>
          <LoadingSection color={colors.backgroundColor} testID="posts-refreshing" />
        </ScrollView>
      ) : (
        <Community viewPosts refreshControl={refreshControl} />
      )}
    </ScreenLayoutLevelThree>
  );
}

/**
 * `flexShrink` lets a long title give way and be cut to one line instead of pushing the two icons
 * out of the row. `grow` makes the loading content fill the height of its scroll view.
 */
const styles = StyleSheet.create({
  header: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { flexShrink: 1 },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 18, paddingEnd: 6 },
  grow: { flexGrow: 1 },
});
