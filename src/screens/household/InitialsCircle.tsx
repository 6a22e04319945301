import { StyleSheet, View } from 'react-native';

import { AppText, getInitials, normalize } from '../../components';
import { useTheme } from '../../store/selectors';

/** A person without a picture: their initials on the accent colour at one-third opacity. */
export function InitialsCircle({ name, size = 50 }: { name: string; size?: number }) {
  const { colors, fonts } = useTheme();
  return (
    <View
      style={[
        styles.circle,
        { width: size, height: size, borderRadius: size / 2 },
        // "55" is one-third opacity in eight-digit hexadecimal colours.
        { backgroundColor: `${colors.backgroundColor}55` },
      ]}
    >
      <AppText style={{ fontFamily: fonts.medium, fontSize: normalize(16), color: colors.black }}>
        {getInitials(name)}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { alignItems: 'center', justifyContent: 'center' },
});
