// Build settings of the service access, chosen per build through Vite environment
// variables; the defaults fit the local service double, which serves the API under /v1
// on the app's own origin.

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value.trim() !== '' ? value.trim() : fallback;
}

/** A relative address is taken against the page's origin, when the page has one. */
export function resolveBaseUrl(address: string, origin: string | undefined): string {
  let absolute = address;
  if (origin && origin !== 'null') {
    try {
      absolute = new URL(address, origin).href;
    } catch {
      absolute = address;
    }
  }
  return absolute.replace(/\/+$/, '');
}

function pageHost(): string {
  return typeof window !== 'undefined' ? (window.location?.host ?? '') : '';
}

function pageOrigin(): string | undefined {
  return typeof window !== 'undefined' ? window.location?.origin : undefined;
}

const env = import.meta.env;

/** The API base address: scheme, host and the version segment v1, no trailing slash. */
export const baseUrl = resolveBaseUrl(setting(env.VITE_API_BASE_URL, '/v1'), pageOrigin());

export const acceptHeader = 'application/api.1.0+json';
export const allowRequestHeaderName = 'Header-Key';
export const allowRequestPhoneHeaderName = 'Header-Key-Api';

/** The fixed `Header-Key` value sent when the native value is not asked for or cannot be had. */
export const allowRequestHeaderValue = setting(env.VITE_HEADER_KEY_FALLBACK, 'dev001');

/**
 * How long a JSON call or the start-up probe may take, body included, before it fails like a lost
 * connection; an upload fails after as long without a byte moving, or without an answer after its last.
 */
export const requestTimeoutMs = positiveInteger(env.VITE_API_TIMEOUT_MS, 30000);

/** The service's website, ending in "/": a page's address is this followed by the page's name. */
export const websiteUrl = `${resolveBaseUrl(setting(env.VITE_WEBSITE_URL, '/'), pageOrigin())}/`;

/** The channel service's host (with a port when not the scheme's default): the page's own by default. */
export const channelHost = setting(env.VITE_CHANNEL_HOST, pageHost());

/** The app's version, sent by the contact form and shown in the web pages' user agent. */
export const buildVersion = setting(env.VITE_BUILD_VERSION, '2.1.3');

function positiveInteger(value: string | undefined, fallback: number): number {
  const parsed = Number(value);
  return value !== undefined && Number.isInteger(parsed) && parsed > 0 ? parsed : fallback;
}
