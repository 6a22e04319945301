/*
 * Draws a fixed table of tabs as a bar and navigates to the one pressed. No selection is stored
 * here: on render the name of the surrounding route is compared with each entry, and the match
 * decides colour, icon size, the selected state and whether the tab can be pressed. On a route
 * with another name no tab is highlighted and all three respond.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { Pressable, StyleSheet, View } from 'react-native';

import { t } from '../../i18n/translations';
import { useTheme } from '../../store/selectors';
import { AppText } from '../basic/AppText';
import { AppIcon } from '../icons/AppIcon';
import { IconType } from '../icons/IconType';
import { normalize } from '../theme/normalize';
import { BRAND_INK } from '../theme/palette';

/** The bar's base height; the bar itself is 20 higher. */
export const BOTTOM_BAR_HEIGHT = 55;

// The brand colour as text: #4B7D84 itself is 3.7:1 on the light foot of the page gradient.
export const ACTIVE_TAB_COLOR = BRAND_INK;
export const INACTIVE_TAB_COLOR = '#4F617A';

/**
 * These must equal the screens' route names, since they are both compared with the current route
 * and passed to navigate.
 */
type TabRoute = 'home' | 'myCode' | 'categories';

type Tab = {
  route: TabRoute;
  /**
   * A function, so the text is looked up at render and not once when the module loads, which would
   * keep the language of that moment.
   */
  label: () => string;
  accessibilityLabel: () => string;
  type: IconType;
  name: string;
  activeSize: number;
  size: number;
};

const TABS: readonly Tab[] = [
  {
    route: 'home',
    label: () => t('home_tab'),
    accessibilityLabel: () => t('home_tab'),
    type: IconType.custom,
    name: 'home',
    activeSize: 18,
    size: 15,
  },
  {
    route: 'myCode',
    // The middle tab has no visible label; screen readers still need one.
    label: () => ' ',
    accessibilityLabel: () => t('kit.myCode'),
    type: IconType.materialCommunityIcons,
    name: 'qrcode-scan',
    activeSize: 40,
    size: 30,
  },
  {
    route: 'categories',
    label: () => t('services'),
    accessibilityLabel: () => t('services'),
    type: IconType.materialIcons,
    name: 'miscellaneous-services',
    activeSize: 30,
    size: 25,
  },
];

/** The three destinations of the resident root; the tab of the current route is highlighted. */
export function BottomTabs() {
  const { fonts } = useTheme();
  const navigation = useNavigation();
  const current = useRoute().name;
  return (
    <View style={styles.bar} testID="bottom-tabs" accessibilityRole="tablist">
      {TABS.map((tab) => {
        // The active tab is also disabled, so pressing it does not navigate to where the person
        // already is.
        const active = tab.route === current;
        const color = active ? ACTIVE_TAB_COLOR : INACTIVE_TAB_COLOR;
        return (
          <Pressable
            key={tab.route}
            style={styles.tab}
            disabled={active}
            onPress={() => navigation.navigate(tab.route)}
            accessibilityRole="tab"
            accessibilityLabel={tab.accessibilityLabel()}
            accessibilityState={{ selected: active }}
            testID={`tab-${tab.route}`}
          >
            <AppIcon
              type={tab.type}
              name={tab.name}
              size={active ? tab.activeSize : tab.size}
              color={color}
              testID={`tab-${tab.route}-icon`}
            />
            <AppText
              style={[styles.label, { color, fontFamily: fonts.medium }]}
              testID={`tab-${tab.route}-label`}
            >
              {tab.label()}
            </AppText>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The bar floats over the page: 55 + 20 = 75 high and 5 above the bottom, so its top edge is at
 * 80, the same as the bottom padding ScreenLayout gives its content. Changing one means changing
 * the other.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    bottom: 5,
    left: 3,
    right: 3,
    height: BOTTOM_BAR_HEIGHT + 20,
    paddingTop: 10,
    backgroundColor: 'transparent',
    flexDirection: 'row',
    alignItems: 'flex-end',
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'flex-end', paddingBottom: 10 },
  label: { fontSize: normalize(12), textAlign: 'center' },
});
