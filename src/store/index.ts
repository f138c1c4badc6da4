import { createAppStore } from './createAppStore';

export { createAppStore } from './createAppStore';
export type { AppDispatch, AppStore, RootState } from './createAppStore';

// The one store of the app, made when the script loads; its session branch
// starts restoring at once.
export const { store, persistor } = createAppStore();
