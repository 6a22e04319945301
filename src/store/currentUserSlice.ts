import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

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

/** A device position: the coordinates, and the other coordinate fields the device gives. */
export type Position = {
  latitude: number;
  longitude: number;
  altitude?: number | null;
  accuracy?: number | null;
  altitudeAccuracy?: number | null;
  heading?: number | null;
  speed?: number | null;
};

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
