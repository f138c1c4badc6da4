import { Component, createRef, type ComponentRef } from 'react';
import { Keyboard, TextInput } from 'react-native';
import { withTranslation, type WithTranslation } from 'react-i18next';
import type { LoginAction } from '../../api/session';
import { goHome, goToFrozen } from '../../components/navigation/navigationRoots';
import { startStatisticsPolling } from '../../store/statisticsPolling';
import { showAlert } from '../../components/user/showAlert';
import { UsersDB } from '../../db/QueryDB';
import { loadAllTextSets } from '../../i18n';
import { getLoginData } from '../../native';
import type { LoginCredential } from '../../native/types';
import type { AuthState } from '../../store/reducers/authReducer';
import { AuthPage } from './AuthPage';
import { EmailInput } from './EmailInput';
import { authStyles, PLACEHOLDER_COLOR } from './authStyles';
import { InputDelay } from './inputDelay';
import { showOnce } from './loginMessageAlert';

interface LoginFormProps {
  /** The `auth.login` branch. */
  login: AuthState['login'];
  FCMToken: string;
  loginUser: (credential: LoginCredential) => Promise<LoginAction>;
  /** The sign-out action, for a sign-in that cannot be completed here. */
  logoutUser: () => Promise<unknown>;
  requestLogin: (isRequest: boolean) => void;
  clearMessageLogin: () => void;
  onPressRegistration: () => void;
  onPressForgot: () => void;
}

type Props = LoginFormProps & WithTranslation;

interface State {
  login: string;
  password: string;
  editable: boolean;
}

/** Page 0 of the signed-out screen: profile name (or e-mail) and password. */
class LoginForm extends Component<Props, State> {
  state: State = { login: '', password: '', editable: false };

  private readonly passwordRef = createRef<ComponentRef<typeof TextInput>>();
  private readonly inputDelay = new InputDelay();

  componentDidMount(): void {
    this.inputDelay.start(() => this.setState({ editable: true }));
    this._showMessage();
  }

  componentDidUpdate(prev: Props): void {
    if (prev.login.message !== this.props.login.message) this._showMessage();
  }

  componentWillUnmount(): void {
    this.inputDelay.stop();
  }

  private _showMessage(): void {
    const { message } = this.props.login;
    if (typeof message === 'string' && message !== '') showOnce(message, this.props.clearMessageLogin);
  }

  private readonly _onChangeLogin = (login: string): void => {
    if (this.state.editable) this.setState({ login });
  };

  private readonly _onChangePassword = (password: string): void => {
    if (this.state.editable) this.setState({ password });
  };

  private readonly _onLogin = (): void => {
    const { login, password } = this.state;
    const { t } = this.props;
    // Only the empty text is empty: blanks are what the member typed.
    if (login === '') return showAlert(t('unregistered:login.loginEmpty'));
    if (password === '') return showAlert(t('unregistered:login.passwordEmpty'));
    // A refusal of the builder leaves the page as it is.
    getLoginData(login, password, this.props.FCMToken, this._onCredential, () => undefined);
  };

  private readonly _onCredential = async (credential: LoginCredential): Promise<void> => {
    try {
      this.props.requestLogin(true);
      const action = await this.props.loginUser(credential);
      if (action.payload.isLogin) await this._enterApp();
    } catch {
      // The failure of a sign-in is shown through `auth.login.message`; nothing else is.
    } finally {
      this.setState({ login: '', password: '' });
    }
  };

  private async _enterApp(): Promise<void> {
    // The signed-in roots draw texts of the whole sets, which follow the sign-in page's own.
    await loadAllTextSets();
    const member = await UsersDB.getCurrentUser();
    if (!member) return this._abandonSession();
    // A root that cannot be set leaves the sign-in page as it is.
    if (member.frozen) {
      goToFrozen().catch(() => undefined);
      return;
    }
    void startStatisticsPolling();
    goHome().catch(() => undefined);
  }

  // Without the member's record the app cannot go on: rather than keep a stored
  // session behind the sign-in page, end it again, with the form locked meanwhile.
  private async _abandonSession(): Promise<void> {
    this.props.requestLogin(true);
    try {
      await this.props.logoutUser();
    } finally {
      this.props.requestLogin(false);
      showAlert(this.props.t('simple:unknownError'));
    }
  }

  render() {
    const { t, onPressRegistration, onPressForgot } = this.props;
    const { login, password, editable } = this.state;
    return (
      <AuthPage
        busy={this.props.login.isRequest}
        primary={{ title: t('unregistered:login.loginButton'), onPress: this._onLogin, testID: 'login.submit' }}
        links={[
          {
            title: t('unregistered:registration.button'),
            onPress: onPressRegistration,
            testID: 'login.toRegistration',
          },
          { title: t('unregistered:login.recoverPassword'), onPress: onPressForgot, testID: 'login.toForgot' },
        ]}
      >
        <EmailInput
          style={authStyles.input}
          value={login}
          editable={editable}
          onChangeText={this._onChangeLogin}
          placeholder={t('unregistered:login.placeholderLogin')}
          placeholderTextColor={PLACEHOLDER_COLOR}
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => this.passwordRef.current?.focus()}
          testID="login.login"
        />
        <TextInput
          ref={this.passwordRef}
          style={authStyles.input}
          value={password}
          editable={editable}
          onChangeText={this._onChangePassword}
          placeholder={t('unregistered:login.placeholderPassword')}
          placeholderTextColor={PLACEHOLDER_COLOR}
          secureTextEntry
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="done"
          onSubmitEditing={() => Keyboard.dismiss()}
          testID="login.password"
        />
      </AuthPage>
    );
  }
}

export default withTranslation(['unregistered', 'simple'])(LoginForm);
