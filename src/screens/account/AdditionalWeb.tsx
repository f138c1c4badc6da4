// One page of the service's website in the interface language, without the site's own header
// and footer, kept to its own address.
import { Component } from 'react';
import { StyleSheet, View } from 'react-native';
import { logCrashLine } from '../../api/crashLog';
import { describeError } from '../../api/session/errorText';
import { CustomActivityIndicator } from '../../components/base/CustomActivityIndicator';
import { withTranslation, type WithTranslation } from '../../i18n';
import { clearAllCookies, setCookieFromHeader, WebView } from '../../platform/webView';
import { websitePageUrl, type WebsitePage } from './websitePage';
import { HIDE_SITE_CHROME_SCRIPT, languageCookie, pageAllows, pageLanguage, pageUserAgent } from './websitePageView';

type Props = WithTranslation & { componentId?: string; type: WebsitePage };

interface State {
  /** The cookie is written: the frame may load (it sends no Cookie header of its own). */
  ready: boolean;
  showLoad: boolean;
}

export class AdditionalWeb extends Component<Props, State> {
  state: State = { ready: false, showLoad: true };

  private mounted = false;
  private readonly pageUrl = websitePageUrl(this.props.type);
  private readonly language = pageLanguage();

  componentDidMount(): void {
    this.mounted = true;
    clearAllCookies()
      .then(() => setCookieFromHeader(this.pageUrl, languageCookie(this.language)))
      .catch((error: unknown) => logCrashLine(`website cookie: ${describeError(error)}`))
      .finally(() => {
        if (this.mounted) this.setState({ ready: true });
      });
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  private readonly _onLoadEnd = (): void => {
    if (this.mounted && this.state.showLoad) this.setState({ showLoad: false });
  };

  private readonly _allows = ({ url }: { url: string }): boolean => pageAllows(this.pageUrl, url);

  render() {
    const { t, type } = this.props;
    const { ready, showLoad } = this.state;
    return (
      <View style={styles.screen} testID="additional-web">
        {ready && (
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

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  cover: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: '#ffffff' },
});

export default withTranslation(['user'])(AdditionalWeb);
