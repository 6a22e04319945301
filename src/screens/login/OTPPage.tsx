import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import {
  horizontalGradient,
  AppButton,
  AppIcon,
  AppImage,
  AppText,
  OtpInput,
  normalize,
  windowWidth,
} from '../../components';
import { t } from '../../i18n/translations';
import { useTheme } from '../../store/selectors';
import { OTP_LENGTH, useOTPContext } from './OTPContext';
import { SIGN_IN_GRADIENT, signInFooterLogo, signInLogo } from './signInArt';

export function OTPPage() {
  const { otp, setOtp, timer, loading, complete, verify, resend, goBack } = useOTPContext();
  const { colors, fonts } = useTheme();
  const canResend = timer === 0;
  const resendText = `${t('resendCode')} ${canResend ? '' : timer}`;
  return (
    <LinearGradient colors={SIGN_IN_GRADIENT} {...horizontalGradient()} style={styles.page}>
      <SafeAreaView style={styles.page}>
        <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
          <View style={styles.topRow}>
            <Pressable
              onPress={goBack}
              accessibilityRole="button"
              accessibilityLabel="Back"
              testID="otp-back"
              hitSlop={8}
            >
              <AppIcon name="backArrow" color="#ffffff" size={50} accessibilityLabel="Back" />
            </Pressable>
          </View>
          <AppImage
            source={signInLogo}
            style={styles.logo}
            resizeMode="contain"
            accessibilityLabel="The Velmora"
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
              testID="otp-input"
            />
            <Pressable
              onPress={resend}
              disabled={!canResend}
              accessibilityRole="button"
              accessibilityLabel={t('resendCode')}
              accessibilityState={{ disabled: !canResend }}
              testID="otp-resend"
            >
              <AppText
                style={[
                  styles.resend,
                  {
                    fontFamily: fonts.medium,
                    color: canResend ? colors.white : colors.greyishBrown,
                  },
                ]}
              >
                {resendText}
              </AppText>
            </Pressable>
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
          <AppImage
            source={signInFooterLogo}
            style={styles.logo}
            resizeMode="contain"
            accessibilityLabel="The Velmora"
          />
        </ScrollView>
      </SafeAreaView>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { flexGrow: 1 },
  topRow: { flexDirection: 'row', paddingHorizontal: 10 },
  logo: { width: windowWidth, height: windowWidth * 0.3 },
  middle: { flex: 1, justifyContent: 'center', alignItems: 'center', gap: 20 },
  prompt: { color: '#ffffff', textAlign: 'center', fontSize: normalize(20) },
  resend: { textDecorationLine: 'underline', fontSize: normalize(15), textAlign: 'center' },
  // Disabled keeps the same colours: only the missing digits tell the user why.
  // Centred in both directions: a button of fixed width would sit at the row's start.
  button: {
    backgroundColor: '#1675EF',
    borderRadius: 999,
    width: windowWidth / 2,
    alignSelf: 'center',
  },
  buttonText: { color: '#ffffff', fontSize: 20 },
});
