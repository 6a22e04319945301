/**
 * Who a signed-in user is. The backend sends `user_type` as a number or its decimal text; the
 * numbers and the role names are the reference backend's (`server/src/lib/users.ts`, `roles`).
 */
export const UserType = { Owner: 1, Family: 2, Gate: 3, Renter: 4, SubRenter: 5 } as const;
export type UserTypeNumber = (typeof UserType)[keyof typeof UserType];

/** `user_type` to its label, shown as is (never translated). */
export const userTypes: Readonly<Record<UserTypeNumber, string>> = {
  1: 'Owner',
  2: 'Family Member',
  3: 'Gate App',
  4: 'Renter',
  5: 'Sub Renter',
};

/** A user type read from the backend: the number or its decimal text. */
export function isUserType(value: unknown, type: UserTypeNumber): boolean {
  return value === type || value === String(type);
}

/** Gate staff, whether the backend sends the number or its decimal text. */
export function isGateUser(userType: unknown): boolean {
  return isUserType(userType, UserType.Gate);
}

/** The label of a `user_type` (number or decimal text); undefined outside 1 to 5. */
export function userTypeLabel(type: unknown): string | undefined {
  if (type === null || type === undefined) return undefined;
  const key = String(type);
  return Object.prototype.hasOwnProperty.call(userTypes, key)
    ? userTypes[Number(key) as UserTypeNumber]
    : undefined;
}

/**
 * What a user may do, by the reference backend's role names: `owner` (type 1), `gate` (type 3)
 * and `resident`. Every signed-in user who is not gate staff gets the resident app, whatever
 * type the backend sends.
 */
export type Role = 'resident' | 'owner' | 'gate';

export function hasRole(userType: unknown, role: Role): boolean {
  if (role === 'gate') return isGateUser(userType);
  if (role === 'owner') return isUserType(userType, UserType.Owner);
  return !isGateUser(userType);
}

/** The community hub is for users with the community flag, never for renters. */
export function hasCommunity(userType: unknown, communtiy: unknown): boolean {
  return !isUserType(userType, UserType.Renter) && Boolean(communtiy);
}
