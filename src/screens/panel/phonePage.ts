// What the phone payment page may load: only the provider's own addresses, by the parsed
// address, never by a text pattern (a pattern would also admit another site that merely names
// the provider). Whatever else the page asks for goes to the system when it is a web, phone or
// text message address, and nowhere otherwise.

function parsed(address: string, base?: string): URL | null {
  try {
    return new URL(address, base);
  } catch {
    return null;
  }
}

/** True when `address` has the provider's scheme and port and its domain or a subdomain of it. */
export function providerAllows(address: string, providerOrigin: string): boolean {
  const provider = parsed(providerOrigin);
  const target = parsed(address);
  if (!provider || !target || provider.hostname === '') return false;
  const domain = provider.hostname;
  return (
    target.protocol === provider.protocol &&
    target.port === provider.port &&
    (target.hostname === domain || target.hostname.endsWith(`.${domain}`))
  );
}

const SYSTEM_SCHEMES = new Set(['http:', 'https:', 'tel:', 'sms:']);

/** True when a refused address may be handed to the system to open outside the app. */
export function systemMayOpen(address: string): boolean {
  const target = parsed(address);
  return target !== null && SYSTEM_SCHEMES.has(target.protocol);
}

/**
 * The web view's filter over the provider's origin: true for the provider's own addresses; any
 * other is refused, and handed to `handOn` (the system) when the system may open it.
 */
export function paymentPageFilter(providerOrigin: string, handOn: (address: string) => void) {
  return (address: string): boolean => {
    if (providerAllows(address, providerOrigin)) return true;
    if (systemMayOpen(address)) handOn(address);
    return false;
  };
}
