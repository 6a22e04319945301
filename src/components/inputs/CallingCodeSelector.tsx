import { Pressable, StyleSheet } from 'react-native';

import { t } from '../../i18n/translations';
import { AppText } from '../basic/AppText';
import { AppIcon } from '../icons/AppIcon';
import { IconType } from '../icons/IconType';
import { normalize } from '../theme/normalize';
import { INPUT_TEXT_COLOR } from './inputColors';

export type CallingCodeSelectorProps = {
  code: string;
  onPress: () => void;
  disabled?: boolean;
  /** The phone input's text colour. */
  color?: string;
  testID?: string;
};

/** The calling code (no plus sign) and a chevron; a tap opens the country list. */
export function CallingCodeSelector({
  code,
  onPress,
  disabled = false,
  color = INPUT_TEXT_COLOR,
  testID = 'calling-code',
}: CallingCodeSelectorProps) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      style={styles.row}
      hitSlop={6}
      accessibilityRole="button"
      accessibilityLabel={t('kit.callingCode', { code })}
      accessibilityState={{ disabled }}
      testID={testID}
    >
      <AppText style={[styles.code, { color }]} testID={`${testID}-text`}>
        {/* The code that is sent, without its plus, for every country alike. */}
        {code}
      </AppText>
      <AppIcon type={IconType.feather} name="chevron-down" size={22} color={color} flip={false} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingStart: 15,
    paddingEnd: 6,
    height: '100%',
  },
  code: { fontSize: normalize(15), marginEnd: 2 },
});
