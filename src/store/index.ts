import { createAppStore } from './createAppStore';

export type { AppDispatch, AppStore, RootState } from './createAppStore';

// The one store of the app, made when the script loads.
export const { store, persistor } = createAppStore();
