// Stands in for the phone's screen-navigation framework (see NavigationController).

export { Navigation, NavigationController } from './NavigationController';
export { NavigationRoot } from './NavigationRoot';
export { UnknownScreenError, type StoreProvider } from './componentRegistry';
export { useIsButtonFace } from './views/InterceptedPress';
export { lazyComponent, type LazyComponent } from './lazyComponent';
export type { Opening, OpeningRequest } from './openings';
export { setScreenFaultHandlers } from './ScreenErrorBoundary';
export type * from './types';
