import { applyMiddleware, combineReducers, legacy_createStore, type UnknownAction } from 'redux';
import { persistReducer, persistStore, type Persistor, type Storage } from 'redux-persist';
import { thunk, type ThunkDispatch, type ThunkMiddleware } from 'redux-thunk';
import { createSecureStorage } from '../platform/secureStorage';
import { createUserDataPersistConfig } from './persistConfig';
import { rootReducerMap } from './reducers/rootReducerMap';

/** The root reducer with the session branch persisted into the given storage. */
function createRootReducer(storage: Storage) {
  return combineReducers({
    ...rootReducerMap,
    userData: persistReducer(createUserDataPersistConfig(storage), rootReducerMap.userData),
  });
}

export type RootState = ReturnType<ReturnType<typeof createRootReducer>>;
export type AppDispatch = ThunkDispatch<RootState, undefined, UnknownAction>;

/**
 * Makes a store whose `userData` branch is restored from, and written back to,
 * `storage`; the restore starts at once. The app makes exactly one (see index).
 */
export function createAppStore(storage: Storage = createSecureStorage()) {
  const store = legacy_createStore(
    createRootReducer(storage),
    applyMiddleware(thunk as ThunkMiddleware<RootState, UnknownAction>),
  );
  const persistor: Persistor = persistStore(store);
  return { store, persistor };
}

export type AppStore = ReturnType<typeof createAppStore>['store'];
