// Stands in for the phone's web view. On the app's own origin: a sandboxed frame (scripts, same
// origin, forms; no popups or top navigation) whose documents get the injected script and whose
// link clicks and form sends pass the navigation filter. A browser lets no page set request
// headers or the user agent of a frame, nor script or filter another origin's frame: such an
// address opens in a new tab, and its link is shown. A page that needs request headers is fetched
// with them and shown as a document of its own (autoplay allowed), on any origin that permits it.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Linking, StyleSheet, Text, View } from 'react-native';
import { standInTexts } from '../standInTexts';

export interface WebViewSource {
  uri: string;
  method?: 'GET';
  /**
   * `Cookie` and `Accept-Language` are kept for the phone (a frame sends its own); any other
   * header makes the page be fetched with the headers and shown as a document.
   */
  headers?: Record<string, string>;
}

export interface WebViewProps {
  source: WebViewSource;
  /** Kept for the phone; a frame sends the browser's. */
  userAgent?: string;
  sharedCookiesEnabled?: boolean;
  cacheEnabled?: boolean;
  mediaPlaybackRequiresUserAction?: boolean;
  /** Kept for the phone; a frame draws a page at its own scale. */
  scalesPageToFit?: boolean;
  injectedJavaScript?: string;
  onShouldStartLoadWithRequest?: (request: { url: string }) => boolean;
  onLoadEnd?: () => void;
  /** Names the frame for assistive technology. */
  title?: string;
  /** Shown in the frame when a page fetched with headers could not be had. */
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

// What a frame's own request carries already (the cookies, as document cookies) or what is kept
// for the phone (the language, the user agent): the frame loads the address itself.
const FRAME_HEADERS = new Set(['cookie', 'accept-language', 'user-agent']);

/** The headers a frame cannot send; with any of them the page is fetched and shown as a document. */
export function fetchedHeaders(headers: Record<string, string> | undefined): Record<string, string> | null {
  const own = Object.entries(headers ?? {}).filter(([name]) => !FRAME_HEADERS.has(name.toLowerCase()));
  return own.length > 0 ? Object.fromEntries(own) : null;
}

export function WebView(props: WebViewProps) {
  const headers = fetchedHeaders(props.source.headers);
  if (headers) return <FetchedPage {...props} headers={headers} />;
  return isOwnOrigin(props.source.uri) ? <OwnOriginFrame {...props} /> : <ForeignPage {...props} />;
}

function escapeAttribute(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

function escapeText(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** The page's text as a frame document whose relative addresses resolve against `address`. */
export function documentWithBase(html: string, address: string): string {
  const base = `<base href="${escapeAttribute(address)}">`;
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


/**
 * A page whose request needs headers a frame cannot send: fetched with them (another origin must
 * allow it, as for the REST calls) and shown, whatever its status, in a frame of its own that
 * cannot reach the app. A fetch that fails shows `failureText`.
 */
function FetchedPage({
  source,
  headers,
  onLoadEnd,
  mediaPlaybackRequiresUserAction,
  failureText,
  title,
  testID,
}: WebViewProps & { headers: Record<string, string> }) {
  const [page, setPage] = useState<string | null>(null);
  const headerKey = JSON.stringify(headers);
  useEffect(() => {
    let current = true;
    setPage(null);
    const controller = new AbortController();
    fetch(source.uri, {
      method: 'GET',
      headers: JSON.parse(headerKey) as Record<string, string>,
      signal: controller.signal,
    })
      .then((answer) => answer.text())
      .then(
        (html) => current && setPage(documentWithBase(html, source.uri)),
        () => current && setPage(failureDocument(failureText ?? standInTexts().pageFailed)),
      );
    return () => {
      current = false;
      controller.abort();
    };
  }, [source.uri, headerKey, failureText]);
  return (
    <View style={styles.frameBox} testID={testID}>
      {page !== null && (
        <iframe
          srcDoc={page}
          title={title}
          sandbox="allow-scripts"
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

function OwnOriginFrame({
  source,
  injectedJavaScript,
  onShouldStartLoadWithRequest,
  onLoadEnd,
  mediaPlaybackRequiresUserAction,
  title,
  testID,
}: WebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const lastAllowed = useRef(source.uri);
  const allows = useCallback(
    (url: string) => (onShouldStartLoadWithRequest ? onShouldStartLoadWithRequest({ url }) : true),
    [onShouldStartLoadWithRequest],
  );

  const watchDocument = useCallback(
    (doc: Document) => {
      doc.addEventListener(
        'click',
        (event) => {
          const anchor = (event.target as Element | null)?.closest?.('a[href]') as HTMLAnchorElement | null;
          if (anchor && !allows(anchor.href)) event.preventDefault();
        },
        true,
      );
      doc.addEventListener(
        'submit',
        (event) => {
          const form = event.target as HTMLFormElement;
          if (!allows(form.action)) event.preventDefault();
        },
        true,
      );
    },
    [allows],
  );

  const onLoad = useCallback(() => {
    const element = frame.current;
    let doc: Document | null = null;
    let href = '';
    try {
      doc = element?.contentDocument ?? null;
      href = element?.contentWindow?.location.href ?? '';
    } catch {
      doc = null;
    }
    if (element && href !== '' && href !== 'about:blank' && !allows(href)) {
      // A load the filter refuses returns to the last allowed address.
      element.src = lastAllowed.current;
      return;
    }
    if (href) lastAllowed.current = href;
    if (doc) {
      watchDocument(doc);
      if (injectedJavaScript) {
        try {
          (element?.contentWindow as (Window & { eval(code: string): unknown }) | null)?.eval(injectedJavaScript);
        } catch {
          // A page's own failure never reaches the member.
        }
      }
    }
    onLoadEnd?.();
  }, [allows, injectedJavaScript, onLoadEnd, watchDocument]);

  return (
    <View style={styles.frameBox} testID={testID}>
      <iframe
        ref={frame}
        src={source.uri}
        title={title}
        sandbox="allow-scripts allow-same-origin allow-forms"
        allow={mediaPlaybackRequiresUserAction === false ? 'autoplay' : undefined}
        onLoad={onLoad}
        onError={() => onLoadEnd?.()}
        style={{ border: 0, width: '100%', height: '100%', flex: 1 }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frameBox: { flex: 1 },
  foreign: { flex: 1, padding: 15 },
  link: { color: '#2089dc', textDecorationLine: 'underline' },
});
