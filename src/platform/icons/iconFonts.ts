// Stands in for the icon fonts an Android build links into the app: the web
// page gets one @font-face per family, with the font files bundled by Vite.
import fontAwesomeUrl from 'react-native-vector-icons/Fonts/FontAwesome.ttf?url';
import materialCommunityUrl from 'react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf?url';
import materialUrl from 'react-native-vector-icons/Fonts/MaterialIcons.ttf?url';

// The icon components name their font by the file's base name on the web.
export const ICON_FONT_FILES: Readonly<Record<string, string>> = {
  MaterialIcons: materialUrl,
  MaterialCommunityIcons: materialCommunityUrl,
  FontAwesome: fontAwesomeUrl,
};

const STYLE_ID_PREFIX = 'icon-font-';

/** Adds the @font-face rules to the page once; later calls do nothing. */
export function installIconFonts(doc: Document | undefined = globalThis.document): void {
  if (!doc?.head) return;
  for (const [family, url] of Object.entries(ICON_FONT_FILES)) {
    const id = STYLE_ID_PREFIX + family;
    if (doc.getElementById(id)) continue;
    const style = doc.createElement('style');
    style.id = id;
    style.textContent = `@font-face { font-family: ${family}; src: url(${JSON.stringify(url)}) format('truetype'); font-display: block; }`;
    doc.head.appendChild(style);
  }
}
