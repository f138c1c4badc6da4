import { createMemoryEntries, createMemoryKeyVault, createSecureStorage } from '../../platform/secureStorage';
import { createAppStore, type AppStore } from '../createAppStore';

/** A fresh store of the app's shape whose session is kept in memory, for tests. */
export function createTestStore(): AppStore {
  return createAppStore(createSecureStorage({ vault: createMemoryKeyVault(), entries: createMemoryEntries() })).store;
}
