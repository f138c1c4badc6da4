// Stands in for the native popup list `PopupMenu`: `Show` opens a list anchored to a view and
// calls back with the picked row's `return_data`; `Dismiss` closes it. On the web the view
// handle is the host element itself (the ref of a react-native-web view).
import type { AnchorRect, PopupMenuViewProps } from './PopupMenuView';
import { createLazyOverlay } from './overlayHost';
import type { PopupMenuCallback, PopupMenuOptions, PopupMenuRow } from './types';

// The list's view comes with its first showing: a start (the sign-in screen) carries none of it.
const overlay = createLazyOverlay<PopupMenuViewProps>('popup-menu', () =>
  import('./PopupMenuView').then((module) => module.PopupMenuView),
);

function anchorElement(handle: unknown): Element | null {
  return typeof Element !== 'undefined' && handle instanceof Element ? handle : null;
}

/** The anchored field's own name, which names the list too (a suggestion list belongs to its field). */
function anchorName(element: Element | null): string | undefined {
  return element?.getAttribute('aria-label') || element?.getAttribute('placeholder') || undefined;
}

function anchorRect(element: Element | null): AnchorRect | null {
  if (!element) return null;
  const { left, top, bottom, width } = element.getBoundingClientRect();
  return { left, top, bottom, width };
}

export const PopupMenu = {
  Show(handle: unknown, options: PopupMenuOptions, callback: PopupMenuCallback): void {
    if (typeof document === 'undefined') return;
    const anchor = anchorElement(handle);
    // Each Show replaces the list on screen, as the native list does.
    overlay.show(
      {
        anchor: anchorRect(anchor),
        label: anchorName(anchor),
        options: { ...options },
        isInside: (target: EventTarget | null) => !!anchor && target instanceof Node && anchor.contains(target),
        onClose: () => overlay.close(),
        onPick: (row: PopupMenuRow) => {
          overlay.close();
          callback(row.return_data, row);
        },
      },
      // A list that cannot be had is not shown; typing goes on, and the next showing tries again.
      () => undefined,
    );
  },

  Dismiss(): void {
    overlay.close();
  },
};
