// Stands in for the phone's screen-navigation framework (see NavigationController).

export { Navigation, NavigationController, createNavigation } from './NavigationController';
export { NavigationRoot } from './NavigationRoot';
export { NavigationEvents } from './NavigationEvents';
export { UnknownScreenError, type StoreProvider } from './componentRegistry';
export { useIsButtonFace } from './views/InterceptedPress';
export { lazyComponent, type LazyComponent } from './lazyComponent';
export { setScreenFaultHandlers, type ScreenFaultHandlers, type ScreenFaultTexts } from './ScreenErrorBoundary';
export type * from './types';
