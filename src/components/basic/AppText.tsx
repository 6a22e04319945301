import { StyleSheet, Text, type TextProps } from 'react-native';

import { layoutDirection } from '../../platform/layoutDirection';
import { useTheme } from '../../store/selectors';

/**
 * Text in the theme's text colour and regular font, aligned to the start of the line (left, or
 * right in right to left); the caller's style wins.
 */
export function AppText({ style, ...props }: TextProps) {
  const { colors, fonts } = useTheme();
  return (
    <Text
      {...props}
      style={StyleSheet.compose(
        {
          color: colors.textColor,
          fontFamily: fonts.regular,
          textAlign: layoutDirection.startTextAlign(),
        },
        style,
      )}
    />
  );
}
