// A React root of its own on top of the page, for the stand-ins that bring their own screens
// (the avatar cropper, the popup list) the way a native module opens its own views. The views
// that only some screens open come with their first showing, so a start carries none of them.
import { createElement, type ComponentType, type CSSProperties, type Key, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';

/** The dimmed full-window layer under an overlay's own view. */
export function overlayBackdrop(background: string): CSSProperties {
  return { position: 'fixed', inset: 0, zIndex: 10000, background, display: 'flex', justifyContent: 'center' };
}

export interface Overlay {
  render(node: ReactNode): void;
  close(): void;
  readonly open: boolean;
}

export function createOverlay(name: string): Overlay {
  let container: HTMLElement | null = null;
  let root: Root | null = null;
  return {
    render(node) {
      if (!container || !root) {
        container = document.createElement('div');
        container.dataset.overlay = name;
        document.body.appendChild(container);
        root = createRoot(container);
      }
      root.render(node);
    },
    close() {
      root?.unmount();
      container?.remove();
      root = null;
      container = null;
    },
    get open() {
      return root !== null;
    },
  };
}

/** An overlay drawing one view whose code comes when the overlay is first shown. */
export interface LazyOverlay<P> {
  /**
   * Draws the view with `props`: at once when its code is there, else once it came, unless the
   * overlay was closed or shown again meanwhile; `onLoadFailed` hears when the code cannot be had.
   */
  show(props: P & { key?: Key }, onLoadFailed: (reason: unknown) => void): void;
  close(): void;
  readonly open: boolean;
  /** Fetches the view's code ahead; settles once it is there (or could not be had). */
  preload(): Promise<void>;
}

export function createLazyOverlay<P extends object>(
  name: string,
  load: () => Promise<ComponentType<P>>,
): LazyOverlay<P> {
  const overlay = createOverlay(name);
  let view: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;
  // Each show and close starts a new turn: a view whose code comes late draws only in its own.
  let turn = 0;
  let waiting = false;
  const fetchView = (): Promise<ComponentType<P>> => {
    pending ??= load().then(
      (loaded) => (view = loaded),
      (reason: unknown) => {
        // Forgotten, so that the next showing tries again.
        pending = null;
        throw reason;
      },
    );
    return pending;
  };
  return {
    show(props, onLoadFailed) {
      turn += 1;
      if (view) {
        waiting = false;
        overlay.render(createElement(view, props));
        return;
      }
      const own = turn;
      waiting = true;
      fetchView().then(
        (loaded) => {
          if (own !== turn) return;
          waiting = false;
          overlay.render(createElement(loaded, props));
        },
        (reason: unknown) => {
          if (own !== turn) return;
          waiting = false;
          onLoadFailed(reason);
        },
      );
    },
    close() {
      turn += 1;
      waiting = false;
      overlay.close();
    },
    get open() {
      return overlay.open || waiting;
    },
    preload: () =>
      fetchView().then(
        () => undefined,
        () => undefined,
      ),
  };
}
