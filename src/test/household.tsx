import Feather from '@expo/vector-icons/Feather';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import Octicons from '@expo/vector-icons/Octicons';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { requestConfig } from '../api/config';
import type { NativeFilePart } from '../api/formData';
import type { SharedRoutes } from '../navigation/routes';
import { registerCustomIconType } from '../components';
import { langConfig } from '../i18n/langConfig';
import { login, logout, type AuthState } from '../store/currentUserSlice';
import { rootStore } from '../store/rootStore';
import { renderScreen } from './render';
import { AddMember } from '../screens/household/AddMember/AddMember';
import { AddRental } from '../screens/household/AddRental/AddRental';
import { Members } from '../screens/household/Members';
import { RentalInfo } from '../screens/household/RentalInfo';
import { Rentals } from '../screens/household/Rentals';

const isFilePart = (value: unknown): value is NativeFilePart =>
  typeof value === 'object' && value !== null && 'uri' in value && !(value instanceof Blob);

/**
 * The phone runtime's multipart encoder sends `{uri, name, type}` as a file part. Node's FormData
 * would write "[object Object]" instead, so tests install this one: the file's content is its
 * address, which lets a test see which picture went where.
 */
export class PhoneFormData extends FormData {
  append(name: string, value: string | Blob, fileName?: string): void {
    if (isFilePart(value)) {
      super.append(name, new Blob([value.uri], { type: value.type }), value.name);
    } else if (fileName === undefined) {
      super.append(name, value);
    } else {
      super.append(name, value as Blob, fileName);
    }
  }
}

export type SentPart = [field: string, value: string];

/** The parts of a received multipart body: texts as they are, files as "file:<content>". */
export async function sentParts(request: Request): Promise<SentPart[]> {
  // The fetch FormData is iterable; the phone runtime's type, which the app compiles against, is not.
  const form = (await request.formData()) as unknown as Iterable<[string, string | Blob]>;
  const parts: SentPart[] = [];
  for (const [field, value] of form) {
    parts.push([field, typeof value === 'string' ? value : `file:${await value.text()}`]);
  }
  return parts;
}

type RouteName = 'members' | 'addMember' | 'rentals' | 'addRental' | 'rentalInfo';

const Stack = createNativeStackNavigator<SharedRoutes>();

/**
 * The household screens in one stack, opened at `initial` with `params`, the way an inner stack
 * holds them in the app.
 */
export function renderHousehold(initial: RouteName, params?: object) {
  const screens: Record<RouteName, ComponentType> = {
    members: Members,
    addMember: AddMember,
    rentals: Rentals,
    addRental: AddRental,
    rentalInfo: RentalInfo,
  };
  return renderScreen(
    <Stack.Navigator initialRouteName={initial} screenOptions={{ headerShown: false }}>
      {(Object.keys(screens) as RouteName[]).map((name) => (
        <Stack.Screen
          key={name}
          name={name}
          component={screens[name]}
          initialParams={name === initial ? (params as never) : undefined}
        />
      ))}
    </Stack.Navigator>,
  );
}

export const units = [
  { id: 3, unit_name: 'A-12' },
  { id: 4, unit_name: 'B-7' },
];
export const owner = { id: 11, name: 'Karim Mansour', user_type: 1, owner_id: 11 };

/** An owner with two units is signed in (or `auth` instead). */
export async function signIn(auth: Partial<AuthState> = { user: owner, units, token: 'token' }) {
  await langConfig('en');
  requestConfig();
  registerCustomIconType();
  rootStore.dispatch(logout());
  rootStore.dispatch(login(auth));
}

const FONTS = { feather: Feather, octicons: Octicons, materialIcons: MaterialIcons };

/** The character a published icon font draws for a glyph name. */
export function glyphOf(font: keyof typeof FONTS, name: string): string {
  const map = (FONTS[font] as unknown as { glyphMap: Record<string, number> }).glyphMap;
  return String.fromCodePoint(map[name]);
}
