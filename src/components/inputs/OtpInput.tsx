import { useEffect, useRef } from 'react';
import { StyleSheet, Text, View, type TextInput } from 'react-native';
import { CodeField, Cursor } from 'react-native-confirmation-code-field';

import { t } from '../../i18n/translations';
import { a2e } from '../domain/a2e';
import { windowWidth } from '../theme/metrics';
import { normalize } from '../theme/normalize';
import { INPUT_TEXT_COLOR } from './inputColors';

export type OtpInputProps = {
  value: string;
  /** Receives the whole new code, digits made ASCII, never longer than `CELL_COUNT`. */
  setValue: (code: string) => void;
  CELL_COUNT?: number;
  /** Shown above the cells. */
  error?: string | null;
  /** Hides the message line. */
  noValidation?: boolean;
  /** Called when the field loses the focus with a complete code. */
  onSubmit?: () => void;
  /** Colour of the cells' text and border, for the surface behind; white at 60 % by default. */
  color?: string;
  testID?: string;
};

export const OTP_FOCUS_DELAY_MS = 500;

/** The cells' row takes 5/7 of the width they are sized from, so 500 at most. */
const MAX_SIZING_WIDTH = 700;

/**
 * Cell size for a number of cells (six cells: 1/8.4 by 1/8.70264 of the window width, as on a
 * phone); a desktop window sizes them as a 700-wide one, so the code and its button stay in view.
 */
export function otpCellSize(cellCount: number, width = windowWidth) {
  const base = Math.min(width, MAX_SIZING_WIDTH);
  return { width: base / ((7 * cellCount) / 5), height: base / ((7.2522 * cellCount) / 5) };
}

/** The one-time-code field: one cell per character; it gives up the focus once full. */
export function OtpInput({
  value,
  setValue,
  CELL_COUNT = 4,
  error,
  noValidation = false,
  onSubmit,
  color = INPUT_TEXT_COLOR,
  testID = 'otp-input',
}: OtpInputProps) {
  const ref = useRef<TextInput>(null);
  const cell = otpCellSize(CELL_COUNT);

  useEffect(() => {
    const timer = setTimeout(() => ref.current?.focus(), OTP_FOCUS_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  useEffect(() => {
    if (value.length === CELL_COUNT) ref.current?.blur();
  }, [value, CELL_COUNT]);

  return (
    <View>
      {noValidation ? null : (
        <Text style={styles.error} testID={`${testID}-error`}>
          {error ?? ''}
        </Text>
      )}
      <CodeField
        ref={ref}
        value={value}
        onChangeText={(text: string) => setValue(a2e(text).slice(0, CELL_COUNT))}
        onBlur={() => {
          if (value.length === CELL_COUNT) onSubmit?.();
        }}
        cellCount={CELL_COUNT}
        keyboardType="number-pad"
        textContentType="oneTimeCode"
        rootStyle={styles.root}
        testID={testID}
        accessibilityLabel={t('kit.oneTimeCode')}
        renderCell={({ index, symbol, isFocused }) => (
          <View
            key={index}
            style={[styles.cell, { width: cell.width, height: cell.height, borderColor: color }]}
            testID={`${testID}-cell-${index}`}
          >
            <Text style={[styles.cellText, { color }]}>
              {symbol || (isFocused ? <Cursor /> : '-')}
            </Text>
          </View>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  error: { color: 'red', fontSize: normalize(14), textAlign: 'center', minHeight: normalize(18) },
  root: { justifyContent: 'center', gap: 5 },
  cell: {
    borderRadius: 8,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cellText: {
    fontSize: normalize(30),
    lineHeight: 50,
    textAlign: 'center',
  },
});
