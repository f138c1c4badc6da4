// Stands in for the phone's preferred-language query: in a browser the
// device language is the first of the browser's preferred language tags.

const FALLBACK_LANGUAGE = 'en';

/** The device's preferred language tag, such as "pl-PL" or "en". */
export function getDeviceLanguage(): string {
  if (typeof navigator === 'undefined') return FALLBACK_LANGUAGE;
  return navigator.languages?.[0] || navigator.language || FALLBACK_LANGUAGE;
}
