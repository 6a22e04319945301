/*
 * Draws a page that takes no props and reads neither the store nor navigation. ErrorBoundary can
 * therefore show it outside the app's providers, and App can show it inside them after a failed
 * start.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ARABIC_BOLD_FONT } from '../components/theme/fonts';
import { t } from '../i18n/translations';
import { restart } from '../platform/restart';

/** The full-screen "something went wrong" page with the restart button. */
export function ErrorScreen() {
  // The texts are looked up at each render, not at load, so they come in the language set at that
  // moment.
  return (
    <View style={styles.screen} testID="error-screen">
      <Text style={styles.title}>{t('root.somethingWentWrong')}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('root.restart')}
        testID="error-restart"
        onPress={() => restart.restartApp()}
        style={styles.button}
      >
        <Text style={styles.buttonText}>{t('root.restart')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
  title: { fontFamily: ARABIC_BOLD_FONT, fontSize: 20, color: '#0F0F0F' },
  button: {
    marginTop: 20,
    backgroundColor: '#804FFF',
    borderRadius: 10,
    paddingHorizontal: 24,
    paddingVertical: 12,
  },
  buttonText: { color: '#ffffff', fontFamily: ARABIC_BOLD_FONT, fontSize: 16 },
});
