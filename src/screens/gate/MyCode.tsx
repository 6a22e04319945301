/*
 * Shows the signed-in user and, while the app is active, the QR access code that useAccessCode
 * supplies along with its countdown and failure flags. The screen holds no state and derives what
 * it draws from those values. Its panel has two faces: the symbol or a spinner with the seconds
 * left, and a crossed circle with the reason and a button that calls getMyCode. Capture protection
 * runs beside this, tied to the screen's focus and not to whether a code is there.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import {
  AppAvatar,
  AppButton,
  AppIcon,
  AppSpinner,
  AppText,
  IconType,
  normalize,
  ScreenLayout,
  userTypeText,
  windowWidth,
} from '../../components';
import { t, tp } from '../../i18n/translations';
import { imageUrl } from '../../api/imageUrl';
import { screenCapture } from '../../platform/screenCapture';
import { useCurrentUnits, useCurrentUser, useTheme } from '../../store/selectors';
import { clockOffText } from './clockOffText';
import { useAccessCode } from './useAccessCode';

/**
 * 60% of the window's width, at most 400: a width of 390 gives 234, and from about 667 the cap
 * holds. Worked out once when the module loads, so a later rotation or resize does not change it.
 */
const symbolSize = Math.min(windowWidth * 0.6, 400);

/** Keeps the code out of screenshots, recordings and the task switcher while the screen is in front. */
function useCaptureProtection() {
  // The empty dependency list keeps this callback the same between renders. A new one would make
  // useFocusEffect release and protect again on every redraw, and the countdown redraws the screen
  // as it runs.
  useFocusEffect(
    useCallback(() => {
      // protect answers later, so the screen may be left before there is anything to release.
      // These two cover both orders: a stop that arrives in time is kept for the cleanup, one that
      // arrives after leaving is called at once. Each focus has its own pair, so an earlier visit
      // cannot release a later one's protection.
      let release: (() => Promise<void>) | undefined;
      let left = false;
      void screenCapture.protect('myCode').then((stop) => {
        if (left) void stop();
        else release = stop;
      });
      // Runs on losing focus and on unmounting. The flag must be set even while release is still
      // undefined, or a late stop would be stored and never called.
      return () => {
        left = true;
        void release?.();
      };
    }, []),
  );
}

/** What happened to the code, in words: the symbol and the crossed circle alone say too little. */
function Notice({ text, testID = 'mycode-notice' }: { text: string; testID?: string }) {
  // The live region lets a screen reader speak the text when it appears, without focus moving
  // there. The testID can be changed because the clock notice may stand next to the renewal one.
  return (
    <AppText
      style={styles.notice}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      testID={testID}
    >
      {text}
    </AppText>
  );
}

/**
 * How the panel chooses: a failed fetch gives the crossed circle whatever the count. Otherwise a
 * code with 25 seconds left draws the symbol, no code with 25 left draws the spinner, and a code
 * held at 0 draws the spinner with the renewal notice. No code at 0 gives the circle with a
 * disabled button.
 */
export function MyCode() {
  const user = useCurrentUser();
  const units = useCurrentUnits();
  const { colors, fonts } = useTheme();
  // Some of these count only in company: clockOffMs is shown just for a code made offline and when
  // not null, and noDeviceKey adds its sentence only beside an expiry or a failure.
  const {
    code,
    failed,
    expired,
    madeOffline,
    noDeviceKey,
    clockOffMs,
    countdown,
    lifecycle,
    getMyCode,
  } = useAccessCode();
  useCaptureProtection();

  const typeLabel = userTypeText(user?.user_type) ?? '';
  // Only the first unit is named, even if the user has several. A missing unit or type becomes
  // empty text, and the slash between them stays.
  const unitName = units?.[0]?.unit_name ?? '';

  // The strip is drawn in every lifecycle state, while the panel leaves the tree as soon as the
  // app is not active. The symbol is black on white with a quiet zone whatever the theme, because
  // a reader needs that contrast and blank margin.
  return (
    <ScreenLayout hasNotification>
      <View style={styles.strip} testID="mycode-user">
        <AppAvatar
          source={user?.image_url ? imageUrl(user.image_url) : undefined}
          size={60}
          accessibilityLabel={user?.name ?? t('gate.you')}
          testID="mycode-avatar"
        />
        <View style={styles.stripText}>
          <AppText style={[styles.name, { fontFamily: fonts.medium }]}>{user?.name ?? ''}</AppText>
          <AppText style={styles.type}>{`${typeLabel} / ${unitName}`}</AppText>
        </View>
      </View>
      {lifecycle === 'active' ? (
        <View style={styles.panel} testID="mycode-panel">
          {/* A spent code held at 0 is being renewed: the symbol goes at once, the spinner shows. */}
          {!failed && (countdown > 0 || code !== undefined) ? (
            <>
              <View style={styles.symbol}>
                {code && countdown > 0 ? (
                  <View
                    testID="mycode-qr"
                    accessible
                    accessibilityRole="image"
                    accessibilityLabel={t('gate.yourAccessCode')}
                  >
                    <QRCode
                      value={code}
                      size={symbolSize}
                      ecl="M"
                      quietZone={12}
                      color="#000000"
                      backgroundColor="#ffffff"
                    />
                  </View>
                ) : (
                  <AppSpinner size={40} />
                )}
              </View>
              {madeOffline ? (
                <AppText style={styles.offline} testID="mycode-offline">
                  {t('gate.madeOffline')}
                </AppText>
              ) : null}
              {madeOffline && clockOffMs !== null ? (
                <Notice text={clockOffText(clockOffMs)} testID="mycode-clock" />
              ) : null}
              {expired || countdown === 0 ? <Notice text={t('gate.renewing')} /> : null}
              <View style={styles.countRow}>
                <AppSpinner size={20} />
                <AppText
                  style={[styles.count, { fontFamily: fonts.bold }]}
                  testID="mycode-countdown"
                  accessibilityLabel={tp('gate.secondsLeft', countdown)}
                >
                  {countdown}
                </AppText>
              </View>
            </>
          ) : (
            <>
              <View style={styles.symbol}>
                <AppIcon
                  type={IconType.ionicons}
                  name="close-circle-outline"
                  size={symbolSize}
                  color={`${colors.error}55`}
                />
              </View>
              {expired || failed ? (
                <Notice
                  text={[
                    expired && t('gate.expired'),
                    failed && t('gate.notFetched'),
                    noDeviceKey && t('gate.noDeviceKey'),
                  ]
                    .filter(Boolean)
                    .join(' ')}
                />
              ) : null}
              <AppButton
                title={t('gate.regenerate')}
                onPress={getMyCode}
                // After a failed fetch it is the way to try again.
                enabled={code !== undefined || failed}
                style={[styles.regenerate, { borderColor: colors.backgroundColor }]}
                textStyle={{ color: colors.backgroundColor }}
                testID="mycode-regenerate"
                accessibilityLabel={t('gate.regenerate')}
              />
            </>
          )}
        </View>
      ) : null}
    </ScreenLayout>
  );
}

/**
 * The symbol box has a fixed size, so changing between code, spinner and crossed circle does not
 * move what stands below it. The button's width follows the same 60% rule with a cap of 300,
 * reached at a window width of 500.
 */
const styles = StyleSheet.create({
  strip: { flexDirection: 'row', alignItems: 'center', gap: 12, marginTop: 10 },
  stripText: { flex: 1 },
  // Dark: under the strip the page gradient is already too light for white (3.4:1).
  name: { fontSize: normalize(18), color: '#0F0F0F' },
  type: { fontSize: normalize(14), color: '#0F0F0F' },
  panel: {
    marginTop: 24,
    alignSelf: 'center',
    width: '100%',
    maxWidth: 600,
    alignItems: 'center',
    backgroundColor: '#ffffff',
    borderRadius: 16,
    paddingVertical: 24,
    gap: 16,
  },
  symbol: { width: symbolSize, height: symbolSize, alignItems: 'center', justifyContent: 'center' },
  countRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  count: { fontSize: normalize(30) },
  offline: {
    color: '#0F0F0F',
    fontSize: normalize(15),
    fontWeight: '700',
    textAlign: 'center',
    paddingHorizontal: 16,
  },
  notice: { color: '#0F0F0F', fontSize: normalize(15), textAlign: 'center', paddingHorizontal: 16 },
  regenerate: {
    backgroundColor: 'transparent',
    borderWidth: 1,
    borderRadius: 10,
    width: Math.min(windowWidth * 0.6, 300),
    // The kit's button stretches unless told: a width alone sat against the card's edge.
    alignSelf: 'center',
  },
});
