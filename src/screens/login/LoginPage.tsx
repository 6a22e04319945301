/*
 * Draws the sign-in screen from the auth context and keeps no form state of its own. Typing and
 * choosing a country go up through setPhone and setCountryCode and come back as phone, code and
 * phoneError; the button calls submit, and the context moves on to the code screen after a
 * success. The page must therefore stand inside AuthContextProvider, as Login places it.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useNavigation } from '@react-navigation/native';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

// The kit's own modules, not its index: the index reaches every screen's components, and the
// sign-in screen's first load carries only what it draws.
import { AppButton } from '../../components/basic/AppButton';
import { BundledPicture } from '../../components/basic/BundledPicture';
import { AppText } from '../../components/basic/AppText';
import { AppPhoneInput } from '../../components/inputs/AppPhoneInput';
import { windowWidth } from '../../components/theme/metrics';
import { normalize } from '../../components/theme/normalize';
import { t } from '../../i18n/translations';
import { useTheme } from '../../store/selectors';
import { LanguageChoice } from '../language/LanguageChoice';
import { useAuthContext } from './AuthContext';
import {
  SIGN_IN_BLUE,
  SIGN_IN_GRADIENT,
  SIGN_IN_GRADIENT_POINTS,
  SIGN_IN_INK,
  signInLogo,
  signInFooterLogo,
} from './signInArt';

/**
 * A window 400 wide gives 320; from 625 on, the cap of 500 holds. It is worked out once, when the
 * module loads, so a later resize does not change it.
 */
const blockWidth = Math.min(windowWidth * 0.8, 500);

export function LoginPage() {
  // The provider builds a new value on each of its renders, so a change to the form draws this
  // page again with the new text and its error together.
  const { phone, code, setPhone, setCountryCode, phoneError, loading, submit } = useAuthContext();
  // Fonts come from a hook, which the module-level style sheet cannot call, so they are merged in
  // where the texts are drawn.
  const { fonts } = useTheme();
  // The gradient lies outside the safe area so that its colours reach the screen's edges while the
  // content keeps clear of them. With "handled", a tap on the button works while the keyboard is
  // open; by default the first tap would only close the keyboard.
  return (
    <LinearGradient colors={SIGN_IN_GRADIENT} {...SIGN_IN_GRADIENT_POINTS} style={styles.page}>
      <SafeAreaView style={styles.page}>
        <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
          <BundledPicture
            source={signInLogo}
            style={styles.logo}
            resizeMode="contain"
            testID="login-logo"
            accessibilityLabel={t('login.logo')}
          />
          <View style={styles.middle}>
            <View style={styles.block}>
              <AppText
                style={[styles.title, { fontFamily: fonts.title }]}
                accessibilityRole="header"
              >
                {t('login.brand')}
              </AppText>
              <AppPhoneInput
                label={t('mobileNumber')}
                phone={phone}
                code={code}
                onChange={setPhone}
                setCountryCode={setCountryCode}
                error={phoneError}
                textColor={SIGN_IN_INK}
                testID="login-phone"
              />
            </View>
            <AppButton
              title={t('login.signIn')}
              onPress={submit}
              processing={loading}
              style={styles.button}
              textStyle={[styles.buttonText, { fontFamily: fonts.title }]}
              testID="login-submit"
              accessibilityLabel={t('login.signIn')}
            />
          </View>
          <LanguageChoice color={SIGN_IN_INK} testID="login-language" />
          <BundledPicture
            source={signInFooterLogo}
            style={styles.footer}
            resizeMode="contain"
            accessibilityLabel={t('login.logo')}
          />
          {__DEV__ ? <KitGalleryLink /> : null}
        </ScrollView>
      </SafeAreaView>
    </LinearGradient>
  );
}

/** The dev build's way to the gallery of every kit control. */
function KitGalleryLink() {
  // The hook sits in this small component so that it runs only where the link is drawn, in dev
  // builds. LoginPage itself needs no navigation object.
  const navigation = useNavigation();
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={t('login.kitGallery')}
      testID="dev-kit-gallery"
      onPress={() => navigation.navigate('kitGallery')}
      style={styles.devLink}
    >
      <AppText style={styles.devLinkText}>{t('login.kitGallery')}</AppText>
    </Pressable>
  );
}

/**
 * The scroll content grows to at least the height of the screen, and middle takes the spare room,
 * which pushes the footer down on a tall screen and still lets a short one scroll. Pictures get a
 * box 0.3 as high as the window is wide, 120 for 400, and "contain" fits them inside without
 * distortion. The button stops growing at 300, reached at a width of 375.
 */
const styles = StyleSheet.create({
  devLink: { alignSelf: 'center', padding: 8 },
  devLinkText: { color: SIGN_IN_INK, textDecorationLine: 'underline' },
  page: { flex: 1 },
  scroll: { flexGrow: 1 },
  logo: { width: windowWidth, height: windowWidth * 0.3 },
  middle: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  block: { width: blockWidth, alignSelf: 'center' },
  title: { color: SIGN_IN_INK, textAlign: 'center', fontSize: normalize(20) },
  button: {
    backgroundColor: SIGN_IN_BLUE,
    borderRadius: 999,
    width: Math.min(windowWidth * 0.8, 300),
    alignSelf: 'center',
    marginTop: 20,
  },
  buttonText: { color: '#ffffff', fontSize: 15 },
  footer: { width: windowWidth, height: windowWidth * 0.3 },
});
