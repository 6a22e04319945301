import { OTPContextProvider } from './OTPContext';
import { OTPPage } from './OTPPage';

/** The one-time-code screen; a verified code signs the user in. */
export function Otp() {
  return (
    <OTPContextProvider>
      <OTPPage />
    </OTPContextProvider>
  );
}
