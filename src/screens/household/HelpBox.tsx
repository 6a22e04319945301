/*
 * Shows one text in a rounded, half-transparent box.
 */
import { StyleSheet, View } from 'react-native';

import { AppText, normalize } from '../../components';
import { useTheme } from '../../store/selectors';

/** An explanation above a household list, on white at about 60 % opacity. */
export function HelpBox({ text, testID }: { text: string; testID: string }) {
  const { colors } = useTheme();
  // The suffix "99" is an alpha byte, 153 of 255 or 0.6, so the theme's white has to be a
  // six-digit hexadecimal colour.
  return (
    <View style={[styles.box, { backgroundColor: `${colors.white}99` }]} testID={testID}>
      <AppText style={[styles.text, { color: colors.black }]}>{text}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: 10, padding: 12, marginBottom: 10 },
  text: { fontSize: normalize(13), lineHeight: normalize(19) },
});
