/*
 * Draws a round plus button that is taken out of the layout and pinned over the screen that
 * renders it. It holds no state: the press handler, the label and the disabled flag come from the
 * parent.
 */
import { Pressable, StyleSheet } from 'react-native';

import { AppIcon, IconType } from '../../components';
import { useTheme } from '../../store/selectors';

type Props = {
  onPress: () => void;
  accessibilityLabel: string;
  testID: string;
  disabled?: boolean;
};

/** The round add button floating at the bottom end (right, or left in right to left) of the household screens. */
export function FloatingAddButton({ onPress, accessibilityLabel, testID, disabled }: Props) {
  const { colors } = useTheme();
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled: !!disabled }}
      testID={testID}
      style={[styles.button, { backgroundColor: colors.backgroundColor }]}
    >
      <AppIcon type={IconType.fontAwesome} name="plus" size={28} color={colors.white} />
    </Pressable>
  );
}

/**
 * Half of this is the corner radius, 35 for 70, which makes the square a circle. With `bottom: 20`
 * the button reaches 90 up, so lists under it need more bottom padding than that.
 */
const SIZE = 70;

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    end: 10,
    bottom: 20,
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
});
