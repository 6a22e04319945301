/*
 * Draws a pressable box that holds either a title or a spinner. Theme values come first and the
 * caller's `style` and `textStyle` are composed after them, so the caller's win. The button keeps
 * no state: the caller must set and clear `processing` around its own work. `disabled` and
 * `accessibilityState` use the same condition and must change together, or a screen reader would
 * announce something other than what a tap does.
 */
import {
  Pressable,
  StyleSheet,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { useTheme } from '../../store/selectors';
import { normalize } from '../theme/normalize';
import { AppSpinner } from './AppSpinner';
import { AppText } from './AppText';

export type AppButtonProps = {
  title: string;
  onPress?: () => void;
  /** Shows a spinner instead of the title and refuses taps, so a double tap never submits twice. */
  processing?: boolean;
  /**
   * False greys the box and refuses taps; `processing` refuses them too but keeps the enabled
   * colour.
   */
  enabled?: boolean;
  style?: StyleProp<ViewStyle>;
  /**
   * Styles the title; a string `color` in it also colours the spinner.
   */
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
  accessibilityLabel?: string;
};

/** The filled main button; 53 high, stretched to its parent's width. */
export function AppButton({
  title,
  onPress,
  processing = false,
  enabled = true,
  style,
  textStyle,
  testID = 'app-button',
  accessibilityLabel,
}: AppButtonProps) {
  const { colors, fonts } = useTheme();
  // Flattening an absent style gives undefined, so the empty object keeps the read of `color`
  // below from throwing.
  const flatText = StyleSheet.flatten(textStyle) ?? {};
  const spinnerColor =
    typeof flatText.color === 'string' ? flatText.color : colors.flipBackgroundColor;
  return (
    <Pressable
      onPress={onPress}
      disabled={!enabled || processing}
      style={StyleSheet.compose(
        [styles.box, { backgroundColor: enabled ? colors.backgroundColor : colors.greyish }],
        style,
      )}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? title}
      accessibilityState={{ disabled: !enabled || processing, busy: processing }}
      testID={testID}
    >
      {processing ? (
        <AppSpinner size={25} color={spinnerColor} testID={`${testID}-spinner`} />
      ) : (
        <AppText
          style={StyleSheet.compose(
            {
              fontFamily: fonts.medium,
              fontSize: normalize(13.5),
              textAlign: 'center',
              // White, not the off-white of icons: 4.6:1 on the brand colour, where off-white is 4.3.
              color: enabled ? colors.white : colors.backgroundColor,
            },
            textStyle,
          )}
        >
          {title}
        </AppText>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    height: 53,
    borderRadius: 8,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
