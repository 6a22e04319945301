import { StyleSheet, Text, type TextProps } from 'react-native';

import { useTheme } from '../../store/selectors';

/** Text in the theme's text colour and regular font, left-aligned; the caller's style wins. */
export function AppText({ style, ...props }: TextProps) {
  const { colors, fonts } = useTheme();
  return (
    <Text
      {...props}
      style={StyleSheet.compose(
        { color: colors.textColor, fontFamily: fonts.regular, textAlign: 'left' },
        style,
      )}
    />
  );
}
