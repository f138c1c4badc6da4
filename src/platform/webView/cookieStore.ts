// The web view's cookie store, as a browser allows it: the app's own document cookies. Only
// cookies that document can see (its path "/") can be cleared; a page that sets one on its own
// path keeps it.

/** Removes every cookie the app's document can see. */
export function clearAllCookies(): Promise<void> {
  for (const part of document.cookie.split(';')) {
    const name = part.split('=')[0]?.trim();
    if (name) document.cookie = `${name}=; path=/; expires=Thu, 01 Jan 1970 00:00:00 GMT`;
  }
  return Promise.resolve();
}

/**
 * Sets a cookie for an address from the text of a cookie header. Only the app's own origin can
 * be given one; for another the answer is false.
 */
export function setCookieFromHeader(address: string, header: string): Promise<boolean> {
  let origin: string;
  try {
    origin = new URL(address, window.location.href).origin;
  } catch {
    return Promise.resolve(false);
  }
  if (origin !== window.location.origin) return Promise.resolve(false);
  document.cookie = header;
  return Promise.resolve(true);
}
