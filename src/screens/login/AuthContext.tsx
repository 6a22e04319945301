import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { createContext, type ReactNode } from 'react';

import { loginApi } from '../../api/session';
import type { SignInParams } from '../../navigation/routes';
import { composeMobile, loginResolver, type LoginValues } from './loginSchema';
import { useDeviceToken } from './useDeviceToken';
import { useProvided } from '../../forms/useProvided';
import { useSchemaForm } from '../../forms/schemaForm';

export type AuthContextValue = {
  phone: string;
  code: string;
  setPhone: (text: string) => void;
  setCountryCode: (code: string) => void;
  /** The message of the number's rule, once the form has been validated. */
  phoneError?: string;
  codeError?: string;
  /** Set from the tap on SIGN IN until the answer is in. */
  loading: boolean;
  submit: () => void;
};

export const AuthContext = createContext<AuthContextValue | undefined>(undefined);

export function useAuthContext(): AuthContextValue {
  return useProvided(AuthContext, 'AuthContextProvider');
}

const START: LoginValues = { phone: '', code: '20' };

export function AuthContextProvider({ children }: { children: ReactNode }) {
  const navigation = useNavigation<NativeStackNavigationProp<SignInParams, 'login'>>();
  const deviceToken = useDeviceToken();
  // The whole form is checked on every change: a new country re-judges the number already typed.
  // A refusal is shown once, as the toast of every form.
  const { values, errors, change, loading, submit } = useSchemaForm<LoginValues>({
    resolver: loginResolver,
    defaultValues: START,
    send: async (submitted, live) => {
      const mobile = composeMobile(submitted);
      const outcome = await loginApi({
        phone: mobile,
        code: submitted.code,
        device_token: deviceToken.current,
      });
      if (outcome.kind !== 'success') return outcome;
      if (live.current) navigation.push('otp', { mobile });
    },
  });

  const value: AuthContextValue = {
    phone: values.phone ?? START.phone,
    code: values.code ?? START.code,
    setPhone: (text) => change('phone', text),
    setCountryCode: (next) => change('code', next),
    phoneError: errors.phone,
    codeError: errors.code,
    loading,
    submit,
  };

  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}
