/*
 * Puts the staff screens on a real native stack inside the app's providers, and builds the records
 * a fake backend can answer for them. A test usually adds its handlers first, then renders at the
 * route it needs.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import type { SharedRoutes } from '../navigation/routes';
import { AddStaff } from '../screens/staff/AddStaff/AddStaff';
import { Staff } from '../screens/staff/Staff';
import { StaffPass } from '../screens/staff/StaffPass';
import { renderScreen } from './render';

type RouteName = 'staff' | 'addStaff' | 'staffPass';
const Stack = createNativeStackNavigator<SharedRoutes>();

/** The staff screens in one stack, opened at `initial`, as an inner stack holds them. */
export function renderStaff(initial: RouteName, params?: object) {
  // Typed by `RouteName`, so a route added there without a screen here fails to compile.
  const screens: Record<RouteName, ComponentType> = {
    staff: Staff,
    addStaff: AddStaff,
    staffPass: StaffPass,
  };
  // Only the opening screen gets `params`; the others receive theirs from the navigation that
  // opens them, as a leftover default could hide a missing one.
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

/** A staff member as the list answers them; `over` changes any field. */
export function staffRecord(over: Record<string, unknown> = {}) {
  // `over` is spread last and therefore wins: `staffRecord({ id: 8 })` changes the id and keeps
  // the other defaults.
  return {
    id: 7,
    name: 'Mona Said',
    role: 'domestic_help',
    phone: null,
    photo_url: '/uploads/staff/mona.jpg',
    unit_id: 3,
    weekdays: [0, 1, 2, 3, 4],
    start_time: '08:00',
    end_time: '17:00',
    from_date: '2027-01-01',
    to_date: '2027-03-31',
    status: 'active',
    suspended: false,
    has_id_picture: false,
    ...over,
  };
}
