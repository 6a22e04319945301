/*
 * Shows the language in use as a button that unfolds a group of radio options. Pressing an option
 * runs choose, which waits for setLanguage with the options disabled, then offers a restart if the
 * answer asks for one, or shows an error toast if the change is rejected. The marked option
 * follows useLanguage and not the press, so a failed choice does not mark itself.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { showError } from '../../api/toast';
import { AppText } from '../../components/basic/AppText';
import { useTheme } from '../../store/selectors';
import { setLanguage } from '../../i18n/langConfig';
import { LANGUAGES, type LangCode } from '../../i18n/languages';
import { t } from '../../i18n/translations';
import { useLanguage } from '../../i18n/useLanguage';
import { dialog } from '../../platform/dialog';
import { restart } from '../../platform/restart';

export type LanguageChoiceProps = {
  /** The colour of the texts, for the background the choice stands on. */
  color?: string;
  /**
   * Also the stem of the inner ids: the default gives language-choice-options for the group and
   * language-choice-de for an option with the code de.
   */
  testID?: string;
};

/** Asks to start the app again where its layout direction turns only then (phones). */
function offerRestart(): void {
  // "Later" has no handler: it leaves the app running with the language just chosen.
  dialog.alert(t('language.restartTitle'), t('language.restartMessage'), [
    { text: t('language.later'), style: 'cancel' },
    { text: t('language.restartNow'), onPress: () => restart.restartApp() },
  ]);
}

/**
 * The current language; pressed, the ten languages, each named in its own script. A choice
 * applies at once and is kept for the next start.
 */
export function LanguageChoice({ color, testID = 'language-choice' }: LanguageChoiceProps) {
  const language = useLanguage();
  const { colors, fonts } = useTheme();
  const [open, setOpen] = useState(false);
  // Disables the options while a change is pending, since two overlapping setLanguage calls could
  // finish in either order.
  const [busy, setBusy] = useState(false);
  // Colours the texts and borders, and fills the chosen option, whose own text then turns white to
  // stay readable.
  const ink = color ?? colors.textColor;
  // The first language stands in for a code that is not in the list, so current.name can be read
  // without a check.
  const current = LANGUAGES.find(({ code }) => code === language) ?? LANGUAGES[0];

  const choose = async (code: LangCode) => {
    // Pressing the marked language just folds the group: no load, and no restart dialog.
    if (code === language) {
      setOpen(false);
      return;
    }
    setBusy(true);
    try {
      // A rejection skips the restart offer and goes straight to the toast.
      const { restartNeeded } = await setLanguage(code);
      if (restartNeeded) offerRestart();
    } catch {
      showError(t('language.loadFailed'));
    } finally {
      // The screens are drawn anew in the new language: this one may be gone already.
      setBusy(false);
    }
  };

  // The toggle is not disabled by busy, so the group can be folded during a change. Unfolded
  // again, its options are still disabled, because the flag lives in this component and not in the
  // group.
  return (
    <View style={styles.box}>
      <Pressable
        onPress={() => setOpen((shown) => !shown)}
        accessibilityRole="button"
        accessibilityLabel={t('language.current', { name: current.name })}
        accessibilityState={{ expanded: open }}
        testID={testID}
        style={styles.toggle}
      >
        <AppText style={[styles.current, { color: ink, fontFamily: fonts.medium }]}>
          {t('language.current', { name: current.name })}
        </AppText>
      </Pressable>
      {open ? (
        <View
          accessibilityRole="radiogroup"
          accessibilityLabel={t('language.title')}
          style={styles.options}
          testID={`${testID}-options`}
        >
          {LANGUAGES.map(({ code, name }) => {
            const chosen = code === language;
            // The promise can be discarded with void because choose catches a failed change
            // itself.
            return (
              <Pressable
                key={code}
                onPress={() => void choose(code)}
                disabled={busy}
                accessibilityRole="radio"
                accessibilityLabel={name}
                accessibilityState={{ checked: chosen, disabled: busy }}
                aria-checked={chosen}
                testID={`${testID}-${code}`}
                style={[styles.option, { borderColor: ink }, chosen && { backgroundColor: ink }]}
              >
                <AppText style={{ color: chosen ? colors.white : ink, fontFamily: fonts.medium }}>
                  {name}
                </AppText>
              </Pressable>
            );
          })}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Options wrap onto further rows when the width runs out. A radius of 22 is half the minimum
 * height of 44, which gives an option of that height fully round ends.
 */
const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', alignItems: 'center', paddingVertical: 8 },
  // 44 points high at least: a finger's target.
  toggle: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 12 },
  current: { textAlign: 'center', textDecorationLine: 'underline' },
  options: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: 8,
    paddingHorizontal: 8,
  },
  option: {
    minHeight: 44,
    minWidth: 88,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: 12,
    borderWidth: 1,
    borderRadius: 22,
  },
});
