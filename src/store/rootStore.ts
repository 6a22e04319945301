import {
  combineSlices,
  configureStore,
  createDynamicMiddleware,
  type Middleware,
  type Reducer,
} from '@reduxjs/toolkit';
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

import { currentUserSlice } from './currentUserSlice';
import { createSecureAuthStorage } from './secureAuthStorage';
import { themeSlice } from './themeSlice';

const reducer = combineSlices({
  theme: themeSlice.reducer,
  auth: currentUserSlice.reducer,
});

// Parts the layers above add when they load (the server-state cache): the store knows nothing of
// them, so it imports nothing from those layers.
const addedMiddleware = createDynamicMiddleware();

export const persistConfig = {
  key: 'root',
  version: 1,
  storage: createSecureAuthStorage(),
  whitelist: ['auth'],
  // No time limit on restoring: a slow read would otherwise restore nothing and the next write
  // would erase the stored sign-in.
  timeout: 0,
};

export const rootStore = configureStore({
  reducer: persistReducer(persistConfig, reducer),
  middleware: (getDefault) =>
    getDefault({
      // Route parameters and records need not be plain data; only persistence actions are exempt
      // from the check that would otherwise complain about them.
      serializableCheck: { ignoredActions: [FLUSH, REHYDRATE, PAUSE, PERSIST, PURGE, REGISTER] },
    }).concat(addedMiddleware.middleware),
});

/**
 * Adds a state part kept under `reducerPath` (never persisted) and its middleware; the part's
 * state exists from the next action on, so the caller dispatches one.
 */
export function addStorePart(part: {
  reducerPath: string;
  reducer: Reducer;
  middleware: Middleware[];
}): void {
  reducer.inject({ reducerPath: part.reducerPath, reducer: part.reducer });
  addedMiddleware.addMiddleware(...part.middleware);
}

export const persistor = persistStore(rootStore);

export type RootState = ReturnType<typeof reducer>;
export type AppDispatch = typeof rootStore.dispatch;

/** Resolves once the persisted auth state has been restored. */
export function storeConfig(): Promise<void> {
  if (persistor.getState().bootstrapped) return Promise.resolve();
  return new Promise((resolve) => {
    const unsubscribe = persistor.subscribe(() => {
      if (persistor.getState().bootstrapped) {
        unsubscribe();
        resolve();
      }
    });
  });
}
