// How the registry gets a screen's component: a loader called the first time the screen is
// drawn (or prefetched), so a screen's code stays out of the script that starts the app.
//
//   Latest: () => import('../../screens/discovery/Latest'),    // its own chunk, default export
//   Search: () => import('../../screens/discovery/search').then((m) => ({ default: m.SearchFilter })),
//
// A tab scene is drawn by its container, not by id: write a built one as
// `lazyComponent(() => import('...').then((m) => m.default))` (platform/navigation) so that it
// too comes with its container rather than at start.
import type { ComponentType } from 'react';

/** What a loader resolves to: a module whose default export is the screen. */
interface ScreenModule<P> {
  default: ComponentType<P>;
}

export interface ScreenLoader<P> {
  (): Promise<ScreenModule<P>>;
  /** The component, when its code is part of the starting script already (drawn at once). */
  readonly component?: ComponentType<P>;
}

/** A loader of a component that is there already. */
export function loaded<P>(component: ComponentType<P>): ScreenLoader<P> {
  return Object.assign(() => Promise.resolve({ default: component }), { component });
}
