import { Pressable, StyleSheet } from 'react-native';

import { AppIcon, AppText, fieldWidth, IconType, normalize } from '../../components';
import { useTheme } from '../../store/selectors';

type Props = {
  text: string;
  onPress: () => void;
  /** The border turns to the error colour. */
  invalid?: boolean;
  accessibilityLabel: string;
  testID: string;
};

/** A pill that opens a picker: the chosen value and a small chevron. */
export function SelectorPill({ text, onPress, invalid, accessibilityLabel, testID }: Props) {
  const { colors, fonts } = useTheme();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      // The field's name and the value shown, so what is read includes what is seen.
      accessibilityLabel={accessibilityLabel ? `${accessibilityLabel}: ${text}` : undefined}
      testID={testID}
      style={[
        styles.pill,
        { borderColor: invalid ? colors.error : 'transparent', backgroundColor: '#ffffff22' },
      ]}
    >
      <AppText
        style={[styles.text, { fontFamily: fonts.regular, color: colors.black }]}
        numberOfLines={1}
      >
        {text}
      </AppText>
      <AppIcon type={IconType.entypo} name="chevron-small-down" size={24} color={colors.black} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: {
    width: fieldWidth,
    alignSelf: 'center',
    height: 50,
    borderRadius: 25,
    borderWidth: 1,
    marginVertical: 15,
    paddingHorizontal: 20,
    flexDirection: 'row',
    alignItems: 'center',
  },
  text: { flex: 1, fontSize: normalize(15) },
});
