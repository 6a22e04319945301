import { useEffect } from 'react';

import { loadNumberingPlan } from '../../components/domain/numberingPlan';
import { AuthContextProvider } from './AuthContext';
import { LoginPage } from './LoginPage';
import { whenIdle } from './whenIdle';

/** The sign-in screen: the mobile number, to which the backend sends a one-time code. */
export function Login() {
  // The number's check needs the numbering plans, a large download on the web: fetched while the
  // person reads the screen, so that SIGN IN does not wait for it. A failure here is retried then.
  useEffect(() => whenIdle(() => void loadNumberingPlan().catch(() => undefined)), []);
  return (
    <AuthContextProvider>
      <LoginPage />
    </AuthContextProvider>
  );
}
