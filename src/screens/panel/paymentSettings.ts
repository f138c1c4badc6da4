// Build settings of the VIP screens (Vite `VITE_*` variables); the defaults fit the local service
// double, which serves the phone payment provider's page and both operators' pages on the app's
// own origin.

function pageOrigin(): string {
  return typeof window !== 'undefined' && window.location?.origin && window.location.origin !== 'null'
    ? window.location.origin
    : 'http://localhost';
}

function setting(value: unknown, fallback: string): string {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

function address(value: unknown, fallbackPath: string): string {
  const written = setting(value, fallbackPath);
  try {
    return new URL(written, pageOrigin()).href;
  } catch {
    return new URL(fallbackPath, pageOrigin()).href;
  }
}

const env = import.meta.env;

/** The phone payment provider's origin: its scheme and domain decide what its page may load. */
export const phoneProviderOrigin = address(env.VITE_PHONE_PAYMENT_ORIGIN, '/');

/** The websites of the two payment operators named in the help texts. */
export const operatorWebsites = {
  dotpay: address(env.VITE_DOTPAY_WEBSITE, '/payment-operators/dotpay'),
  justpay: address(env.VITE_JUSTPAY_WEBSITE, '/payment-operators/justpay'),
} as const;
