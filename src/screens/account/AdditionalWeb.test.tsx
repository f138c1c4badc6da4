/*
 * Renders the website page screen against a stubbed fetch and follows one page from the cookie
 * through the fetched text in the iframe's srcdoc to the end of the load. jsdom gives no
 * dependable load event for the frame, so tests fire it themselves, and pageAsks posts what a link
 * in the page would. The time-out tests run on fake timers. Cookies, the language and the fetch
 * stub are shared state, set up or cleared around each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { requestTimeoutMs } from '../../api/config';
import { allTextSetsReady, onLanguagesChange, translator } from '../../i18n';
import AdditionalWeb from './AdditionalWeb';
import { pageAnswers, pageAsks } from '../../platform/webView/webViewTestKit';
import { websitePageUrl } from './websitePage';
import { HIDE_SITE_CHROME_SCRIPT } from './websitePageView';

let fetchPage: ReturnType<typeof vi.fn>;
beforeEach(async () => {
  await allTextSetsReady;
  await onLanguagesChange('en');
  // Each answer carries its own address in the body, so a test can tell from the srcdoc which page
  // the frame shows.
  fetchPage = vi.fn(pageAnswers((url) => `<html><head></head><body>${url}</body></html>`));
  vi.stubGlobal('fetch', fetchPage);
});
// The document outlives a test, so a cookie left here would break the exact cookie comparison in
// another one.
afterEach(() => {
  for (const part of document.cookie.split(';')) {
    const name = part.split('=')[0]?.trim();
    if (name) document.cookie = `${name}=; path=/; expires=Thu, 01 Jan 1970 00:00:00 GMT`;
  }
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

const frame = () => screen.getByTestId('additional-web.view').querySelector('iframe')!;
/**
 * The iframe is not there right after render: the screen first finishes its cookie work, and the
 * page's text comes from an asynchronous fetch.
 */
const shownFrame = () =>
  waitFor(() => expect(screen.getByTestId('additional-web.view').querySelector('iframe')).not.toBeNull());
const spinner = () => screen.queryByTestId('activity-indicator');

describe('the website page screen', () => {
  test("an earlier page's cookie is gone; the language cookie is set before the frame loads", async () => {
    document.cookie = 'site_visit=1; path=/';
    await onLanguagesChange('pl');
    render(<AdditionalWeb type="news" />);
    await shownFrame();
    // An exact match proves two things at once: site_visit is gone and the language was written
    // after the clearing, not before it.
    expect(document.cookie).toBe('language=pl');
    // The headers are compared whole, so this also shows that the Cookie header given to the
    // WebView is not passed on to fetch.
    expect(fetchPage).toHaveBeenCalledWith(
      websitePageUrl('news'),
      expect.objectContaining({ method: 'GET', headers: { 'Accept-Language': 'pl' } }),
    );
    expect(frame().getAttribute('srcdoc')).toContain(`<body>${websitePageUrl('news')}</body>`);
    expect(frame().getAttribute('srcdoc')).toContain(HIDE_SITE_CHROME_SCRIPT.slice(0, 40));
    // Without allow-same-origin the framed page runs in an opaque origin and cannot reach the
    // app's document, cookies or storage.
    expect(frame().getAttribute('sandbox')).toBe('allow-scripts allow-forms');
    expect(frame().getAttribute('allow')).toBe('autoplay');
  });

  test('the spinner only until the first load ends', async () => {
    render(<AdditionalWeb type="terms" />);
    // Looked at before the frame is there: jsdom may end a frame's load by itself soon after.
    expect(spinner()).not.toBeNull();
    await shownFrame();
    await act(async () => fireEvent.load(frame()));
    expect(spinner()).toBeNull();
    // A later load, such as one after a followed link, must leave the spinner hidden.
    await act(async () => fireEvent.load(frame()));
    expect(spinner()).toBeNull();
  });

  test('a first load that never ends gives way to the network text after the time-out', async () => {
    // shouldAdvanceTime keeps the fake clock moving with real time, so the polling in findBy and
    // waitFor still works.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      // A promise that never settles: no page text comes, so the screen's own timer alone can end
      // the wait.
      fetchPage.mockImplementation(() => new Promise(() => undefined));
      render(<AdditionalWeb type="support" />);
      await screen.findByTestId('additional-web.view');
      // Real time runs on beside the advanced clock: a margin keeps the first look inside the wait.
      await act(() => vi.advanceTimersByTimeAsync(requestTimeoutMs - 1000));
      expect(spinner()).not.toBeNull();
      // Together with the first step this reaches the full requestTimeoutMs, counted from the
      // mount.
      await act(() => vi.advanceTimersByTimeAsync(1000));
      expect(spinner()).toBeNull();
      expect(screen.getByTestId('additional-web.failure').textContent).toBe(
        translator.t('unregistered:init.errorMessage'),
      );
      // The failure takes the web view away as well, so a late page cannot appear beside the text.
      expect(screen.queryByTestId('additional-web.view')).toBeNull();
    } finally {
      // In finally, so that a failed expectation does not leave the fake clock to the tests that
      // follow.
      vi.useRealTimers();
    }
  });

  test('a load that ends in time is never turned into a failure', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      render(<AdditionalWeb type="news" />);
      await shownFrame();
      await act(async () => fireEvent.load(frame()));
      // The whole time-out passes after the load ended; a timer left running would fire here.
      await act(() => vi.advanceTimersByTimeAsync(requestTimeoutMs));
      expect(screen.queryByTestId('additional-web.failure')).toBeNull();
      expect(screen.getByTestId('additional-web.view')).toBeTruthy();
    } finally {
      vi.useRealTimers();
    }
  });

  test('a link inside the page loads in the view; the site’s home does not', async () => {
    render(<AdditionalWeb type="news" />);
    await shownFrame();
    // The refused request goes first: had it been allowed, its address would stand in the list of
    // fetches checked at the end.
    await pageAsks(frame(), { url: new URL('/', websitePageUrl('news')).href, method: 'GET' });
    await pageAsks(frame(), { url: `${websitePageUrl('news')}/1`, method: 'GET' });
    await waitFor(() => expect(frame().getAttribute('srcdoc')).toContain(`<body>${websitePageUrl('news')}/1</body>`));
    expect(fetchPage.mock.calls.map(([url]) => url)).toEqual([websitePageUrl('news'), `${websitePageUrl('news')}/1`]);
  });

  test('another origin opens in a new tab, ends the spinner and shows the address', async () => {
    // Browsers also return null from window.open when noopener is given, so the result cannot tell
    // whether a tab opened.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const { WebView } = await import('../../platform/webView');
    const onLoadEnd = vi.fn();
    render(<WebView source={{ uri: 'https://other.example/news' }} onLoadEnd={onLoadEnd} testID="foreign" />);
    await waitFor(() => expect(onLoadEnd).toHaveBeenCalledTimes(1));
    expect(open).toHaveBeenCalledWith('https://other.example/news', '_blank', 'noopener');
    expect(screen.getByText('https://other.example/news')).toBeTruthy();
  });
});
