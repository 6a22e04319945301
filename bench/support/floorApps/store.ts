// The app's kind of store: Redux Toolkit, the signed-in user persisted by redux-persist in the
// page's storage (the record `persist:root`, as the app keeps it), restored before the first screen.
import { combineSlices, configureStore, createSlice, type PayloadAction } from '@reduxjs/toolkit';
import {
  FLUSH,
  PAUSE,
  PERSIST,
  PURGE,
  REGISTER,
  REHYDRATE,
  persistReducer,
  persistStore,
} from 'redux-persist';
import storage from 'redux-persist/lib/storage';

export type User = { id: number; name?: string | null };

const auth = createSlice({
  name: 'auth',
  initialState: { user: null as User | null },
  reducers: {
    signedIn: (state, action: PayloadAction<User>) => {
      state.user = action.payload;
    },
  },
});
export const { signedIn } = auth.actions;

const reducer = combineSlices({ auth: auth.reducer });

export const store = configureStore({
  reducer: persistReducer({ key: 'root', version: 1, storage, whitelist: ['auth'] }, reducer),
  middleware: (getDefault) =>
    getDefault({
      serializableCheck: { ignoredActions: [FLUSH, REHYDRATE, PAUSE, PERSIST, PURGE, REGISTER] },
    }),
});
export const persistor = persistStore(store);

export type RootState = ReturnType<typeof reducer>;
