// What the website page screen hands its web view: the language, the cookie, the user agent,
// the script that hides the site's own header and footer, and the navigation filter.
import { buildVersion } from '../../api/config';
import { translator } from '../../i18n';

const YEAR_MS = 365 * 24 * 60 * 60 * 1000;

/**
 * The translator's first lookup language: a device language without a text set is sent as
 * itself, though the interface falls back to English.
 */
export function pageLanguage(): string {
  return translator.languages?.[0] ?? translator.language;
}

/** The language cookie; it lasts a year from now, so a clock past any fixed date keeps it. */
export function languageCookie(code: string, now: Date = new Date()): string {
  return `language=${code}; path=/; expires=${new Date(now.getTime() + YEAR_MS).toUTCString()}`;
}

export function pageUserAgent(): string {
  return `VelmoriaApp-v:${buildVersion}`;
}

/**
 * Opens an address only inside the page: an exact, case-sensitive prefix. The page address
 * holds the scheme, host and first "/", so no other origin ever passes.
 */
export function pageAllows(pageUrl: string, address: string): boolean {
  return address.startsWith(pageUrl);
}

/** Runs in each loaded document; the document's own calls, so a page without a library is cleaned too. */
export const HIDE_SITE_CHROME_SCRIPT = `(function () {
  function hide() {
    var parts = document.querySelectorAll('header, footer');
    for (var i = 0; i < parts.length; i++) parts[i].style.display = 'none';
  }
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', hide);
  else hide();
})();
true;`;
