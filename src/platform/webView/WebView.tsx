// Stands in for the phone's web view. On the app's own origin: a sandboxed frame (scripts, same
// origin, forms; no popups or top navigation) whose documents get the injected script and whose
// link clicks and form sends pass the navigation filter. A browser lets no page set request
// headers or the user agent of a frame, nor script or filter another origin's frame: such an
// address opens in a new tab, and its link is shown.
import { useCallback, useEffect, useRef } from 'react';
import { Linking, StyleSheet, Text, View } from 'react-native';

export interface WebViewSource {
  uri: string;
  method?: 'GET';
  /** Kept for the phone; a frame sends its own. */
  headers?: Record<string, string>;
}

export interface WebViewProps {
  source: WebViewSource;
  /** Kept for the phone; a frame sends the browser's. */
  userAgent?: string;
  sharedCookiesEnabled?: boolean;
  cacheEnabled?: boolean;
  mediaPlaybackRequiresUserAction?: boolean;
  injectedJavaScript?: string;
  onShouldStartLoadWithRequest?: (request: { url: string }) => boolean;
  onLoadEnd?: () => void;
  /** Names the frame for assistive technology. */
  title?: string;
  testID?: string;
}

function isOwnOrigin(address: string): boolean {
  try {
    return new URL(address, window.location.href).origin === window.location.origin;
  } catch {
    return false;
  }
}

export function WebView(props: WebViewProps) {
  return isOwnOrigin(props.source.uri) ? <OwnOriginFrame {...props} /> : <ForeignPage {...props} />;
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
