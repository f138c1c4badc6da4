// A component whose code comes when it is first drawn. While it loads, the nearest suspense
// boundary shows its loading view (every registered screen has one, see componentRegistry); a
// failed load goes to the nearest error boundary, and the next drawing tries again.

import React, { lazy, type ComponentType, type FunctionComponent } from 'react';

export interface LazyComponent<P extends object> extends FunctionComponent<P> {
  /** Starts the load unless it is done or under way; resolves with the component. */
  preload(): Promise<ComponentType<P>>;
  /** Starts the load like `preload`, but gives the component itself when its code is there. */
  load(): ComponentType<P> | Promise<ComponentType<P>>;
}

function isPromise<T>(value: T | Promise<T>): value is Promise<T> {
  return typeof (value as { then?: unknown } | null)?.then === 'function';
}

/**
 * `load` gives the component, or a promise of it while its code is still to come; once it is
 * there every drawing is at once, without suspending.
 */
export function lazyComponent<P extends object>(
  load: () => ComponentType<P> | Promise<ComponentType<P>>,
  name = 'LazyComponent',
): LazyComponent<P> {
  let component: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;
  // What a drawing shows while `pending` comes: React's own lazy part, one per load, which
  // suspends the way React expects of a part that is drawn again once its code came (the same
  // drawing reading `use()` only while waiting is what React reports as an error). Once a load
  // drawn this way succeeded, every drawing goes on through its part: a drawing of the component
  // itself would be another type to React, which would throw the shown screen and its state away.
  let waiting: { load: Promise<ComponentType<P>>; Part: ComponentType<P> } | null = null;
  let loadedPart: ComponentType<P> | null = null;
  // A drawing waits on `pending`: its failure is then that drawing's to show, once.
  let drawingWaits = false;
  let failed: { reason: unknown; forgetting: boolean } | null = null;

  function start(): ComponentType<P> | Promise<ComponentType<P>> {
    if (component) return component;
    if (pending) return pending;
    let loaded: ComponentType<P> | Promise<ComponentType<P>>;
    try {
      loaded = load();
    } catch (reason) {
      loaded = Promise.reject(reason);
    }
    if (!isPromise(loaded)) {
      component = loaded;
      return loaded;
    }
    pending = loaded.then(
      (loadedComponent) => {
        component = loadedComponent;
        pending = null;
        loadedPart = waiting?.Part ?? null;
        waiting = null;
        drawingWaits = false;
        return loadedComponent;
      },
      (reason: unknown) => {
        // Forgotten, so that the next drawing (try again) loads anew.
        pending = null;
        waiting = null;
        if (drawingWaits) failed = { reason, forgetting: false };
        drawingWaits = false;
        throw reason;
      },
    );
    // Whoever waits hears of a failure; nobody waiting is no fault of its own.
    pending.catch(() => undefined);
    return pending;
  }

  function Lazy(props: P) {
    if (failed) {
      // Thrown to every drawing of this moment (React draws a failed part once more before it
      // gives up), then forgotten: the next drawing, such as try again, loads anew.
      const failure = failed;
      if (!failure.forgetting) {
        failure.forgetting = true;
        setTimeout(() => {
          if (failed === failure) failed = null;
        }, 0);
      }
      throw failure.reason;
    }
    const ready = start();
    if (!isPromise(ready)) {
      const Component = loadedPart ?? ready;
      return <Component {...props} />;
    }
    drawingWaits = true;
    if (waiting?.load !== ready) {
      waiting = { load: ready, Part: lazy(() => ready.then((loaded) => ({ default: loaded }))) };
    }
    const { Part } = waiting;
    return <Part {...props} />;
  }
  Lazy.displayName = `Lazy(${name})`;
  Lazy.preload = () => Promise.resolve(start());
  Lazy.load = start;
  return Lazy;
}
