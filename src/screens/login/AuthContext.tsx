import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { createContext, useCallback, useRef, useState, type ReactNode } from 'react';
import { useForm, useWatch } from 'react-hook-form';
import { Keyboard } from 'react-native';

import { loginApi } from '../../api/session';
import type { SignInParams } from '../../navigation/routes';
import { composeMobile, loginResolver, type LoginValues } from './loginSchema';
import { useDeviceToken } from './useDeviceToken';
import { useMounted } from '../../forms/useMounted';
import { caughtText, outcomeText } from '../../api/outcome';
import { showError } from '../../api/toast';
import { useProvided } from '../../forms/useProvided';

export type AuthContextValue = {
  phone: string;
  code: string;
  setPhone: (text: string) => void;
  setCountryCode: (code: string) => void;
  /** The message of the number's rule, once the form has been validated. */
  phoneError?: string;
  codeError?: string;
  /** The failure text of the last submit. */
  msgError: string;
  loading: boolean;
  submit: () => void;
};

export const AuthContext = createContext<AuthContextValue | undefined>(undefined);

export function useAuthContext(): AuthContextValue {
  return useProvided(AuthContext, 'AuthContextProvider');
}

export function AuthContextProvider({ children }: { children: ReactNode }) {
  const navigation = useNavigation<NativeStackNavigationProp<SignInParams, 'login'>>();
  const deviceToken = useDeviceToken();
  const { control, setValue, trigger, handleSubmit, formState } = useForm<LoginValues>({
    defaultValues: { phone: '', code: '20' },
    resolver: loginResolver,
    mode: 'onChange',
  });
  const [phone, code] = useWatch({ control, name: ['phone', 'code'] });
  const [msgError, setMsgError] = useState('');
  const [loading, setLoading] = useState(false);
  const sending = useRef(false);
  const live = useMounted();

  // The whole form is checked on every change: a new country re-judges the number already typed.
  const change = useCallback(
    (name: keyof LoginValues, value: string) => {
      setValue(name, value, { shouldDirty: true, shouldTouch: true });
      void trigger();
    },
    [setValue, trigger],
  );

  const send = useCallback(
    async (values: LoginValues) => {
      if (sending.current) return;
      sending.current = true;
      setMsgError('');
      Keyboard.dismiss();
      setLoading(true);
      const mobile = composeMobile(values);
      try {
        const outcome = await loginApi({
          phone: mobile,
          code: values.code,
          device_token: deviceToken.current,
        });
        if (outcome.kind === 'success') {
          if (live.current) navigation.push('otp', { mobile });
        } else {
          // Shown as a toast, and it stays under the field too.
          const text = outcomeText(outcome);
          showError(text);
          if (live.current) setMsgError(text);
        }
      } catch (failure) {
        if (live.current) setMsgError(caughtText(failure));
      } finally {
        sending.current = false;
        if (live.current) setLoading(false);
      }
    },
    [deviceToken, live, navigation],
  );

  const value: AuthContextValue = {
    phone,
    code,
    setPhone: (text) => change('phone', text),
    setCountryCode: (next) => change('code', next),
    phoneError: formState.errors.phone?.message,
    codeError: formState.errors.code?.message,
    msgError,
    loading,
    submit: () => void handleSubmit(send)(),
  };

  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}
