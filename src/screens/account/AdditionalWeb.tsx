// One page of the service's website in the interface language, without the site's own header
// and footer, kept to its own address. A first load that has not ended within a call's time-out
// ends as a failure: the spinner gives way to the network text, and back closes the page as ever.
import { Component } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { requestTimeoutMs } from '../../api/config';
import { logCrashLine } from '../../api/crashLog';
import { failureText } from '../../api/failureText';
import { describeError } from '../../api/session/errorText';
import { CustomActivityIndicator } from '../../components/base/CustomActivityIndicator';
import { colors } from '../../components/colors';
import { withTranslation, type WithTranslation } from '../../i18n';
import { clearAllCookies, setCookieFromHeader, WebView } from '../../platform/webView';
import { websitePageUrl, type WebsitePage } from './websitePage';
import { HIDE_SITE_CHROME_SCRIPT, languageCookie, pageAllows, pageLanguage, pageUserAgent } from './websitePageView';

type Props = WithTranslation & { componentId?: string; type: WebsitePage };

/**
 * Starts as not ready, covered and without failure. The frame is mounted only while ready is true
 * and failure is null, so setting failure also removes it.
 */
interface State {
  /** The cookie is written: the frame may load (it sends no Cookie header of its own). */
  ready: boolean;
  /**
   * The first load is still awaited. The cover lies over the frame without unmounting it, so the
   * page loads beneath. Once false it stays false, which keeps later loads inside the page from
   * bringing the spinner back.
   */
  showLoad: boolean;
  /** The member's text when the first load did not end in time. */
  failure: string | null;
}

/**
 * Mounting starts the time-out and the cookie work together; the frame follows when the cookie
 * work settles. Then either _onLoadEnd or _onLoadTimeout ends the wait, whichever comes first, and
 * showLoad tells the other that it is over.
 */
export class AdditionalWeb extends Component<Props, State> {
  state: State = { ready: false, showLoad: true, failure: null };

  /**
   * The cookie promises cannot be cancelled and may settle after the screen is gone; this keeps
   * them from setting state then.
   */
  private mounted = false;
  private loadTimer: ReturnType<typeof setTimeout> | undefined;
  /**
   * Worked out once, so a later change of the type prop alters the labels but not the address.
   */
  private readonly pageUrl = websitePageUrl(this.props.type);
  /**
   * Read once, so the cookie and the Accept-Language header name the same language even if the
   * interface language changes meanwhile.
   */
  private readonly language = pageLanguage();

  componentDidMount(): void {
    this.mounted = true;
    // Started before the cookie work, so the time that takes counts towards the wait too.
    this.loadTimer = setTimeout(this._onLoadTimeout, requestTimeoutMs);
    // Clearing must come before setting, or it would remove the language cookie just written. A
    // failure is only logged, and finally still lets the frame load: a page perhaps in another
    // language is better than none.
    clearAllCookies()
      .then(() => setCookieFromHeader(this.pageUrl, languageCookie(this.language)))
      .catch((error: unknown) => logCrashLine(`website cookie: ${describeError(error)}`))
      .finally(() => {
        if (this.mounted) this.setState({ ready: true });
      });
  }

  componentWillUnmount(): void {
    this.mounted = false;
    clearTimeout(this.loadTimer);
  }

  /**
   * Runs at the end of every load, but only the first changes anything: clearing a spent timer
   * does nothing, and showLoad is false from then on.
   */
  private readonly _onLoadEnd = (): void => {
    clearTimeout(this.loadTimer);
    if (this.mounted && this.state.showLoad) this.setState({ showLoad: false });
  };

  private readonly _onLoadTimeout = (): void => {
    if (!this.mounted || !this.state.showLoad) return;
    // Never thrown: the error exists so that failureText can turn it into the member's text.
    const stalled = new Error(`website page ${this.props.type}: no load within ${requestTimeoutMs} ms`);
    this.setState({ showLoad: false, failure: failureText(stalled) });
  };

  /**
   * An arrow field, so it keeps its this and stays the same function between draws. The page's own
   * address is the measure: for the news page, its address followed by /1 passes and the site's
   * root does not.
   */
  private readonly _allows = ({ url }: { url: string }): boolean => pageAllows(this.pageUrl, url);

  render() {
    const { t, type } = this.props;
    const { ready, showLoad, failure } = this.state;
    return (
      <View style={styles.screen} testID="additional-web">
        {failure !== null && (
          <View style={styles.failure}>
            <Text style={styles.failureText} role="alert" testID="additional-web.failure">
              {failure}
            </Text>
          </View>
        )}
        {ready && failure === null && (
          <WebView
            source={{
              uri: this.pageUrl,
              method: 'GET',
              headers: { Cookie: `language=${this.language}`, 'Accept-Language': this.language },
            }}
            userAgent={pageUserAgent()}
            sharedCookiesEnabled
            cacheEnabled
            mediaPlaybackRequiresUserAction={false}
            injectedJavaScript={HIDE_SITE_CHROME_SCRIPT}
            onShouldStartLoadWithRequest={this._allows}
            onLoadEnd={this._onLoadEnd}
            title={t(`user:labels.${type}`)}
            testID="additional-web.view"
          />
        )}
        {showLoad && (
          <View style={styles.cover}>
            <CustomActivityIndicator label={t(`user:labels.${type}`)} />
          </View>
        )}
      </View>
    );
  }
}

/**
 * The cover is opaque and drawn last, so the unfinished page does not show through around the
 * spinner.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  cover: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: '#ffffff' },
  failure: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  failureText: { fontSize: 16, color: colors.textPrimary, textAlign: 'center' },
});

/**
 * The wrapper supplies t, which the named class needs as a prop; screens therefore use this
 * default export.
 */
export default withTranslation(['user'])(AdditionalWeb);
