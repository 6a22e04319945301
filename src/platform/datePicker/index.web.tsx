/*
 * Holds the picked value as the text of a native input and turns it into a Date on every render.
 * The outer component only decides whether the dialog body is mounted. The body formats the
 * incoming date into text, lets the user edit it, parses it back and checks it against the bounds.
 * The caller hears nothing while the user edits, as a Date goes out only when confirm is pressed,
 * and cancel passes straight through.
 */
import dayjs from 'dayjs';
import { createElement, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { platformText } from '../platformTexts';
import type { DateTimePickerProps, PickerMode } from './types';

// The browser's own inputs, which bring its calendar and clock.
const inputType: Record<PickerMode, string> = {
  date: 'date',
  time: 'time',
  datetime: 'datetime-local',
};
/**
 * The text shapes that the inputs above take as value, min and max and hand back on a change. Both
 * tables need to agree for each mode, since a browser shows an input as empty when its value has
 * another shape.
 */
const valueFormat: Record<PickerMode, string> = {
  date: 'YYYY-MM-DD',
  time: 'HH:mm',
  datetime: 'YYYY-MM-DDTHH:mm',
};

/**
 * Turns the input's text into a local Date, or undefined when the input is empty or its text is no
 * valid date.
 */
function parse(mode: PickerMode, text: string, base: Date): Date | undefined {
  if (!text) return undefined;
  if (mode === 'time') {
    // A time input carries no day, so the day comes from the base: "09:30" on a base of 5 March
    // 17:42:10 gives 5 March 09:30:00.000.
    const [hours, minutes] = text.split(':').map(Number);
    return dayjs(base).hour(hours).minute(minutes).second(0).millisecond(0).toDate();
  }
  // Read as local time, so a text with only a date means midnight in the user's own zone.
  const parsed = dayjs(text, valueFormat[mode]);
  return parsed.isValid() ? parsed.toDate() : undefined;
}

/** A small dialog around the browser's date or time input. */
export function DateTimePicker(props: DateTimePickerProps) {
  return (
    <Modal
      visible={props.isVisible}
      transparent
      animationType="fade"
      onRequestClose={props.onCancel}
    >
      {/* Mounted on every opening, so it starts at the given date. */}
      {props.isVisible && <PickerBody {...props} />}
    </Modal>
  );
}

function PickerBody({
  mode,
  date,
  minimumDate,
  maximumDate,
  onConfirm,
  onCancel,
  testID = 'date-picker',
}: DateTimePickerProps) {
  const format = valueFormat[mode];
  // The date is read once, at mounting; a new date passed while the dialog is open leaves the
  // user's text alone.
  const [text, setText] = useState(() => dayjs(date ?? new Date()).format(format));

  const picked = parse(mode, text, date ?? new Date());
  // The input's min and max do not stop an outside value from being typed, so the bounds are
  // checked here too. A value equal to a bound passes, and in time mode neither bound applies.
  const tooEarly = picked && minimumDate && picked < minimumDate && mode !== 'time';
  const tooLate = picked && maximumDate && picked > maximumDate && mode !== 'time';
  // Also falsy for an emptied input, which disables confirm until there is a value again.
  const valid = picked && !tooEarly && !tooLate;

  return (
    <View style={styles.backdrop}>
      <View style={styles.box} testID={testID}>
        {createElement('input', {
          type: inputType[mode],
          value: text,
          min: minimumDate && mode !== 'time' ? dayjs(minimumDate).format(format) : undefined,
          max: maximumDate && mode !== 'time' ? dayjs(maximumDate).format(format) : undefined,
          onChange: (event: { target: { value: string } }) => setText(event.target.value),
          'data-testid': `${testID}-input`,
          'aria-label': platformText(mode === 'time' ? 'time' : 'date'),
          style: { fontSize: 18, padding: 8, border: '1px solid #b2b2b2', borderRadius: 8 },
        })}
        <View style={styles.row}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={platformText('cancel')}
            testID={`${testID}-cancel`}
            onPress={onCancel}
            style={styles.button}
          >
            <Text style={styles.cancel}>{platformText('cancel')}</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={platformText('confirm')}
            accessibilityState={{ disabled: !valid }}
            testID={`${testID}-confirm`}
            disabled={!valid}
            onPress={() => picked && onConfirm(picked)}
            style={styles.button}
          >
            <Text style={[styles.confirm, !valid && styles.disabled]}>
              {platformText('confirm')}
            </Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: { backgroundColor: '#ffffff', borderRadius: 12, padding: 20, minWidth: 280, gap: 16 },
  row: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  button: { paddingHorizontal: 12, paddingVertical: 8 },
  // 5.3:1 on the white box; #848484 was 3.7.
  cancel: { color: '#6B6B6B', fontSize: 16 },
  confirm: { color: '#4B7D84', fontSize: 16, fontWeight: '600' },
  disabled: { color: '#b2b2b2' },
});
