/*
 * Checks what the website page hands its web view: language, cookie, user agent, navigation filter
 * and the script that hides header and footer. The translator and the jsdom-style `document` are
 * shared between tests, so each change to them is undone.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { allTextSetsReady, onLanguagesChange, translator } from '../../i18n';
import { HIDE_SITE_CHROME_SCRIPT, languageCookie, pageAllows, pageLanguage, pageUserAgent } from './websitePageView';

afterEach(() => onLanguagesChange('en'));

describe('the page language', () => {
  test('follows a language switch', async () => {
    await allTextSetsReady;
    await onLanguagesChange('pl');
    expect(pageLanguage()).toBe('pl');
    await onLanguagesChange('en');
    expect(pageLanguage()).toBe('en');
  });

  test('a device language without a text set is sent as itself', async () => {
    // No text set exists for `fi`, so the label falls back to English while the first lookup
    // language stays `fi`.
    await translator.changeLanguage('fi');
    expect(translator.t('user:labels.news')).toBe('News');
    expect(pageLanguage()).toBe('fi');
  });
});

describe('the language cookie', () => {
  test('lasts a year from now, even with a clock in 2031', () => {
    const now = new Date('2031-03-05T10:00:00Z');
    const cookie = languageCookie('pl', now);
    expect(cookie.startsWith('language=pl; path=/; expires=')).toBe(true);
    const expires = new Date(cookie.split('expires=')[1]!);
    expect(expires.getTime()).toBeGreaterThan(now.getTime());
    // 365 days from 5 March 2031 span 29 February 2032, so the expiry is 4 March 2032.
    expect(expires.getUTCFullYear()).toBe(2032);
  });

  test('the user agent is the app and its build version alone', () => {
    expect(pageUserAgent()).toMatch(/^VelmoriaApp-v:\d+\.\d+\.\d+$/);
  });
});

describe('the navigation filter', () => {
  const page = 'https://site.example/news';
  test.each([
    [page, true],
    [`${page}/1`, true],
    [`${page}?page=2`, true],
    ['https://site.example/', false],
    ['https://other.example/news', false],
    ['https://site.example/News', false],
    ['https://site.example/terms', false],
  ])('%s opens: %s', (address, opens) => {
    // The filter is a plain prefix match: `/news/1` and `/news?page=2` extend the page address,
    // while `/News` differs in case.
    expect(pageAllows(page, address)).toBe(opens);
  });
});

describe('the script', () => {
  test.each(['loading', 'complete'])('hides header and footer without any library (%s document)', (state) => {
    document.body.innerHTML = '<header>H</header><main>Body</main><footer>F</footer>';
    // An own property shadows the inherited `readyState`, which makes the script wait for
    // DOMContentLoaded.
    if (state === 'loading') Object.defineProperty(document, 'readyState', { value: 'loading', configurable: true });
    try {
      new Function(HIDE_SITE_CHROME_SCRIPT)();
      if (state === 'loading') document.dispatchEvent(new Event('DOMContentLoaded'));
    } finally {
      // Deleting the own property uncovers the real getter again, even if the script threw.
      delete (document as unknown as { readyState?: string }).readyState;
    }
    const shown = (selector: string) => document.querySelector<HTMLElement>(selector)!.style.display;
    expect([shown('header'), shown('footer'), shown('main')]).toEqual(['none', 'none', '']);
    document.body.innerHTML = '';
  });
});
