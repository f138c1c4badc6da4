// Stands in for the phone's web view. A page on the app's own origin, or one that needs request
// headers, is fetched by the app (with the document's cookies, the language and those headers)
// and shown in a sandboxed frame without the app's origin (scripts and forms; no same origin,
// popups or top navigation), so the page can reach neither the app's storage nor its keys. Its
// document carries a small script of the app's that hands every link click and form send to
// the navigation filter, which fetches the next page in turn, and the injected script. A browser
// lets no page script or filter another origin's frame: such an address opens in a new tab, and
// its link is shown.
import { useEffect, useRef, useState } from 'react';
import { Linking, StyleSheet, Text, View } from 'react-native';
import { standInTexts } from '../standInTexts';

interface WebViewSource {
  uri: string;
  method?: 'GET';
  /**
   * Sent with the page's request, but for `Cookie` (the document's cookies go instead) and the
   * user agent (the browser's). Another origin's page is fetched only when it needs a header
   * besides `Cookie` and `Accept-Language`, and must allow it as for the REST calls.
   */
  headers?: Record<string, string>;
}

export interface WebViewProps {
  source: WebViewSource;
  /** Kept for the phone; a browser sends its own. */
  userAgent?: string;
  sharedCookiesEnabled?: boolean;
  cacheEnabled?: boolean;
  mediaPlaybackRequiresUserAction?: boolean;
  /** Kept for the phone; a frame draws a page at its own scale. */
  scalesPageToFit?: boolean;
  /** Runs in every page the view shows. */
  injectedJavaScript?: string;
  /** Asked before a link or a form of the page loads another page here. */
  onShouldStartLoadWithRequest?: (request: { url: string }) => boolean;
  /** Each load that ended, shown or failed. */
  onLoadEnd?: () => void;
  /** Names the frame for assistive technology. */
  title?: string;
  /** Shown in the frame when a page could not be had. */
  failureText?: string;
  testID?: string;
}

function isOwnOrigin(address: string): boolean {
  try {
    return new URL(address, window.location.href).origin === window.location.origin;
  } catch {
    return false;
  }
}

/** Hands an address to the system: a new browser tab that cannot reach back into the app. */
export function openOutside(address: string): void {
  window.open(address, '_blank', 'noopener');
}

// What is kept for the phone, or goes another way: the cookies are the document's, the user
// agent the browser's, and the language alone never makes another origin's page worth a fetch.
const KEPT_HEADERS = new Set(['cookie', 'user-agent']);
const PLAIN_HEADERS = new Set([...KEPT_HEADERS, 'accept-language']);

/** The headers beyond the plain ones; with any of them another origin's page is fetched too. */
export function fetchedHeaders(headers: Record<string, string> | undefined): Record<string, string> | null {
  const own = Object.entries(headers ?? {}).filter(([name]) => !PLAIN_HEADERS.has(name.toLowerCase()));
  return own.length > 0 ? Object.fromEntries(own) : null;
}

/** The headers the page's request carries. */
export function sentHeaders(headers: Record<string, string> | undefined): Record<string, string> {
  return Object.fromEntries(Object.entries(headers ?? {}).filter(([name]) => !KEPT_HEADERS.has(name.toLowerCase())));
}

export function WebView(props: WebViewProps) {
  // A new address is a new page view.
  if (fetchedHeaders(props.source.headers) || isOwnOrigin(props.source.uri)) {
    return <FramedPage key={props.source.uri} {...props} />;
  }
  return <ForeignPage {...props} />;
}

function escapeAttribute(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

function escapeText(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** Code as the text of an inline script: nothing in it can end the element early. */
function scriptElement(code: string): string {
  return `<script>${code.replace(/<\/(script)/gi, '<\\/$1')}</script>`;
}

/** The page's text as a frame document whose relative addresses resolve against `address`. */
export function documentWithBase(html: string, address: string, headExtra = ''): string {
  const base = `<base href="${escapeAttribute(address)}">${headExtra}`;
  const head = /<head(\s[^>]*)?>/i.exec(html);
  if (head) return `${html.slice(0, head.index + head[0].length)}${base}${html.slice(head.index + head[0].length)}`;
  return `<!doctype html><html><head>${base}</head><body>${html}</body></html>`;
}

/** The document shown when no page came: the caller's text, never a blank frame. */
export function failureDocument(text: string): string {
  return (
    '<!doctype html><html><head><meta charset="utf-8"><style>body{margin:0;display:flex;align-items:center;' +
    'justify-content:center;height:100vh;padding:20px;box-sizing:border-box;font:16px sans-serif;' +
    `background:#000;color:#fff;text-align:center}</style></head><body><p>${escapeText(text)}</p></body></html>`
  );
}

/** What the page asks to load: an address, and for a form its method and fields. */
export interface PageRequest {
  url: string;
  method: 'GET' | 'POST';
  fields?: [string, FormDataEntryValue][];
  multipart?: boolean;
}

const MESSAGE_KIND = 'velmoria-web-view-load';

/**
 * Runs first in every shown page: a link click or a form send that the page itself left alone
 * is asked of the app instead of loading in the frame (which would bypass the filter). A jump
 * within the page stays in it.
 */
export const NAVIGATION_BRIDGE_SCRIPT = `(function () {
  function ask(request) {
    request.kind = '${MESSAGE_KIND}';
    window.parent.postMessage(request, '*');
  }
  function withoutHash(address) {
    var at = address.indexOf('#');
    return at < 0 ? address : address.slice(0, at);
  }
  window.addEventListener('click', function (event) {
    if (event.defaultPrevented || event.button !== 0) return;
    var anchor = event.target && event.target.closest ? event.target.closest('a[href]') : null;
    if (!anchor) return;
    event.preventDefault();
    var address = anchor.href;
    if (address.indexOf('#') >= 0 && withoutHash(address) === withoutHash(document.baseURI)) {
      var name = decodeURIComponent(address.slice(address.indexOf('#') + 1));
      var target = name ? document.getElementById(name) || document.getElementsByName(name)[0] : null;
      if (target) target.scrollIntoView();
      else if (!name) window.scrollTo(0, 0);
      return;
    }
    ask({ url: address, method: 'GET' });
  });
  window.addEventListener('submit', function (event) {
    if (event.defaultPrevented) return;
    event.preventDefault();
    var form = event.target;
    var fields = [];
    new FormData(form, event.submitter || undefined).forEach(function (value, name) {
      fields.push([name, value]);
    });
    var post = String(form.getAttribute('method') || '').toLowerCase() === 'post';
    ask({ url: form.action, method: post ? 'POST' : 'GET', fields: fields, multipart: form.enctype === 'multipart/form-data' });
  });
})();`;

/** A message of the bridge, or null for anything else a page may post. */
export function pageRequestOf(data: unknown): PageRequest | null {
  if (typeof data !== 'object' || data === null) return null;
  const { kind, url, method, fields, multipart } = data as Record<string, unknown>;
  if (kind !== MESSAGE_KIND || typeof url !== 'string' || (method !== 'GET' && method !== 'POST')) return null;
  const entries = Array.isArray(fields)
    ? fields.filter(
        (field): field is [string, FormDataEntryValue] =>
          Array.isArray(field) &&
          typeof field[0] === 'string' &&
          (typeof field[1] === 'string' || field[1] instanceof Blob),
      )
    : undefined;
  return { url, method, fields: entries, multipart: multipart === true };
}

/** The fetch of a page request: a GET form's fields become the query, a POST form's the body. */
export function requestInit(request: PageRequest, headers: Record<string, string>): { url: string; init: RequestInit } {
  const fields = request.fields ?? [];
  if (request.method === 'GET') {
    if (!request.fields) return { url: request.url, init: { method: 'GET', headers } };
    const url = new URL(request.url, window.location.href);
    url.search = new URLSearchParams(
      fields.map(([name, value]) => [name, typeof value === 'string' ? value : value.name]),
    ).toString();
    return { url: url.href, init: { method: 'GET', headers } };
  }
  let body: BodyInit;
  if (request.multipart) {
    const form = new FormData();
    for (const [name, value] of fields) form.append(name, value);
    body = form;
  } else {
    body = new URLSearchParams(fields.map(([name, value]) => [name, typeof value === 'string' ? value : value.name]));
  }
  return { url: request.url, init: { method: 'POST', headers, body } };
}

/**
 * A page fetched by the app and shown, whatever its status, in a frame of its own that cannot
 * reach the app. Its links and forms come back through the bridge; what the filter allows is
 * fetched in turn. A fetch that fails shows `failureText`.
 */
function FramedPage({
  source,
  injectedJavaScript,
  onShouldStartLoadWithRequest,
  onLoadEnd,
  mediaPlaybackRequiresUserAction,
  cacheEnabled,
  failureText,
  title,
  testID,
}: WebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const [page, setPage] = useState<string | null>(null);
  const [request, setRequest] = useState<PageRequest>(() => ({ url: source.uri, method: 'GET' }));
  const headerKey = JSON.stringify(sentHeaders(source.headers));

  useEffect(() => {
    let current = true;
    const controller = new AbortController();
    const { url, init } = requestInit(request, JSON.parse(headerKey) as Record<string, string>);
    const extra = scriptElement(NAVIGATION_BRIDGE_SCRIPT);
    const injected = injectedJavaScript ? scriptElement(injectedJavaScript) : '';
    fetch(url, { ...init, signal: controller.signal, cache: cacheEnabled === false ? 'no-store' : 'default' })
      .then(async (answer) => ({ html: await answer.text(), address: answer.url || url }))
      .then(
        ({ html, address }) => current && setPage(`${documentWithBase(html, address, extra)}${injected}`),
        () => current && setPage(failureDocument(failureText ?? standInTexts().pageFailed)),
      );
    return () => {
      current = false;
      controller.abort();
    };
  }, [request, headerKey, injectedJavaScript, cacheEnabled, failureText]);

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      const asked = pageRequestOf(event.data);
      if (!asked) return;
      const allowed = onShouldStartLoadWithRequest ? onShouldStartLoadWithRequest({ url: asked.url }) : true;
      if (allowed) setRequest(asked);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [onShouldStartLoadWithRequest]);

  return (
    <View style={styles.frameBox} testID={testID}>
      {page !== null && (
        <iframe
          ref={frame}
          srcDoc={page}
          title={title}
          sandbox="allow-scripts allow-forms"
          allow={mediaPlaybackRequiresUserAction === false ? 'autoplay' : undefined}
          onLoad={() => onLoadEnd?.()}
          style={{ border: 0, width: '100%', height: '100%', flex: 1 }}
        />
      )}
    </View>
  );
}

function ForeignPage({ source, onLoadEnd, testID }: WebViewProps) {
  useEffect(() => {
    window.open(source.uri, '_blank', 'noopener');
    onLoadEnd?.();
    // Once per address.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [source.uri]);
  return (
    <View style={styles.foreign} testID={testID}>
      <Text style={styles.link} role="link" onPress={() => void Linking.openURL(source.uri)}>
        {source.uri}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  frameBox: { flex: 1 },
  foreign: { flex: 1, padding: 15 },
  link: { color: '#2089dc', textDecorationLine: 'underline' },
});
