/*
 * Draws a labelled set of chips of which the one equal to the given value is filled. It keeps no
 * selection itself: a press hands the chip's value to onChange, and the fill moves only when the
 * parent passes that value back.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useTheme } from '../../store/selectors';
import { AppText } from '../basic/AppText';
import { normalize } from '../theme/normalize';

/**
 * Values must be distinct even as strings, since they form both the React key and the test id; 1
 * and '1' would collide.
 */
export type Choice<T extends string | number> = { value: T; label: string };

export type ChoiceChipsProps<T extends string | number> = {
  label: string;
  choices: readonly Choice<T>[];
  /**
   * If no choice has this value, no chip is filled.
   */
  value: T;
  /**
   * Also called when the chip already selected is pressed, because nothing compares the values
   * first.
   */
  onChange: (value: T) => void;
  /** `${testID}-${value}` for each chip */
  testID: string;
};

/** One of a few choices, as a row of radio buttons a thumb can hit. */
export function ChoiceChips<T extends string | number>({
  label,
  choices,
  value,
  onChange,
  testID,
}: ChoiceChipsProps<T>) {
  const { colors } = useTheme();
  return (
    <View style={styles.group}>
      <AppText style={[styles.label, { color: colors.black }]}>{label}</AppText>
      <View style={styles.row} accessibilityRole="radiogroup" accessibilityLabel={label}>
        {choices.map((choice) => {
          // Strict equality: a value of '1' doesn't select a choice whose value is 1.
          const selected = choice.value === value;
          return (
            <Pressable
              key={String(choice.value)}
              onPress={() => onChange(choice.value)}
              accessibilityRole="radio"
              accessibilityLabel={choice.label}
              accessibilityState={{ checked: selected, selected }}
              // the web renderer leaves a radio's checked state out of accessibilityState
              aria-checked={selected}
              testID={`${testID}-${choice.value}`}
              style={[
                styles.chip,
                { borderColor: colors.backgroundColor },
                selected && { backgroundColor: colors.backgroundColor },
              ]}
            >
              <AppText style={[styles.chipText, { color: selected ? colors.white : colors.black }]}>
                {choice.label}
              </AppText>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The chip's white background is the unselected state; the selected fill comes later in the style
 * array and overrides it. The minimum height of 44 keeps a one-line chip tall enough to press.
 */
const styles = StyleSheet.create({
  group: { gap: 6, marginVertical: 6 },
  label: { fontSize: normalize(13) },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    borderWidth: 2,
    borderRadius: 20,
    paddingVertical: 8,
    paddingHorizontal: 14,
    minHeight: 44,
    justifyContent: 'center',
    backgroundColor: '#ffffff',
  },
  chipText: { fontSize: normalize(13) },
});
