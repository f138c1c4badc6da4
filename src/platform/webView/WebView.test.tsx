/*
 * Checks the web view on three levels. The pure helpers are called directly with tables of cases;
 * the component is rendered against a stubbed `fetch`, and the document it builds is read from the
 * frame's `srcdoc`; the bridge script is evaluated in the test's own window and its messages are
 * collected. Rendered tests first wait for the frame, because none is drawn until the fetch has
 * settled.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, onTestFinished, test, vi } from 'vitest';
import {
  NAVIGATION_BRIDGE_SCRIPT,
  WebView,
  documentWithBase,
  failureDocument,
  fetchedHeaders,
  pageRequestOf,
  requestInit,
  sentHeaders,
} from './WebView';
import { pageAnswers, pageAsks } from './webViewTestKit';

// Without this, one test's stubbed `fetch` would answer the requests of the next.
afterEach(() => vi.unstubAllGlobals());

describe('which pages are fetched', () => {
  // Names are compared without regard to case, and values are not looked at, so `Bearer ` with
  // nothing after it still counts. Null means no header is left beyond the plain ones; for another
  // origin's page that decides between a frame and a new tab.
  test.each([
    ['no headers', undefined, null],
    ['only what a frame sends itself', { Cookie: 'language=pl', 'accept-language': 'pl' }, null],
    ['an Authorization header', { Authorization: 'Bearer abc', Cookie: 'a=b' }, { Authorization: 'Bearer abc' }],
    ['an empty bearer still goes', { Authorization: 'Bearer ' }, { Authorization: 'Bearer ' }],
  ])('%s', (_name, headers, fetched) => {
    expect(fetchedHeaders(headers)).toEqual(fetched);
  });

  // The language is kept here although `fetchedHeaders` drops it: it goes along with a fetch but
  // is no reason for one.
  test('a request carries the language and the rest, never Cookie or User-Agent', () => {
    expect(
      sentHeaders({ Cookie: 'language=pl', 'Accept-Language': 'pl', 'user-agent': 'x', Authorization: 'B' }),
    ).toEqual({ 'Accept-Language': 'pl', Authorization: 'B' });
  });
});

// In the address, `&` is escaped before the quote, so `a=1&b="` becomes `a=1&amp;b=&quot;` and the
// new `&quot;` is not escaped again. The base goes straight after the opening head tag, ahead of
// anything in the head that has a relative address; a page without a head is wrapped whole.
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

/**
 * A function, not a value: the frame is absent at first, so each call looks it up afresh and gives
 * null until a page is set.
 */
const frame = () => screen.getByTestId('web').querySelector('iframe');

test('a page with a header is fetched with it and shown, whatever its status, with autoplay', async () => {
  // `fetch` resolves for a 401 as for a 200, so the answer's text is shown; only a rejection leads
  // to the failure document.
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
  // A response built by hand carries no address, so the base falls back to the one requested.
  expect(frame()!.getAttribute('srcdoc')).toContain('<base href="http://localhost/v1/html/broadcast.php">');
  expect(frame()!.getAttribute('srcdoc')).toContain('cannot be played');
  // Set only when `mediaPlaybackRequiresUserAction` is exactly false; left out, the frame gets no
  // `allow` at all.
  expect(frame()!.getAttribute('allow')).toBe('autoplay');
  expect(frame()!.getAttribute('sandbox')).toBe('allow-scripts allow-forms');
  expect(frame()!.getAttribute('title')).toBe('Camera');
});

test('a fetch that fails shows the failure text in the frame', async () => {
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => Promise.reject(new TypeError('Failed to fetch'))),
  );
  // The Authorization header is what brings this other origin's page into a frame; without it the
  // view would show a link and no frame would come.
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

describe('a page of the app’s own origin', () => {
  const own = (path: string) => `${window.location.origin}${path}`;

  // The body of each answer is the address asked for, so a test can tell which page is shown.
  // `props` are spread last and may replace any default. On return the first page has been
  // fetched.
  async function showPage(props: Partial<Parameters<typeof WebView>[0]> = {}) {
    const fetchPage = vi.fn(pageAnswers((url) => `<html><head><title>t</title></head><body>${url}</body></html>`));
    vi.stubGlobal('fetch', fetchPage);
    render(
      <WebView
        source={{ uri: own('/terms'), headers: { Cookie: 'language=pl', 'Accept-Language': 'pl' } }}
        injectedJavaScript="hideChrome();"
        testID="web"
        {...props}
      />,
    );
    await waitFor(() => expect(frame()).not.toBeNull());
    return fetchPage;
  }

  test('is fetched with the language and shown in a frame without the app’s origin, bridge first', async () => {
    const fetchPage = await showPage();
    expect(fetchPage).toHaveBeenCalledWith(
      own('/terms'),
      expect.objectContaining({ method: 'GET', headers: { 'Accept-Language': 'pl' } }),
    );
    // No allow-same-origin: the page's origin is opaque, so the app's storage is out of its reach.
    expect(frame()!.getAttribute('sandbox')).toBe('allow-scripts allow-forms');
    expect(frame()!.getAttribute('src')).toBeNull();
    const page = frame()!.getAttribute('srcdoc')!;
    // A missing part gives -1, so these comparisons check presence as well as order: base, bridge,
    // the page's own head, and the injected script after the page's markup.
    const at = (part: string) => page.indexOf(part);
    expect(at(`<base href="${own('/terms')}">`)).toBeGreaterThan(0);
    expect(at('velmoria-web-view-load')).toBeGreaterThan(at('<base'));
    expect(at('<title>')).toBeGreaterThan(at('velmoria-web-view-load'));
    expect(at('<script>hideChrome();</script>')).toBeGreaterThan(at('</html>'));
  });

  test('a link or form of the page loads only what the filter allows; other messages are ignored', async () => {
    const filter = vi.fn(({ url }: { url: string }) => url.startsWith(own('/terms')));
    const fetchPage = await showPage({ onShouldStartLoadWithRequest: filter });

    await pageAsks(frame()!, { url: own('/'), method: 'GET' });
    // This address would pass the filter, but the event has no source window, so it is dropped
    // before the filter is asked.
    await act(async () => {
      window.dispatchEvent(
        new MessageEvent('message', { data: { kind: 'velmoria-web-view-load', url: own('/terms/x'), method: 'GET' } }),
      );
    });
    expect(fetchPage).toHaveBeenCalledTimes(1);

    await pageAsks(frame()!, { url: own('/terms/2'), method: 'POST', fields: [['a', '1']] });
    await waitFor(() => expect(frame()!.getAttribute('srcdoc')).toContain(`<body>${own('/terms/2')}</body>`));
    // The first page is loaded without asking the filter, so only the two requests from the frame
    // are listed.
    expect(filter.mock.calls.map(([request]) => request.url)).toEqual([own('/'), own('/terms/2')]);
    expect(fetchPage).toHaveBeenLastCalledWith(own('/terms/2'), expect.objectContaining({ method: 'POST' }));
  });

  test('a page that cannot be fetched shows the failure text and ends the load', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => Promise.reject(new TypeError('Failed to fetch'))),
    );
    render(<WebView source={{ uri: own('/terms') }} failureText="No page" testID="web" />);
    await waitFor(() => expect(frame()).not.toBeNull());
    expect(frame()!.getAttribute('srcdoc')).toContain('<p>No page</p>');
  });
});

describe('what a page asks to load', () => {
  // A GET form's fields replace the whole query, so `old=1` is gone and `a b` becomes `a+b`; a
  // link has no fields and keeps its `?x=1`. In a POST body `c&d` becomes `c%26d`, so it stays one
  // value.
  test.each([
    ['a link', { url: 'http://h/a?x=1', method: 'GET' as const }, 'http://h/a?x=1', 'GET', null],
    [
      'a GET form: its fields are the query',
      {
        url: 'http://h/find?old=1',
        method: 'GET' as const,
        fields: [
          ['q', 'a b'],
          ['n', '2'],
        ] as [string, string][],
      },
      'http://h/find?q=a+b&n=2',
      'GET',
      null,
    ],
    [
      'a POST form: its fields are the body',
      { url: 'http://h/pay', method: 'POST' as const, fields: [['control', 'c&d']] as [string, string][] },
      'http://h/pay',
      'POST',
      'control=c%26d',
    ],
  ])('%s', (_name, request, url, method, body) => {
    const made = requestInit(request, { 'Accept-Language': 'en' });
    expect([made.url, made.init.method, made.init.body ? String(made.init.body) : null]).toEqual([url, method, body]);
    expect(made.init.headers).toEqual({ 'Accept-Language': 'en' });
  });

  test('a multipart form goes as form data', () => {
    const made = requestInit({ url: 'http://h/up', method: 'POST', multipart: true, fields: [['a', '1']] }, {});
    expect(made.init.body).toBeInstanceOf(FormData);
    expect((made.init.body as FormData).get('a')).toBe('1');
  });

  // A page's scripts can post anything to the app, so each row fails a different check and yields
  // null, which the view ignores.
  test.each([
    ['no record', 'load'],
    ['another kind', { kind: 'other', url: 'http://h/', method: 'GET' }],
    ['no address', { kind: 'velmoria-web-view-load', method: 'GET' }],
    ['another method', { kind: 'velmoria-web-view-load', url: 'http://h/', method: 'DELETE' }],
  ])('%s is no request', (_name, data) => {
    expect(pageRequestOf(data)).toBeNull();
  });
});

describe('the bridge in a page', () => {
  // The bridge runs here in the test's own window, whose parent is itself.
  const asked: unknown[] = [];
  const onMessage = (event: MessageEvent) => asked.push(event.data);

  // Messages arrive in a later task, so a timer turn passes before the list is read. The list is
  // emptied in place because `onMessage` pushes to that same array; check each result before the
  // next call clears it.
  async function inPage(body: string, act: () => void) {
    asked.length = 0;
    document.body.innerHTML = body;
    act();
    await new Promise((resolve) => setTimeout(resolve, 0));
    return asked;
  }

  test('asks for links and forms the page left alone, and keeps jumps within the page', async () => {
    // jsdom lays nothing out and has no scrolling of its own.
    const jumped = vi.fn();
    Element.prototype.scrollIntoView = jumped;
    onTestFinished(() => {
      delete (Element.prototype as Partial<Element>).scrollIntoView;
    });
    window.addEventListener('message', onMessage);
    // The listeners sit on the window, so one evaluation serves every body that `inPage` puts in.
    new Function(NAVIGATION_BRIDGE_SCRIPT)();
    const click = (id: string) => document.getElementById(id)!.click();
    expect(await inPage('<a id="l" href="/next">n</a>', () => click('l'))).toEqual([
      { kind: 'velmoria-web-view-load', url: own('/next'), method: 'GET' },
    ]);
    expect(await inPage('<a id="j" href="#part">j</a><p id="part"></p>', () => click('j'))).toEqual([]);
    expect(jumped).toHaveBeenCalledTimes(1);
    // The page's listener on the link runs before the event bubbles to the window, so the bridge
    // finds the default already prevented and asks nothing.
    expect(
      await inPage('<a id="s" href="/spa">s</a>', () => {
        document.getElementById('s')!.addEventListener('click', (event) => event.preventDefault());
        click('s');
      }),
    ).toEqual([]);
    // The button has no name, so `days` is the only field sent. Its click reaches the bridge's
    // click listener too, but there is no link around it, so only the submit is asked.
    expect(
      await inPage(
        '<form id="f" method="post" action="/pay"><input name="days" value="30"><button id="b">Pay</button></form>',
        () => click('b'),
      ),
    ).toEqual([
      { kind: 'velmoria-web-view-load', url: own('/pay'), method: 'POST', fields: [['days', '30']], multipart: false },
    ]);
    window.removeEventListener('message', onMessage);
    document.body.innerHTML = '';
  });

  // Declared after the test that uses it, which works because test bodies run only once the whole
  // group has been collected.
  const own = (path: string) => `${window.location.origin}${path}`;
});
