import { Component } from 'react';
import { Keyboard, ScrollView, View } from 'react-native';
import { withTranslation, type WithTranslation } from 'react-i18next';
import { AuthApi } from '../../api/endpoints/AuthApi';
import { failureText } from '../../api/failureText';
import { CustomActivityIndicator } from '../../components/BaseWidgets';
import { TextButton } from '../../components/controls';
import { showAlert } from '../../components/user/showAlert';
import AuthFooter from './AuthFooter';
import { EmailInput } from './EmailInput';
import { authStyles, PLACEHOLDER_COLOR } from './authStyles';
import { INPUT_DELAY_MS } from './inputDelay';

export interface ForgotPasswordFormProps {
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
export class ForgotPasswordForm extends Component<Props, State> {
  state: State = { isRequest: false, email: '', editable: false };

  private readonly api = new AuthApi();
  private editableTimer: ReturnType<typeof setTimeout> | null = null;

  componentDidMount(): void {
    this.editableTimer = setTimeout(() => this.setState({ editable: true }), INPUT_DELAY_MS);
  }

  componentWillUnmount(): void {
    if (this.editableTimer !== null) clearTimeout(this.editableTimer);
  }

  private readonly _onChangeEmail = (email: string): void => {
    if (this.state.editable) this.setState({ email });
  };

  private readonly _onSend = async (): Promise<void> => {
    const { t } = this.props;
    const email = this.state.email;
    if (email === '') return showAlert(t('unregistered:forgot.wrongEmail'));
    this.setState({ isRequest: true, email: '' });
    this.props.isRequest(true);
    try {
      const answer = await this.api.recover({ email });
      showAlert(answer.success ? t('unregistered:forgot.onSuccessMessage') : failureText(answer));
    } catch (failure) {
      // No answer, or one that cannot be read.
      showAlert(failureText(failure));
    } finally {
      this.props.isRequest(false);
      this.setState({ isRequest: false });
    }
  };

  render() {
    if (this.state.isRequest) {
      return (
        <View style={authStyles.spinnerBox}>
          <CustomActivityIndicator color="white" />
        </View>
      );
    }
    const { t, onPressRegistration, onPressLogin } = this.props;
    return (
      <ScrollView
        style={authStyles.page}
        contentContainerStyle={authStyles.content}
        keyboardShouldPersistTaps="handled"
      >
        <View style={authStyles.topSpace} />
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
        <TextButton
          title={t('unregistered:forgot.button')}
          onPress={() => void this._onSend()}
          buttonStyle={authStyles.primaryButton}
          titleStyle={authStyles.primaryTitle}
          testID="forgot.submit"
        />
        <TextButton
          title={t('unregistered:registration.button')}
          onPress={onPressRegistration}
          titleStyle={authStyles.secondaryTitle}
          testID="forgot.toRegistration"
        />
        <TextButton
          title={t('unregistered:login.loginButton')}
          onPress={onPressLogin}
          titleStyle={authStyles.secondaryTitle}
          testID="forgot.toLogin"
        />
        <AuthFooter />
      </ScrollView>
    );
  }
}

export default withTranslation(['unregistered', 'simple'])(ForgotPasswordForm);
