import { useCallback, useState } from 'react';
import { StyleSheet } from 'react-native';

import { useTheme } from '../../store/selectors';
import { a2e } from '../domain/a2e';
import { fieldWidth } from '../theme/metrics';
import { AppInput } from './AppInput';
import { CallingCodeSelector } from './CallingCodeSelector';
import { CountryListOnDemand } from './countryListOnDemand';
import { INPUT_LINE_COLOR } from './inputColors';

export type AppPhoneInputProps = {
  label?: string;
  /** The national number as typed. */
  phone?: string;
  /** The calling code, digits only. */
  code: string;
  /** Receives the typed number with its digits made ASCII. */
  onChange?: (phone: string) => void;
  /** Receives the calling code of the country picked in the list. */
  setCountryCode?: (code: string) => void;
  error?: string | null;
  /** No editing, no country list, grey box. */
  disabled?: boolean;
  /** Colour of the number, its placeholder and the calling code, for the surface behind. */
  textColor?: string;
  testID?: string;
};

/** A mobile number: the calling-code selector with its country list, and the national number. */
export function AppPhoneInput({
  label,
  phone,
  code,
  onChange,
  setCountryCode,
  error,
  disabled = false,
  textColor,
  testID = 'phone-input',
}: AppPhoneInputProps) {
  const { colors } = useTheme();
  const [listVisible, setListVisible] = useState(false);
  const close = useCallback(() => setListVisible(false), []);
  const pick = useCallback((picked: string) => setCountryCode?.(picked), [setCountryCode]);
  return (
    <>
      <AppInput
        value={phone}
        onChangeText={(text) => onChange?.(a2e(text))}
        label={label}
        error={error}
        textColor={textColor}
        keyboardType="phone-pad"
        editable={!disabled}
        backgroundColor={disabled ? colors.greyish : INPUT_LINE_COLOR}
        style={styles.box}
        testID={testID}
        inputProps={{ textContentType: 'telephoneNumber', autoComplete: 'tel' }}
        rightComponent={(colours) => (
          <CallingCodeSelector
            code={code}
            color={colours.text}
            disabled={disabled}
            onPress={() => setListVisible(true)}
            testID={`${testID}-code`}
          />
        )}
      />
      <CountryListOnDemand
        isVisible={listVisible && !disabled}
        onClose={close}
        onPick={pick}
        testID={`${testID}-countries`}
      />
    </>
  );
}

const styles = StyleSheet.create({
  box: { width: fieldWidth, alignSelf: 'center' },
});
