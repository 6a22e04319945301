import { Pressable, StyleSheet, View } from 'react-native';

import { AppText, normalize } from '../../components';
import type { Direction } from '../../gate/types';
import { t } from '../../i18n/translations';

type Props = {
  direction: Direction;
  onChoose: (direction: Direction) => void;
  /** a result is open or a check runs: the choice waits */
  disabled: boolean;
  gateName?: string;
};

/** Each choice's name and what a screen reader says of it, looked up when drawn. */
const CHOICES = [
  { value: 'entry', name: () => t('entrylog.entry'), says: () => t('entrylog.chooseEntry') },
  { value: 'exit', name: () => t('entrylog.exit'), says: () => t('entrylog.chooseExit') },
] as const;

/** The scanner's Entry / Exit choice: what the passages of the next scans are recorded as. */
export function DirectionSwitch({ direction, onChoose, disabled, gateName }: Props) {
  return (
    <View style={styles.block}>
      {gateName ? (
        <AppText style={styles.gate} testID="scanner-gate">
          {t('entrylog.atGate', { gate: gateName })}
        </AppText>
      ) : null}
      <View
        style={styles.row}
        accessibilityRole="radiogroup"
        accessibilityLabel={t('entrylog.direction')}
      >
        {CHOICES.map(({ value, name, says }) => {
          const chosen = value === direction;
          return (
            <Pressable
              key={value}
              onPress={() => onChoose(value)}
              disabled={disabled}
              accessibilityRole="radio"
              accessibilityLabel={says()}
              accessibilityState={{ checked: chosen, disabled }}
              // the web renderer leaves a radio's checked state out of accessibilityState
              aria-checked={chosen}
              testID={`scanner-direction-${value}`}
              style={[styles.choice, chosen ? styles.chosen : styles.other, disabled && styles.dim]}
            >
              <AppText style={[styles.text, chosen ? styles.chosenText : styles.otherText]}>
                {name()}
              </AppText>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginBottom: 12, gap: 6 },
  gate: { color: '#0F0F0F', fontSize: normalize(14), fontWeight: '700' },
  row: { flexDirection: 'row', gap: 8 },
  choice: {
    flex: 1,
    minHeight: 44,
    borderRadius: 22,
    borderWidth: 2,
    borderColor: '#0F0F0F',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  chosen: { backgroundColor: '#0F0F0F' },
  other: { backgroundColor: '#ffffff' },
  dim: { opacity: 0.6 },
  text: { fontSize: normalize(16), fontWeight: '700' },
  chosenText: { color: '#ffffff' },
  otherText: { color: '#0F0F0F' },
});
