import type { AuthState } from '../store/currentUserSlice';

/** The record redux-persist keeps under "persist:root" for an auth state (without the token). */
export function persistedRoot(auth: AuthState): string {
  const { token: _token, ...rest } = auth;
  return JSON.stringify({
    auth: JSON.stringify(rest),
    _persist: JSON.stringify({ version: 1, rehydrated: true }),
  });
}

export const owner = { id: 11, name: 'Nadia Farouk', user_type: 1, owner_id: 11 };
export const guard = { id: 40, name: 'Hassan Adel', user_type: '3', owner_id: null };
