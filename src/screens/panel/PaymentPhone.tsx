// The phone payment provider's page in a web view. Only the provider's own addresses load in the
// view, the first one too; another web, phone or text message address opens outside the app and
// anything else is dropped. The member leaves with the back button; nothing is read back.
import { Component } from 'react';
import { StyleSheet, View } from 'react-native';
import { CustomActivityIndicator } from '../../components/base/CustomActivityIndicator';
import { colors } from '../../components/colors';
import { withTranslation, type WithTranslation } from '../../i18n';
import { openOutside, WebView } from '../../platform/webView';
import { paymentPageFilter, providerAllows } from './phonePage';
import { phoneProviderOrigin } from './paymentSettings';

export interface PaymentPhoneProps {
  paymentUrl: string;
  componentId?: string;
}

type Props = PaymentPhoneProps & WithTranslation;

interface State {
  loading: boolean;
}

export class PaymentPhone extends Component<Props, State> {
  private readonly allows = paymentPageFilter(phoneProviderOrigin, openOutside);
  // Decided once: a first address the filter refuses is handed on, never loaded here.
  private readonly opensHere = providerAllows(this.props.paymentUrl, phoneProviderOrigin);

  state: State = { loading: this.opensHere };

  private mounted = false;

  componentDidMount(): void {
    this.mounted = true;
    if (!this.opensHere) this.allows(this.props.paymentUrl);
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  private readonly _allows = ({ url }: { url: string }): boolean => this.allows(url);

  private readonly _onLoadEnd = (): void => {
    if (this.mounted && this.state.loading) this.setState({ loading: false });
  };

  render() {
    const { t, paymentUrl } = this.props;
    return (
      <View style={styles.screen} testID="payment-phone">
        {this.opensHere && (
          <WebView
            source={{ uri: paymentUrl, method: 'GET' }}
            mediaPlaybackRequiresUserAction
            scalesPageToFit={false}
            onShouldStartLoadWithRequest={this._allows}
            onLoadEnd={this._onLoadEnd}
            title={t('user:labels.phone')}
            testID="payment-phone.view"
          />
        )}
        {this.state.loading && (
          <View style={styles.cover}>
            <CustomActivityIndicator label={t('user:labels.phone')} />
          </View>
        )}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  cover: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: colors.white },
});

export default withTranslation(['simple'])(PaymentPhone);
