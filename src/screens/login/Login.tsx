import { AuthContextProvider } from './AuthContext';
import { LoginPage } from './LoginPage';

/** The sign-in screen: the mobile number, to which the backend sends a one-time code. */
export function Login() {
  return (
    <AuthContextProvider>
      <LoginPage />
    </AuthContextProvider>
  );
}
