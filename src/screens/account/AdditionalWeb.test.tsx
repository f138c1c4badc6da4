import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { requestTimeoutMs } from '../../api/config';
import { allTextSetsReady, onLanguagesChange, translator } from '../../i18n';
import AdditionalWeb from './AdditionalWeb';
import { websitePageUrl } from './websitePage';

beforeEach(async () => {
  await allTextSetsReady;
  await onLanguagesChange('en');
});
afterEach(() => {
  for (const part of document.cookie.split(';')) {
    const name = part.split('=')[0]?.trim();
    if (name) document.cookie = `${name}=; path=/; expires=Thu, 01 Jan 1970 00:00:00 GMT`;
  }
  vi.restoreAllMocks();
});

const frame = () => screen.getByTestId('additional-web.view').querySelector('iframe')!;
const spinner = () => screen.queryByTestId('activity-indicator');

describe('the website page screen', () => {
  test("an earlier page's cookie is gone; the language cookie is set before the frame loads", async () => {
    document.cookie = 'site_visit=1; path=/';
    await onLanguagesChange('pl');
    render(<AdditionalWeb type="news" />);
    await screen.findByTestId('additional-web.view');
    expect(document.cookie).toBe('language=pl');
    expect(frame().getAttribute('src')).toBe(websitePageUrl('news'));
    expect(frame().getAttribute('sandbox')).toBe('allow-scripts allow-same-origin allow-forms');
    expect(frame().getAttribute('allow')).toBe('autoplay');
  });

  test('the spinner only until the first load ends', async () => {
    render(<AdditionalWeb type="terms" />);
    await screen.findByTestId('additional-web.view');
    expect(spinner()).not.toBeNull();
    await act(async () => fireEvent.load(frame()));
    expect(spinner()).toBeNull();
    await act(async () => fireEvent.load(frame()));
    expect(spinner()).toBeNull();
  });

  test('a first load that never ends gives way to the network text after the time-out', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      render(<AdditionalWeb type="support" />);
      await screen.findByTestId('additional-web.view');
      // Real time runs on beside the advanced clock: a margin keeps the first look inside the wait.
      await act(() => vi.advanceTimersByTimeAsync(requestTimeoutMs - 1000));
      expect(spinner()).not.toBeNull();
      await act(() => vi.advanceTimersByTimeAsync(1000));
      expect(spinner()).toBeNull();
      expect(screen.getByTestId('additional-web.failure').textContent).toBe(
        translator.t('unregistered:init.errorMessage'),
      );
      expect(screen.queryByTestId('additional-web.view')).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });

  test('a load that ends in time is never turned into a failure', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      render(<AdditionalWeb type="news" />);
      await screen.findByTestId('additional-web.view');
      await act(async () => fireEvent.load(frame()));
      await act(() => vi.advanceTimersByTimeAsync(requestTimeoutMs));
      expect(screen.queryByTestId('additional-web.failure')).toBeNull();
      expect(screen.getByTestId('additional-web.view')).toBeTruthy();
    } finally {
      vi.useRealTimers();
    }
  });

  test('a link the filter refuses is not followed; one inside the page is', async () => {
    render(<AdditionalWeb type="news" />);
    await screen.findByTestId('additional-web.view');
    const doc = frame().contentDocument!;
    doc.open();
    doc.write(`<body><a id="in" href="${websitePageUrl('news')}/1">in</a><a id="home" href="/">home</a></body>`);
    doc.close();
    await act(async () => fireEvent.load(frame()));
    const clicked = (id: string) => {
      const event = new MouseEvent('click', { bubbles: true, cancelable: true });
      doc.getElementById(id)!.dispatchEvent(event);
      return event.defaultPrevented;
    };
    expect([clicked('in'), clicked('home')]).toEqual([false, true]);
  });

  test('another origin opens in a new tab, ends the spinner and shows the address', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const { WebView } = await import('../../platform/webView');
    const onLoadEnd = vi.fn();
    render(<WebView source={{ uri: 'https://other.example/news' }} onLoadEnd={onLoadEnd} testID="foreign" />);
    await waitFor(() => expect(onLoadEnd).toHaveBeenCalledTimes(1));
    expect(open).toHaveBeenCalledWith('https://other.example/news', '_blank', 'noopener');
    expect(screen.getByText('https://other.example/news')).toBeTruthy();
  });
});
