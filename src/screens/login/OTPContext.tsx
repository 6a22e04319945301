/*
 * Holds the state of the one-time-code step and shares it through a context: the typed digits, a
 * running verification and the wait before another code can be asked for. The mobile number comes
 * from the route's parameters, and the device token is read from a ref at the moment of sending. A
 * successful verification puts the answer in the store, while other outcomes are shown as an error
 * and leave the typed code in place. State drives what is drawn; refs beside it give the callbacks
 * the current values between renders.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useDispatch } from 'react-redux';
import { createContext, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';

import { loginApi, sendOTP } from '../../api/session';
import { showError } from '../../api/toast';
import type { SignInParams } from '../../navigation/routes';
import { login, type AuthState } from '../../store/currentUserSlice';
import type { AppDispatch } from '../../store/rootStore';
import { useCountdown } from './useCountdown';
import { useDeviceToken } from './useDeviceToken';
import { caughtText, outcomeText } from '../../api/outcome';
import { useProvided } from '../../forms/useProvided';

export const OTP_LENGTH = 6;
export const RESEND_SECONDS = 60;

// Digits only, never more than the cells: a pasted text with anything else is refused whole.
const CODE_SO_FAR = new RegExp(`^\\d{0,${OTP_LENGTH}}$`);

export type OTPContextValue = {
  mobile: string;
  otp: string;
  setOtp: (value: string) => void;
  timer: number;
  loading: boolean;
  complete: boolean;
  verify: () => void;
  resend: () => void;
  goBack: () => void;
};

export const OTPContext = createContext<OTPContextValue | undefined>(undefined);

/**
 * Consumers must sit below `OTPContextProvider`, since the context's default value is `undefined`.
 */
export function useOTPContext(): OTPContextValue {
  return useProvided(OTPContext, 'OTPContextProvider');
}

export function OTPContextProvider({ children }: { children: ReactNode }) {
  const { mobile } = useRoute<RouteProp<SignInParams, 'otp'>>().params;
  const navigation = useNavigation();
  const dispatch = useDispatch<AppDispatch>();
  const deviceToken = useDeviceToken();
  const [otp, setOtpState] = useState('');
  const [loading, setLoading] = useState(false);
  const { remaining: timer, restart } = useCountdown(RESEND_SECONDS);
  // Mirrors `otp` so that `verify` sees a digit entered in the same event, before the next render;
  // it can then leave `otp` out of its dependencies.
  const otpNow = useRef('');
  // A ref, because a second call before the next render would still read the old `loading` state.
  const verifying = useRef(false);
  const live = useRef(true);

  useEffect(() => {
    // Set again here and not just at creation: if the effect is run again after a cleanup, the
    // flag would otherwise stay false and errors would be dropped.
    live.current = true;
    // The countdown hook does not start by itself; the wait begins when the screen is shown.
    restart();
    return () => {
      live.current = false;
    };
  }, [restart]);

  const setOtp = useCallback((value: string) => {
    if (!CODE_SO_FAR.test(value)) return;
    otpNow.current = value;
    setOtpState(value);
  }, []);

  const verify = useCallback(() => {
    const code = otpNow.current;
    // One verification at a time: the sixth digit and a quick tap must not send the code twice.
    if (verifying.current || code.length !== OTP_LENGTH) return;
    verifying.current = true;
    setLoading(true);
    // Despite its name this call submits the code for checking; the request for a new code is
    // `loginApi` in `resend`.
    sendOTP({ mobile, code, device_token: deviceToken.current })
      .then(
        (outcome) => {
          // The stored user switches the root; this screen goes with the sign-in stack.
          if (outcome.kind === 'success') dispatch(login({ ...(outcome.data as AuthState) }));
          else showError(outcomeText(outcome));
        },
        (failure: unknown) => {
          if (live.current) showError(caughtText(failure));
        },
      )
      .finally(() => {
        // Runs after success, refusal and failure alike, so a refused code can be tried again.
        verifying.current = false;
        if (live.current) setLoading(false);
      });
  }, [deviceToken, dispatch, mobile]);

  const resend = useCallback(() => {
    if (timer > 0) return;
    restart();
    void loginApi({ phone: mobile }).then((outcome) => {
      if (outcome.kind === 'success') {
        // Gives a full wait from the answer: with a reply after three seconds the count goes from
        // 57 back to 60.
        if (live.current) restart();
      } else {
        // The countdown keeps running from the press.
        showError(outcomeText(outcome));
      }
    });
  }, [mobile, restart, timer]);

  const value: OTPContextValue = {
    mobile,
    otp,
    setOtp,
    timer,
    loading,
    complete: otp.length === OTP_LENGTH,
    verify,
    resend,
    goBack: () => navigation.goBack(),
  };

  return <OTPContext.Provider value={value}>{children}</OTPContext.Provider>;
}
