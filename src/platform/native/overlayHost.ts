// A React root of its own on top of the page, for the stand-ins that bring their own screens
// (the avatar cropper, the popup list) the way a native module opens its own views.
import type { ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';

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
