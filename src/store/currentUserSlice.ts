import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { Position } from '../platform/location/types';

export type { Position };

export type UserType = 1 | 2 | 3 | 4 | 5;

/** The signed-in user as the backend sends it; only these fields are read by the app. */
export type User = {
  id: number;
  name?: string;
  image_url?: string | null;
  user_type: UserType | `${UserType}` | number | string;
  owner_id?: number | null;
  [field: string]: unknown;
};

export type Unit = { id: number; unit_name: string; [field: string]: unknown };

export type DrawerStatus = 'open' | 'closed';

/** Empty until an action sets a field; any other field of the sign-in answer is kept too. */
export type AuthState = {
  user?: User;
  token?: string;
  units?: Unit[];
  communtiy?: unknown;
  currentLocation?: Position;
  unSeeCount?: number;
  drawerStatus?: DrawerStatus | string;
  [field: string]: unknown;
};

const initialState: AuthState = {};

export const currentUserSlice = createSlice({
  name: 'currentUser',
  initialState,
  reducers: {
    login: (state, action: PayloadAction<Partial<AuthState>>) => ({ ...state, ...action.payload }),
    logout: () => ({}),
    updateLocation: (state, action: PayloadAction<Position>) => {
      state.currentLocation = action.payload;
    },
    updateUnSeeCount: (state, action: PayloadAction<number>) => {
      state.unSeeCount = action.payload;
    },
    updateDrawerStatus: (state, action: PayloadAction<DrawerStatus | string>) => {
      state.drawerStatus = action.payload;
    },
  },
});

export const { login, logout, updateLocation, updateUnSeeCount, updateDrawerStatus } =
  currentUserSlice.actions;
