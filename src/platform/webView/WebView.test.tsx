import { render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { WebView, documentWithBase, failureDocument, fetchedHeaders } from './WebView';

afterEach(() => vi.unstubAllGlobals());

describe('which pages are fetched', () => {
  test.each([
    ['no headers', undefined, null],
    ['only what a frame sends itself', { Cookie: 'language=pl', 'accept-language': 'pl' }, null],
    ['an Authorization header', { Authorization: 'Bearer abc', Cookie: 'a=b' }, { Authorization: 'Bearer abc' }],
    ['an empty bearer still goes', { Authorization: 'Bearer ' }, { Authorization: 'Bearer ' }],
  ])('%s', (_name, headers, fetched) => {
    expect(fetchedHeaders(headers)).toEqual(fetched);
  });
});

test.each([
  [
    'a head',
    '<html><head><title>x</title></head><body>a</body></html>',
    '<html><head><base href="http://h/v1/p.php?a=1&amp;b=&quot;"><title>x</title>',
  ],
  [
    'a head with attributes',
    '<head lang="en"><meta></head>',
    '<head lang="en"><base href="http://h/v1/p.php?a=1&amp;b=&quot;"><meta>',
  ],
  ['no head', '<p>hi</p>', '<head><base href="http://h/v1/p.php?a=1&amp;b=&quot;"></head><body><p>hi</p>'],
])('the base goes into a page with %s', (_name, html, part) => {
  expect(documentWithBase(html, 'http://h/v1/p.php?a=1&b="')).toContain(part);
});

test('the failure document shows the text, escaped', () => {
  expect(failureDocument('<b>No</b> page')).toContain('<p>&lt;b&gt;No&lt;/b&gt; page</p>');
});

const frame = () => screen.getByTestId('web').querySelector('iframe');

test('a page with a header is fetched with it and shown, whatever its status, with autoplay', async () => {
  const fetchPage = vi.fn(
    async () => new Response('<html><head></head><body>cannot be played</body></html>', { status: 401 }),
  );
  vi.stubGlobal('fetch', fetchPage);
  const onLoadEnd = vi.fn();
  render(
    <WebView
      source={{ uri: 'http://localhost/v1/html/broadcast.php', method: 'GET', headers: { Authorization: 'Bearer t' } }}
      mediaPlaybackRequiresUserAction={false}
      onLoadEnd={onLoadEnd}
      title="Camera"
      testID="web"
    />,
  );
  await waitFor(() => expect(frame()).not.toBeNull());
  expect(fetchPage).toHaveBeenCalledWith(
    'http://localhost/v1/html/broadcast.php',
    expect.objectContaining({ method: 'GET', headers: { Authorization: 'Bearer t' } }),
  );
  expect(frame()!.getAttribute('srcdoc')).toContain('<base href="http://localhost/v1/html/broadcast.php">');
  expect(frame()!.getAttribute('srcdoc')).toContain('cannot be played');
  expect(frame()!.getAttribute('allow')).toBe('autoplay');
  expect(frame()!.getAttribute('sandbox')).toBe('allow-scripts');
  expect(frame()!.getAttribute('title')).toBe('Camera');
});

test('a fetch that fails shows the failure text in the frame', async () => {
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => Promise.reject(new TypeError('Failed to fetch'))),
  );
  render(
    <WebView
      source={{ uri: 'http://elsewhere/page', headers: { Authorization: 'Bearer t' } }}
      failureText="The picture could not be loaded."
      testID="web"
    />,
  );
  await waitFor(() => expect(frame()).not.toBeNull());
  expect(frame()!.getAttribute('srcdoc')).toContain('The picture could not be loaded.');
});

test('without such headers an own-origin address loads in the frame itself', () => {
  const fetchPage = vi.fn();
  vi.stubGlobal('fetch', fetchPage);
  render(<WebView source={{ uri: '/terms', headers: { Cookie: 'language=en' } }} testID="web" />);
  expect(frame()!.getAttribute('src')).toBe('/terms');
  expect(fetchPage).not.toHaveBeenCalled();
});
