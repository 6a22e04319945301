import { Pressable, Text, View } from 'react-native';

import type { DateTimePickerProps } from '../types';

/**
 * A picker that tests drive: while visible it shows its mode and minimum, and a press on
 * "pick <ISO date>" confirms the date stored in `nextPick`.
 */
export const nextPick: { date: Date } = { date: new Date() };

export function DateTimePicker({
  isVisible,
  mode,
  minimumDate,
  onConfirm,
  onCancel,
  testID = 'date-picker',
}: DateTimePickerProps) {
  if (!isVisible) return null;
  return (
    <View testID={testID}>
      <Text>{`picker ${mode} min ${minimumDate?.toISOString() ?? 'none'}`}</Text>
      <Pressable
        accessibilityRole="button"
        testID={`${testID}-confirm`}
        onPress={() => onConfirm(nextPick.date)}
      >
        <Text>confirm</Text>
      </Pressable>
      <Pressable accessibilityRole="button" testID={`${testID}-cancel`} onPress={onCancel}>
        <Text>cancel</Text>
      </Pressable>
    </View>
  );
}
