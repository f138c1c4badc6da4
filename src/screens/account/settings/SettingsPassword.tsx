// The password tab: the current and the new password, sent as the native builder's credential.
import { connect } from 'react-redux';
import { SettingsApi } from '../../../api/endpoints/SettingsApi';
import { withTranslation, type WithTranslation } from '../../../i18n';
import type { RootState } from '../../../store';
import { CREDENTIAL_USES, fieldsFilled } from '../accountCredential';
import { CredentialForm } from '../credentialForm';
import type { SettingsSceneProps } from './SettingsGeneral';
import { PasswordField } from '../PasswordField';
import { SettingsButton, SettingsFormFrame } from './SettingsFormFrame';
import { settingsStyles } from './settingsStyles';

interface StateProps {
  /** The device's push token, which the credential carries. */
  FCMToken: string;
}

type Props = SettingsSceneProps & StateProps & WithTranslation;

interface State {
  changePasswordOld: string;
  changePassword: string;
  saving: boolean;
}

const use = CREDENTIAL_USES.changePassword;

/**
 * The inherited `run` drives a change and relies on the methods here for the texts to empty and
 * the endpoint object to send through.
 */
class SettingsPassword extends CredentialForm<Props, State> {
  state: State = { changePasswordOld: '', changePassword: '', saving: false };

  // Made with the scene; after an accepted change, made anew when the next change leaves, so it
  // carries the token the answer renewed.
  private settingsApi: SettingsApi | null = new SettingsApi();

  /**
   * Both texts go together, after the builder has made the credential; `saving` is left out, so
   * this does not touch the spinner.
   */
  protected emptiedFields(): Partial<State> {
    return { changePasswordOld: '', changePassword: '' };
  }

  /**
   * Reuses the object until `renewApi` has cleared it, then builds one on demand. A refused change
   * therefore goes out again through the same object and token.
   */
  protected api(): SettingsApi {
    return (this.settingsApi ??= new SettingsApi());
  }

  /**
   * Only clears the field. The renewed token may reach the store after the answer, and an object
   * built here would still hold the old one: with token-1 replaced by token-2, the next change
   * must leave with token-2.
   */
  protected renewApi(): void {
    this.settingsApi = null;
  }

  private readonly _onChangeOld = (changePasswordOld: string): void => this.setState({ changePasswordOld });
  private readonly _onChangeNew = (changePassword: string): void => this.setState({ changePassword });

  /**
   * The order matters: the builder takes the current password first and the new one second, so
   * swapping them would send each as the other.
   */
  private readonly _onSave = (): void => {
    const { changePasswordOld, changePassword } = this.state;
    this.run(use, [changePasswordOld, changePassword], this.props.FCMToken);
  };

  private renderField(label: string, value: string, onChangeText: (text: string) => void, testID: string) {
    return (
      <PasswordField
        label={label}
        placeholder={this.props.t('unregistered:login.placeholderPassword')}
        value={value}
        onChangeText={onChangeText}
        labelStyle={settingsStyles.label}
        inputStyle={settingsStyles.input}
        testID={testID}
      />
    );
  }

  render() {
    const { t } = this.props;
    const { changePasswordOld, changePassword, saving } = this.state;
    // Both passwords must pass: `123456` with `12345` keeps Save disabled, whichever field holds
    // the shorter one.
    const filled = fieldsFilled([changePasswordOld, changePassword]);
    return (
      <SettingsFormFrame saving={saving} header={t('settings.changePassword')} testID="settings.password">
        {this.renderField(t('settings.currentPassword'), changePasswordOld, this._onChangeOld, 'settings.password.old')}
        {this.renderField(t('settings.newPassword'), changePassword, this._onChangeNew, 'settings.password.new')}
        <SettingsButton
          title={t('settings.changePasswordButton')}
          onPress={this._onSave}
          disabled={!filled}
          testID="settings.password.save"
        />
      </SettingsFormFrame>
    );
  }
}

/**
 * Selects the push token alone, so other store changes do not render the form again while someone
 * types.
 */
const mapStateToProps = (state: RootState): StateProps => ({ FCMToken: state.userData.firebase.FCMToken });

export default connect(mapStateToProps)(
  withTranslation(['user', 'general', 'unregistered', 'simple'])(SettingsPassword),
);
