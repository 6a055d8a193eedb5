import AsyncStorage from '@react-native-async-storage/async-storage';
import { combineReducers, configureStore } from '@reduxjs/toolkit';
import { type PersistedState, persistReducer, persistStore } from 'redux-persist';
import { FLUSH, PAUSE, PERSIST, PURGE, REGISTER, REHYDRATE } from 'redux-persist';

import { application } from './application';
import { readSavedApplication } from './rehydrate';

export * from './application';
export * from './types';

export const PERSIST_KEY = 'root';
export const READ_BACK_TIMEOUT_MS = 100000;

const rootReducer = combineReducers({ application });

export const persistConfig = {
  key: PERSIST_KEY,
  // the entry is named exactly "root", not "persist:root"
  keyPrefix: '',
  storage: AsyncStorage,
  timeout: READ_BACK_TIMEOUT_MS,
  migrate: async (saved: PersistedState | undefined) => {
    if (!saved) return saved;
    const { _persist, ...rest } = saved as PersistedState & { application?: unknown };
    return { _persist, application: readSavedApplication((rest as { application?: unknown }).application) } as PersistedState;
  },
};

export function makeStore() {
  const store = configureStore({
    reducer: persistReducer(persistConfig, rootReducer),
    middleware: (getDefault) =>
      getDefault({ serializableCheck: { ignoredActions: [FLUSH, REHYDRATE, PAUSE, PERSIST, PURGE, REGISTER] } }),
  });
  const persistor = persistStore(store);
  return { store, persistor };
}

export const { store, persistor } = makeStore();

export type RootState = ReturnType<typeof rootReducer>;
