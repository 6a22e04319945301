import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { hasRole } from '../../domain/roles';
import type { SharedRoutes } from '../../navigation/routes';
import {
  AppImage,
  AppSpinner,
  AppText,
  normalize,
  QueryProblem,
  ScreenLayout,
  windowWidth,
} from '../../components';
import { texts as english } from '../../i18n/areas/services/en';
import { t } from '../../i18n/translations';
import { useCurrentUser, useTheme } from '../../store/selectors';
import type { ServiceRecord } from './serviceTypes';
import { useServiceList } from './useServiceList';

/** The English text of the refusal laid over the tiles. */
export const REFUSAL_TEXT = english['services.refusal'];

// Three to a row on a phone, each wide enough for a one-word name such as "Maintenance" whole.
const TILE_WIDTH = Math.min(windowWidth * 0.27, 150);
const TILE_HEIGHT = Math.min(windowWidth * 0.22, 120);

/** The top-level service categories as a grid of tiles; others than owners see it refused. */
export function Categories() {
  const navigation = useNavigation<NativeStackNavigationProp<SharedRoutes>>();
  const user = useCurrentUser();
  const { colors, fonts } = useTheme();
  const services = useServiceList(0);
  const { list, loading } = services;
  // Only owners request unit services.
  const refused = !hasRole(user?.user_type, 'owner');

  return (
    <ScreenLayout hasNotification>
      <View style={styles.content}>
        <View
          style={styles.content}
          // Under the refusal layer the tiles are neither reachable by touch nor by screen reader.
          importantForAccessibility={refused ? 'no-hide-descendants' : 'auto'}
          accessibilityElementsHidden={refused}
        >
          <AppText
            accessibilityRole="header"
            style={[styles.heading, { color: colors.black, fontFamily: fonts.regular }]}
          >
            {t('services')}
          </AppText>
          <ScrollView contentContainerStyle={styles.grid} testID="categories-grid">
            {loading && (
              <View style={styles.spinnerRow}>
                <AppSpinner color={colors.white} testID="categories-loading" />
              </View>
            )}
            <QueryProblem of={services} color={colors.black} testID="categories-problem" />
            {list.map((category) => (
              <Tile
                key={String(category.id)}
                category={category}
                disabled={refused}
                onPress={() => navigation.push('services', { category })}
              />
            ))}
          </ScrollView>
        </View>
        {refused && (
          <View
            style={styles.refusal}
            testID="categories-refusal"
            // Catches every tap on the content area, so no tile underneath opens.
            onStartShouldSetResponder={() => true}
          >
            <AppText style={[styles.refusalText, { color: colors.white }]}>
              {t('services.refusal')}
            </AppText>
          </View>
        )}
      </View>
    </ScreenLayout>
  );
}

/**
 * The disabled flag both stops presses and is announced to assistive technology. A record without
 * a name gets an empty label and an empty text, so the tile still appears with its icon and can be
 * opened.
 */
function Tile(props: { category: ServiceRecord; disabled: boolean; onPress: () => void }) {
  const { colors } = useTheme();
  const { category } = props;
  const name = category.name ?? '';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      aria-disabled={props.disabled}
      disabled={props.disabled}
      testID={`category-${category.id}`}
      onPress={props.onPress}
      style={[styles.tile, { backgroundColor: colors.white }]}
    >
      <AppImage
        source={category.icon ?? undefined}
        style={styles.picture}
        testID={`category-${category.id}-image`}
        // The whole icon, never cropped by the tile.
        resizeMode="contain"
      />
      {/* Two lines: "Beach & Leisure" does not fit one at phone widths. */}
      <AppText style={styles.tileName} numberOfLines={2}>
        {name}
      </AppText>
    </Pressable>
  );
}

/**
 * The tile height is a minimum, so a name on two lines can make the tile grow instead of spilling
 * out. The picture is sized from the tile constants: a tile of 100 by 88 leaves 70 by 48.4 for the
 * icon. The refusal's absolute fill is bounded by the content view around it.
 */
const styles = StyleSheet.create({
  content: { flex: 1 },
  heading: { fontSize: normalize(22), textAlign: 'center', marginVertical: 10 },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: 10,
    paddingVertical: 10,
  },
  spinnerRow: { width: '100%', alignItems: 'center' },
  tile: {
    width: TILE_WIDTH,
    minHeight: TILE_HEIGHT,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 6,
    paddingHorizontal: 4,
    gap: 4,
  },
  picture: { width: TILE_WIDTH * 0.7, height: TILE_HEIGHT * 0.55 },
  tileName: { fontSize: 14, textAlign: 'center' },
  refusal: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 20,
    borderRadius: 10,
  },
  refusalText: { fontSize: 20, textAlign: 'center' },
});
