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

// The app's script carries only the English texts of its first screens and fetches the rest
// once they are drawn; the tests draw every screen with the whole set from the start.
if (typeof window !== 'undefined') {
  const [{ default: english }, { addTextSet, translator }] = await Promise.all([
    import('./src/i18n/en'),
    import('./src/i18n/translator'),
  ]);
  addTextSet(translator, 'en', english);
}

afterEach(() => {
  cleanup();
});
