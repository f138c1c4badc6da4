import type { PersistConfig, Storage } from 'redux-persist';
import type { UserDataState } from './reducers/userDataReducer';

/** The storage key of the persisted session branch. */
const USER_DATA_PERSIST_KEY = 'userData';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function layStoredOver<T extends object>(current: T, stored: unknown): T {
  return isRecord(stored) ? ({ ...current, ...stored } as T) : current;
}

// Restores the three sub-records one by one. A stored sub-record that is not a
// record is skipped, and a stored one is laid over the current one, so a
// damaged or older stored form never leaves `userData.login` and the others
// without their fields.
function restoreSubRecords(inbound: unknown, _original: UserDataState, reduced: UserDataState): UserDataState {
  if (!isRecord(inbound)) return reduced;
  return {
    ...reduced,
    login: layStoredOver(reduced.login, inbound.login),
    firebase: layStoredOver(reduced.firebase, inbound.firebase),
    profile: layStoredOver(reduced.profile, inbound.profile),
  };
}

export function createUserDataPersistConfig(storage: Storage): PersistConfig<UserDataState> {
  return {
    key: USER_DATA_PERSIST_KEY,
    // The item is named `userData` itself, without the library's "persist:" prefix.
    keyPrefix: '',
    storage,
    stateReconciler: restoreSubRecords,
  };
}
