/*
 * Mails a password link on request: the typed address goes out in one recovery call, and the
 * outcome, good or bad, comes back as an alert. The input starts locked and opens when the input
 * delay fires. While the call runs, the component's own flag marks the page busy and the parent's
 * callback reports the same to the surrounding screen. Both are lowered in the same finally block,
 * so they must be kept in step.
 */
import { Component } from 'react';
import { Keyboard } from 'react-native';
import { withTranslation, type WithTranslation } from 'react-i18next';
import { AuthApi } from '../../api/endpoints/AuthApi';
import { failureText } from '../../api/failureText';
import { showAlert } from '../../components/user/showAlert';
import { AuthPage } from './AuthPage';
import { EmailInput } from './EmailInput';
import { authStyles, PLACEHOLDER_COLOR } from './authStyles';
import { InputDelay } from './inputDelay';

interface ForgotPasswordFormProps {
  /** True locks the swiper while the request runs, false unlocks it. */
  isRequest: (isRequest: boolean) => void;
  onPressRegistration: () => void;
  onPressLogin: () => void;
}

type Props = ForgotPasswordFormProps & WithTranslation;

interface State {
  isRequest: boolean;
  email: string;
  editable: boolean;
}

/** Page 2 of the signed-out screen: asks the service to mail a link for a new password. */
class ForgotPasswordForm extends Component<Props, State> {
  state: State = { isRequest: false, email: '', editable: false };

  private readonly api = new AuthApi();
  private readonly inputDelay = new InputDelay();

  componentDidMount(): void {
    this.inputDelay.start(() => this.setState({ editable: true }));
  }

  componentWillUnmount(): void {
    this.inputDelay.stop();
  }

  private readonly _onChangeEmail = (email: string): void => {
    // Text that arrives before the delay has fired is dropped, and since the input draws its value
    // from the state, it stays empty.
    if (this.state.editable) this.setState({ email });
  };

  private readonly _onPressSend = (): void => void this._onSend();

  private readonly _onSend = async (): Promise<void> => {
    const { t } = this.props;
    const email = this.state.email;
    // Only the empty text is stopped here; a single blank passes and is sent to the service.
    if (email === '') return showAlert(t('unregistered:forgot.wrongEmail'));
    // The address was copied to a local above, so emptying the field does not touch the request.
    // After a failure the member has to type it again.
    this.setState({ isRequest: true, email: '' });
    this.props.isRequest(true);
    try {
      const answer = await this.api.recover({ email });
      // An answer without success is a refusal that was still readable; a thrown failure goes to
      // the catch block instead. Both get their text from failureText.
      showAlert(answer.success ? t('unregistered:forgot.onSuccessMessage') : failureText(answer));
    } catch (failure) {
      // No answer, or one that cannot be read.
      showAlert(failureText(failure));
    } finally {
      // Runs after success, refusal and exception alike; without it a failed call would leave the
      // swiper locked.
      this.props.isRequest(false);
      this.setState({ isRequest: false });
    }
  };

  render() {
    const { t, onPressRegistration, onPressLogin } = this.props;
    return (
      <AuthPage
        busy={this.state.isRequest}
        primary={{ title: t('unregistered:forgot.button'), onPress: this._onPressSend, testID: 'forgot.submit' }}
        links={[
          {
            title: t('unregistered:registration.button'),
            onPress: onPressRegistration,
            testID: 'forgot.toRegistration',
          },
          { title: t('unregistered:login.loginButton'), onPress: onPressLogin, testID: 'forgot.toLogin' },
        ]}
      >
        <EmailInput
          style={authStyles.input}
          value={this.state.email}
          editable={this.state.editable}
          onChangeText={this._onChangeEmail}
          placeholder={t('unregistered:forgot.placeholderEmail')}
          placeholderTextColor={PLACEHOLDER_COLOR}
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="done"
          onSubmitEditing={() => Keyboard.dismiss()}
          testID="forgot.email"
        />
      </AuthPage>
    );
  }
}

export default withTranslation(['unregistered', 'simple'])(ForgotPasswordForm);
