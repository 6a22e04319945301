// The sign-in form: the number field under react-hook-form, sent with axios.
import { useState } from 'react';
import { Controller, useForm } from 'react-hook-form';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { Chevron } from './Chevron';
import { BODY_FONT, TITLE_FONT } from './fonts';
import { http } from './http';

/**
 * The form keeps one phone value in react-hook-form and posts it when the button is pressed.
 * Validation runs first, and a number that breaks the rules never reaches the backend. A
 * validation error and a failed request end in the same message under the field.
 */
type Form = { phone: string };

export function SignIn() {
  const { control, handleSubmit, formState } = useForm<Form>({ defaultValues: { phone: '' } });
  // This holds the outcome of the last finished request, apart from the validation errors in
  // formState. It stays true while the user edits, until a later request succeeds.
  const [failed, setFailed] = useState(false);
  // The callback runs only once the field passes its rules: an optional plus, then 8 to 15 digits.
  // "+12345678" is sent, while "1234 5678" is stopped by its space. Both outcomes are handled
  // here, so a failed request does not reject the submit.
  const send = handleSubmit(({ phone }) =>
    http.post('/api/send-otp', { phone }).then(
      () => setFailed(false),
      () => setFailed(true),
    ),
  );
  return (
    <View style={styles.container}>
      <Text style={styles.title}>Mobile number</Text>
      <View style={styles.row}>
        <Chevron />
        <Controller
          control={control}
          name="phone"
          rules={{ required: true, pattern: /^\+?\d{8,15}$/ }}
          render={({ field }) => (
            <TextInput
              style={styles.field}
              keyboardType="phone-pad"
              value={field.value}
              onChangeText={field.onChange}
              onBlur={field.onBlur}
              testID="login-phone"
            />
          )}
        />
      </View>
      {formState.errors.phone || failed ? <Text style={styles.error}>Check the number</Text> : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Sign in"
        onPress={send}
        style={styles.button}
        testID="login-submit"
      >
        <Text style={styles.buttonText}>Sign in</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
  title: { fontFamily: TITLE_FONT, fontSize: 20 },
  row: { flexDirection: 'row', alignItems: 'center' },
  field: { width: 250, borderBottomWidth: 1, paddingVertical: 8, fontFamily: BODY_FONT },
  error: { color: '#b00020', marginTop: 8 },
  button: { marginTop: 20, backgroundColor: '#2f6fde', borderRadius: 999, padding: 12 },
  buttonText: { color: '#fff', fontFamily: TITLE_FONT },
});
