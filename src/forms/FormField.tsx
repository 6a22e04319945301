import { AppInput, AppPhoneInput, type AppInputProps } from '../components';
import { t } from '../i18n/translations';
import { useTheme } from '../store/selectors';

/** What a form's context hands the fields bound to it: the values, their messages, the setter. */
export type FieldBinding<Name extends string> = {
  values: Partial<Record<Name, unknown>>;
  errors: Partial<Record<Name, string | undefined>>;
  setField: (name: Name, value: string) => void;
};

/** The text box's own settings; value, message, setter and colour come from the form. */
export type TextFieldProps<Name extends string> = Omit<
  AppInputProps,
  'value' | 'onChangeText' | 'error' | 'textColor'
> & { name: Name };

/** The mobile-number field's settings; only for a form whose fields include `phone` and `code`. */
type PhoneFieldProps<Name extends string> = 'phone' | 'code' extends Name
  ? { testID: string }
  : never;

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/**
 * The fields of one form, bound to its context (`useBinding`, its context hook) by name: a field
 * shows the value and the message of its name, in the forms' ink, and sets its name on a change.
 */
export function bindFields<Name extends string>(useBinding: () => FieldBinding<Name>) {
  function TextField({ name, ...input }: TextFieldProps<Name>) {
    const { values, errors, setField } = useBinding();
    const { colors } = useTheme();
    return (
      <AppInput
        textColor={colors.black}
        value={text(values[name])}
        onChangeText={(typed) => setField(name, typed)}
        error={errors[name]}
        {...input}
      />
    );
  }

  /** The mobile number: `phone` with its calling code `code`. */
  function PhoneField({ testID }: PhoneFieldProps<Name>) {
    // The props' type admits this field only where the names include both.
    const { values, errors, setField } = useBinding() as unknown as FieldBinding<'phone' | 'code'>;
    const { colors } = useTheme();
    return (
      <AppPhoneInput
        textColor={colors.black}
        label={t('mobileNumber')}
        phone={text(values.phone)}
        code={text(values.code)}
        onChange={(typed) => setField('phone', typed)}
        setCountryCode={(code) => setField('code', code)}
        error={errors.phone}
        testID={testID}
      />
    );
  }

  return { TextField, PhoneField };
}
