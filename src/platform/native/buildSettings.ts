// Build settings of the native stand-ins (Vite `VITE_*` variables). On a phone the app key and
// the signing identity are compiled into the native side; here they come with the build, and
// the defaults fit the local service double. Set one to the empty text to leave it out.

function setting(value: unknown, fallback: string): string {
  return typeof value === 'string' ? value : fallback;
}

/** Key of the `Header-Key` proof sent on keyed calls (sign-in road, location dictionary). */
export const appKey = setting(import.meta.env.VITE_APP_KEY, 'velmoria-dev-app-key');

/** The build's signing identity, whose digest is the `Header-Key-Api` proof. */
export const appSigningId = setting(import.meta.env.VITE_APP_SIGNING_ID, 'velmoria-web-dev');
