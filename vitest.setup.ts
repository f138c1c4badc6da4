import { afterEach } from 'vitest';
import { cleanup, configure } from '@testing-library/react';

// The first query of a test opens the database engine, which takes well over the library's one
// second on a loaded machine; a wait still ends as soon as its condition holds.
configure({ asyncUtilTimeout: 5000 });

// jsdom has no matchMedia; react-native-web asks for it (Appearance, Dimensions).
if (typeof window !== 'undefined' && !window.matchMedia) {
  window.matchMedia = (query: string) =>
    ({
      matches: false,
      media: query,
      onchange: null,
      addListener: () => {},
      removeListener: () => {},
      addEventListener: () => {},
      removeEventListener: () => {},
      dispatchEvent: () => false,
    }) as MediaQueryList;
}

afterEach(() => {
  cleanup();
});
