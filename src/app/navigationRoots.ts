import { Navigation } from '../platform/navigation';

// The three roots of the app. The home root (side drawer beside `root.stack`) is
// built with the drawer and top-bar components.

/** The signed-out root: the single screen `auth.home`. */
export function goToAuth(): Promise<string> {
  return Navigation.setRoot({ root: { component: { name: 'auth.home' } } });
}

/** The frozen-account root: the single screen `user.frozen`. */
export function goToFrozen(): Promise<string> {
  return Navigation.setRoot({ root: { component: { name: 'user.frozen' } } });
}
