import { StyleSheet, View } from 'react-native';

import { t } from '../../i18n/translations';
import { AppButton, AppInput, AppText, normalize, useTheme } from '../../components';

export type ManualCodeEntryProps = {
  code: string;
  onCodeChange: (code: string) => void;
  /** Checks a code as if the camera had read it; true when a record came back. */
  onCheck: (code: string) => Promise<boolean>;
  busy: boolean;
};

/** A code typed or pasted by the guard, checked the same way as one the camera reads. */
export function ManualCodeEntry({ code, onCodeChange, onCheck, busy }: ManualCodeEntryProps) {
  const { colors } = useTheme();
  const typed = code.trim();
  const submit = async () => {
    if (typed === '' || busy) return;
    if (await onCheck(typed)) onCodeChange('');
  };
  return (
    <View style={styles.manual} testID="scanner-manual">
      <AppText style={[styles.heading, { color: colors.black }]}>{t('gate.typeOrPaste')}</AppText>
      <AppInput
        textColor={colors.black}
        label={t('gate.accessCode')}
        value={code}
        onChangeText={onCodeChange}
        inputProps={{
          testID: 'scanner-manual-code',
          accessibilityLabel: t('gate.accessCode'),
          autoCapitalize: 'none',
          autoCorrect: false,
          returnKeyType: 'go',
          onSubmitEditing: () => void submit(),
        }}
      />
      <AppButton
        title={t('gate.checkCode')}
        onPress={() => void submit()}
        enabled={typed !== ''}
        processing={busy}
        testID="scanner-manual-submit"
        accessibilityLabel={t('gate.checkCode')}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  manual: { backgroundColor: '#ffffff', borderRadius: 16, padding: 16, gap: 4 },
  heading: { fontSize: normalize(14) },
});
