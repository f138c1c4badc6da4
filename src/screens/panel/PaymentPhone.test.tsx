/*
 * Checks where the phone payment screen sends an address: into its own frame, out to the system,
 * or nowhere. The global fetch and open are replaced before each test, so a page loaded in the
 * view shows as a fetch call and one handed on as an open call. The first address is tested
 * through the render itself, and later ones through a navigation request from a page already
 * shown.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { allTextSetsReady } from '../../i18n';
import { pageAnswers, pageAsks } from '../../platform/webView/webViewTestKit';
import PaymentPhone from './PaymentPhone';

// The provider's origin is the page's own by default, as the service double serves its page.
const own = (path: string) => `${window.location.origin}${path}`;

let opened: ReturnType<typeof vi.fn>;
let fetchPage: ReturnType<typeof vi.fn>;

beforeEach(async () => {
  await allTextSetsReady;
  opened = vi.fn();
  vi.stubGlobal('open', opened);
  // The page echoes its own address in a paragraph, so the frame's content tells which address was
  // loaded.
  fetchPage = vi.fn(pageAnswers((url) => `<p>${url}</p>`));
  vi.stubGlobal('fetch', fetchPage);
});

afterEach(() => {
  vi.unstubAllGlobals();
});

const frame = () => document.querySelector('iframe');

/**
 * The frame appears only after the page has been fetched, so tests of a loaded page wait for it.
 */
const shownFrame = () => waitFor(() => expect(frame()).not.toBeNull());

describe('the phone payment page', () => {
  test('loads a provider address in the frame, media only after a user action', async () => {
    render(<PaymentPhone paymentUrl={own('/payment-provider/phone?days=30')} />);
    await shownFrame();
    expect(fetchPage).toHaveBeenCalledWith(own('/payment-provider/phone?days=30'), expect.anything());
    expect(frame()?.getAttribute('srcdoc')).toContain(`<p>${own('/payment-provider/phone?days=30')}</p>`);
    // Without an allow attribute the frame is granted no autoplay permission, which is how the
    // rule about media shows in the page.
    expect(frame()?.getAttribute('allow')).toBeNull();
    expect(opened).not.toHaveBeenCalled();
  });

  // The first two addresses carry a provider-like prefix in the host and "localhost" in the query,
  // so comparing mere parts of the text would wrongly load them.
  test.each([
    ['https://provider.example.evil.net/pay', true],
    ['https://evil.net/?q=localhost', true],
    ['tel:+48123456789', true],
    ['sms:+48123456789', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
  ])('a first address %j elsewhere is not loaded; handed to the system: %s', (address, handed) => {
    render(<PaymentPhone paymentUrl={address} />);
    // No waiting is needed: the decision falls while the component is built, and handing on
    // happens on mount, both within render. The absent indicator shows that a refused address
    // leaves no endless loading cover.
    expect(frame()).toBeNull();
    expect(fetchPage).not.toHaveBeenCalled();
    expect(screen.queryByTestId('activity-indicator')).toBeNull();
    if (handed) expect(opened).toHaveBeenCalledWith(address, '_blank', 'noopener');
    else expect(opened).not.toHaveBeenCalled();
  });

  test.each([
    [own('/payment-provider/terms'), true, false],
    ['https://outside.example/', false, true],
    ['tel:+48123456789', false, true],
    ['javascript:alert(1)', false, false],
    ['vbscript:msgbox(1)', false, false],
  ])('a link to %j loads in the view: %s; opens outside: %s', async (href, loads, outside) => {
    render(<PaymentPhone paymentUrl={own('/payment-provider/phone')} />);
    await shownFrame();
    await pageAsks(frame()!, { url: href, method: 'GET' });
    if (loads) await waitFor(() => expect(fetchPage).toHaveBeenCalledTimes(2));
    // The whole list of fetched addresses is compared, so a refused link that was fetched anyway
    // would show up as an extra entry.
    expect(fetchPage.mock.calls.map(([url]) => url)).toEqual([
      own('/payment-provider/phone'),
      ...(loads ? [href] : []),
    ]);
    if (outside) expect(opened).toHaveBeenCalledWith(href, '_blank', 'noopener');
    else expect(opened).not.toHaveBeenCalled();
  });
});
