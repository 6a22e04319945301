/*
 * Draws the screen where the one-time code is typed, with its state and actions taken from the OTP
 * context. Digits go up through setOtp and come back as otp; complete enables the continue button,
 * and timer holds back a new code until it reaches zero. Nothing is stored here, so what counts as
 * complete and how the countdown runs are settled in the context.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

// The kit's own modules, not its index (see LoginPage).
import { AppButton } from '../../components/basic/AppButton';
import { BundledPicture } from '../../components/basic/BundledPicture';
import { AppText } from '../../components/basic/AppText';
import { AppIcon } from '../../components/icons/AppIcon';
import { OtpInput } from '../../components/inputs/OtpInput';
import { windowWidth } from '../../components/theme/metrics';
import { normalize } from '../../components/theme/normalize';
import { formatNumber } from '../../i18n/format';
import { t } from '../../i18n/translations';
import { useTheme } from '../../store/selectors';
import { OTP_LENGTH, useOTPContext } from './OTPContext';
import {
  SIGN_IN_BLUE,
  SIGN_IN_GRADIENT,
  SIGN_IN_GRADIENT_POINTS,
  SIGN_IN_INK,
  SIGN_IN_INK_WAITING,
  signInFooterLogo,
  signInLogo,
} from './signInArt';

/**
 * Has the same frame as the sign-in page: gradient, safe area, then a scroll view with a picture
 * at each end.
 */
export function OTPPage() {
  // verify has two callers, the continue button and the input's onSubmit, so a change to it
  // affects both. The button waits for complete, while onSubmit is passed on without a check here.
  const { otp, setOtp, timer, loading, complete, verify, resend, goBack } = useOTPContext();
  // The theme's fonts are known only during a render, so they are added to the static styles
  // inline.
  const { fonts } = useTheme();
  // The test is for exactly 0, so the countdown has to end there: a negative value would leave the
  // link disabled. At 5 the words have the waiting colour and are followed by the number; at 0 the
  // number goes and the link can be pressed.
  const canResend = timer === 0;
  // The resend link is a text nested in a text, so the words and the countdown flow and wrap as
  // one line while only the words react to a press. During the wait its handler is removed as well
  // as the disabled state set. "handled" lets a tap on a button through while the keyboard is
  // open, and hitSlop adds 8 points of touch area around the back arrow.
  return (
    <LinearGradient colors={SIGN_IN_GRADIENT} {...SIGN_IN_GRADIENT_POINTS} style={styles.page}>
      <SafeAreaView style={styles.page}>
        <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
          <View style={styles.topRow}>
            <Pressable
              onPress={goBack}
              accessibilityRole="button"
              accessibilityLabel={t('login.back')}
              testID="otp-back"
              hitSlop={8}
            >
              <AppIcon name="backArrow" color={SIGN_IN_INK} size={50} />
            </Pressable>
          </View>
          <BundledPicture
            source={signInLogo}
            style={styles.logo}
            resizeMode="contain"
            testID="otp-logo"
            accessibilityLabel={t('login.logo')}
          />
          <View style={styles.middle}>
            <AppText style={[styles.prompt, { fontFamily: fonts.regular }]}>
              {t('enterOTP')}
            </AppText>
            <OtpInput
              value={otp}
              setValue={setOtp}
              CELL_COUNT={OTP_LENGTH}
              onSubmit={verify}
              noValidation
              color={SIGN_IN_INK}
              testID="otp-input"
            />
            {/* The button is the words alone, its name; the countdown follows it in the line. */}
            <AppText
              style={[
                styles.resend,
                { fontFamily: fonts.medium, color: canResend ? SIGN_IN_INK : SIGN_IN_INK_WAITING },
              ]}
            >
              <AppText
                onPress={canResend ? resend : undefined}
                disabled={!canResend}
                accessibilityRole="button"
                accessibilityLabel={t('resendCode')}
                accessibilityState={{ disabled: !canResend }}
                style={styles.resendLink}
                testID="otp-resend"
              >
                {t('resendCode')}
              </AppText>
              {canResend ? '' : ` ${formatNumber(timer)}`}
            </AppText>
            <AppButton
              title={t('continue')}
              onPress={verify}
              enabled={complete}
              processing={loading}
              style={styles.button}
              textStyle={[styles.buttonText, { fontFamily: fonts.regular }]}
              testID="otp-continue"
              accessibilityLabel={t('continue')}
            />
          </View>
          <BundledPicture
            source={signInFooterLogo}
            style={styles.logo}
            resizeMode="contain"
            accessibilityLabel={t('login.logo')}
          />
        </ScrollView>
      </SafeAreaView>
    </LinearGradient>
  );
}

/**
 * Both pictures share the logo style. The gap of 20 in middle spaces the prompt, the cells, the
 * resend line and the button, so none of them needs a margin of its own. The button is 288 wide in
 * a window of 360 and stays at 300 from 375 on; like the picture sizes, this is computed once at
 * load.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { flexGrow: 1 },
  topRow: { flexDirection: 'row', paddingHorizontal: 10 },
  logo: { width: windowWidth, height: windowWidth * 0.3 },
  middle: { flex: 1, justifyContent: 'center', alignItems: 'center', gap: 20 },
  // Clear of the screen's edges when a language's prompt takes the whole line.
  prompt: {
    color: SIGN_IN_INK,
    textAlign: 'center',
    fontSize: normalize(20),
    paddingHorizontal: 16,
  },
  resend: { fontSize: normalize(15), textAlign: 'center' },
  resendLink: { textDecorationLine: 'underline' },
  // Disabled keeps the same colours: only the missing digits tell the user why.
  // Centred in both directions and as wide as the sign-in button: the kit's button stretches
  // unless told, and a fixed width alone would sit at the row's start.
  button: {
    backgroundColor: SIGN_IN_BLUE,
    borderRadius: 999,
    width: Math.min(windowWidth * 0.8, 300),
    alignSelf: 'center',
  },
  buttonText: { color: '#ffffff', fontSize: 20 },
});
