import { afterEach } from 'vitest';
import { cleanup, configure } from '@testing-library/react';

// The first query of a test opens the database engine, and files run side by side with the
// static checks and the build: on a loaded machine that outlasts the library's one second, and
// at times five. A wait still ends as soon as its condition holds.
configure({ asyncUtilTimeout: 15_000 });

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
