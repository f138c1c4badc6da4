// The BLIK channel's mark ("raw/logo_blik"), 60 by 30: the app's own small picture.
const SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="60" height="30" viewBox="0 0 60 30">' +
  '<rect width="60" height="30" rx="6" fill="#111111"/>' +
  '<text x="30" y="21" font-family="Arial, sans-serif" font-size="17" font-weight="bold" ' +
  'fill="#ffffff" text-anchor="middle">blik</text>' +
  '<circle cx="49" cy="9" r="3" fill="#e53935"/></svg>';

// The image view percent-encodes what follows ";utf8," itself.
export const BLIK_MARK = { uri: `data:image/svg+xml;utf8,${SVG}`, width: 60, height: 30 };
