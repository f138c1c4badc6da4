// Stands in for the phone's splash screen: the page's own start-up cover
// (the element with the id below in index.html), which stays over the app
// until the start-up is done and is then taken off the page.

const SPLASH_ELEMENT_ID = 'splash';

export const SplashScreen = {
  /** Takes the cover off; with none (already hidden, a test page) nothing happens. */
  hide(doc: Document | undefined = globalThis.document): void {
    doc?.getElementById(SPLASH_ELEMENT_ID)?.remove();
  },

  isVisible(doc: Document | undefined = globalThis.document): boolean {
    return Boolean(doc?.getElementById(SPLASH_ELEMENT_ID));
  },
};
