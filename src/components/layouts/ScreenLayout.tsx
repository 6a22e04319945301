import { DrawerActions, useNavigation } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { t } from '../../i18n/translations';
import { AppImage } from '../basic/AppImage';
import { AppIcon } from '../icons/AppIcon';
import { IconType } from '../icons/IconType';
import { IMAGES } from '../images';
import { windowWidth } from '../theme/metrics';
import { BottomTabs } from './BottomTabs';
import { NotificationBell } from './NotificationBell';

export type ScreenLayoutProps = {
  withBottomTab?: boolean;
  hasNotification?: boolean;
  hasMenu?: boolean;
  children?: ReactNode;
};

// Brand colour under the white logo, bell and menu; light at the bottom, under the dark tab bar.
export const MAIN_GRADIENT = ['#4b7d86', '#eef3f4'] as const;

/** The frame of the drawer destinations: logo, bell, menu button, content and the tab bar. */
export function ScreenLayout({
  withBottomTab = true,
  hasNotification = false,
  hasMenu = true,
  children,
}: ScreenLayoutProps) {
  const navigation = useNavigation();
  return (
    <LinearGradient
      colors={MAIN_GRADIENT}
      start={{ x: 0, y: 0 }}
      end={{ x: 0, y: 1 }}
      style={styles.page}
      testID="screen-layout"
    >
      <SafeAreaView edges={['top']} style={styles.topBar}>
        <AppImage
          source={IMAGES.communityLogo}
          resizeMode="contain"
          style={styles.logo}
          accessibilityLabel={t('kit.appName')}
          testID="screen-layout-logo"
        />
        <View style={styles.actions}>
          {hasNotification ? <NotificationBell /> : null}
          {hasMenu ? (
            <AppIcon
              type={IconType.ionicons}
              name="menu-outline"
              size={40}
              onPress={() => navigation.dispatch(DrawerActions.toggleDrawer())}
              accessibilityLabel={t('kit.menu')}
              testID="menu-button"
            />
          ) : null}
        </View>
      </SafeAreaView>
      <View style={[styles.content, !withBottomTab && styles.noTabs]}>{children}</View>
      {withBottomTab ? <BottomTabs /> : null}
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  topBar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 10,
  },
  logo: { width: 0.3 * windowWidth, height: 100 },
  actions: { flexDirection: 'row', alignItems: 'center' },
  // 80 free at the bottom keeps content clear of the tab bar.
  content: { flex: 1, paddingHorizontal: 20, paddingBottom: 80 },
  // Without a tab bar (the scanner) the room kept for it would only push content up.
  noTabs: { paddingBottom: 16 },
});
