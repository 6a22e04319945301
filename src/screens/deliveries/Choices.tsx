/*
 * Draws a labelled row of chips of which one is marked as chosen. The parent owns the choice: a
 * press only reports the key through `onSelect`, and the mark moves once the parent passes a new
 * `selected`.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText, normalize } from '../../components';
import { useTheme } from '../../store/selectors';

/**
 * Keys must differ within a list even when written as text, since `String(key)` identifies the
 * chip to React and ends its `testID`.
 */
export type Choice<K> = { key: K; label: string };

/** One of a few: a row of chips, read as radio buttons; `testID-<key>` for each. */
export function Choices<K extends string | number>({
  label,
  choices,
  selected,
  onSelect,
  testID,
}: {
  label: string;
  choices: readonly Choice<K>[];
  selected: K;
  /**
   * Called on every press, also for the chip that is already chosen.
   */
  onSelect: (key: K) => void;
  testID: string;
}) {
  const { colors, fonts } = useTheme();
  return (
    <View style={styles.group}>
      <AppText style={[styles.label, { color: colors.black, fontFamily: fonts.medium }]}>
        {label}
      </AppText>
      <View style={styles.row} accessibilityRole="radiogroup" accessibilityLabel={label}>
        {choices.map((choice) => {
          // Compared strictly, so a numeric key 2 is not matched by "2"; the shared type `K` ties
          // both sides together. If nothing matches, no chip is marked.
          const on = choice.key === selected;
          return (
            <Pressable
              key={String(choice.key)}
              onPress={() => onSelect(choice.key)}
              accessibilityRole="radio"
              accessibilityLabel={choice.label}
              accessibilityState={{ checked: on }}
              aria-checked={on}
              testID={`${testID}-${choice.key}`}
              style={[
                styles.chip,
                {
                  borderColor: colors.backgroundColor,
                  backgroundColor: on ? colors.backgroundColor : colors.white,
                },
              ]}
            >
              <AppText style={[styles.text, { color: on ? colors.white : colors.black }]}>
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
 * `flexWrap` lets chips that don't fit continue on the next line.
 */
const styles = StyleSheet.create({
  group: { gap: 6 },
  label: { fontSize: normalize(14) },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { borderWidth: 1.5, borderRadius: 18, paddingVertical: 7, paddingHorizontal: 14 },
  text: { fontSize: normalize(14) },
});
