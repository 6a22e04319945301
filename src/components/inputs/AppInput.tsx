import { useState, type ReactNode } from 'react';
import {
  StyleSheet,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import { layoutDirection } from '../../platform/layoutDirection';
import { useTheme } from '../../store/selectors';
import { AppText } from '../basic/AppText';
import { normalize } from '../theme/normalize';
import { inputColors } from './inputColors';

export type AppInputProps = {
  value?: string;
  onChangeText?: (text: string) => void;
  /** Shown as the placeholder. */
  label?: string;
  /** A non-empty message turns the border on and is printed under the box. */
  error?: string | null;
  multiline?: boolean;
  /** 50, or 150 when multi-line. */
  height?: number;
  backgroundColor?: string;
  /**
   * Colour of text, placeholder (fainter), leading icon and border: one that reads on the surface
   * the field sits on. Without it the field is white, for the dark end of the brand gradients.
   */
  textColor?: string;
  /** Merged over the box's own style (width, background, corner radius). */
  style?: StyleProp<ViewStyle>;
  /** Applied to the text field last, over everything this control sets. */
  inputProps?: TextInputProps;
  /** Shown in the leading slot instead of the (empty) icon slot; receives the current colours. */
  rightComponent?: (colors: { text: string; icon: string }) => ReactNode;
  keyboardType?: KeyboardTypeOptions;
  editable?: boolean;
  onFocus?: TextInputProps['onFocus'];
  onBlur?: TextInputProps['onBlur'];
  testID?: string;
  /** Read by screen readers; the label by default. */
  accessibilityLabel?: string;
};

/** The text input of every form: a rounded box with a placeholder label and an error line. */
export function AppInput({
  value,
  onChangeText,
  label,
  error,
  multiline = false,
  height,
  backgroundColor = '#ffffff55',
  textColor,
  style,
  inputProps,
  rightComponent,
  keyboardType = 'default',
  editable = true,
  onFocus,
  onBlur,
  testID = 'app-input',
  accessibilityLabel,
}: AppInputProps) {
  const { colors, fonts } = useTheme();
  const [focused, setFocused] = useState(false);
  const colours = inputColors({ focused, error, textColor, black: colors.black });
  const boxHeight = height ?? (multiline ? 150 : 50);
  const hasError = typeof error === 'string' && error.length > 0;
  return (
    <View>
      <View
        testID={`${testID}-box`}
        style={StyleSheet.compose<ViewStyle, ViewStyle, ViewStyle>(
          {
            flexDirection: 'row',
            alignItems: multiline ? 'flex-start' : 'center',
            alignSelf: 'stretch',
            marginVertical: 15,
            height: boxHeight,
            borderRadius: multiline ? 10 : Math.min(25, boxHeight / 2),
            backgroundColor,
            borderWidth: colours.borderWidth,
            borderColor: colours.borderColor,
            overflow: 'hidden',
          },
          style,
        )}
      >
        {rightComponent ? (
          rightComponent({ text: colours.text, icon: colours.icon })
        ) : (
          <View style={styles.iconSlot} testID={`${testID}-icon-slot`} />
        )}
        <TextInput
          value={value}
          onChangeText={onChangeText}
          placeholder={label}
          placeholderTextColor={colours.placeholder}
          multiline={multiline}
          keyboardType={keyboardType}
          editable={editable}
          accessibilityLabel={accessibilityLabel ?? label}
          testID={testID}
          onFocus={(event) => {
            setFocused(true);
            onFocus?.(event);
          }}
          onBlur={(event) => {
            setFocused(false);
            onBlur?.(event);
          }}
          style={[
            styles.field,
            {
              color: colours.text,
              fontFamily: fonts.regular,
              fontSize: normalize(15),
              // where the line starts in the layout's direction (Arabic and Urdu: the right)
              textAlign: layoutDirection.startTextAlign(),
              textAlignVertical: multiline ? 'top' : 'center',
            },
            multiline && styles.multiline,
          ]}
          {...inputProps}
        />
      </View>
      {hasError ? (
        <AppText
          testID={`${testID}-error`}
          style={[styles.error, { color: colors.black, fontSize: normalize(10) }]}
        >
          {error}
        </AppText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  iconSlot: { width: 20, marginHorizontal: 10 },
  field: { flex: 1, alignSelf: 'stretch', marginEnd: 10, paddingVertical: 0 },
  multiline: { paddingTop: 12 },
  // The message starts 15 from the box's left edge, just under it.
  error: { marginStart: 15, marginTop: -12 },
});
