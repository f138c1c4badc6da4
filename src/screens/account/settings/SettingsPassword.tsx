// The password tab: the current and the new password, sent as the native builder's credential.
import { Component } from 'react';
import { connect } from 'react-redux';
import { SettingsApi } from '../../../api/endpoints/SettingsApi';
import { TextButton } from '../../../components/controls';
import { showAlert } from '../../../components/user/showAlert';
import { withTranslation, type WithTranslation } from '../../../i18n';
import type { RootState } from '../../../store';
import { CREDENTIAL_USES, fieldsFilled, runCredentialSequence, type CredentialSteps } from '../accountCredential';
import type { SettingsSceneProps } from './SettingsGeneral';
import { PasswordField } from '../PasswordField';
import { SettingsFormFrame } from './SettingsFormFrame';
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

class SettingsPassword extends Component<Props, State> {
  state: State = { changePasswordOld: '', changePassword: '', saving: false };

  // Made with the scene; after an accepted change, made anew when the next change leaves, so it
  // carries the token the answer renewed.
  private api: SettingsApi | null = new SettingsApi();
  private mounted = false;
  // From the press until the sequence ends: the builder's wait shows nothing, so a second press
  // must not start a second change.
  private running = false;

  private readonly steps: CredentialSteps = {
    setBusy: (saving) => {
      if (this.mounted) this.setState({ saving });
    },
    emptyFields: () => {
      if (this.mounted) this.setState({ changePasswordOld: '', changePassword: '' });
    },
    alert: (text) => showAlert(text),
    api: () => (this.api ??= new SettingsApi()),
    renewApi: () => {
      this.api = null;
    },
  };

  componentDidMount(): void {
    this.mounted = true;
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  private readonly _onChangeOld = (changePasswordOld: string): void => this.setState({ changePasswordOld });
  private readonly _onChangeNew = (changePassword: string): void => this.setState({ changePassword });

  private readonly _onSave = (): void => {
    const { changePasswordOld, changePassword, saving } = this.state;
    if (this.running || saving || !fieldsFilled([changePasswordOld, changePassword])) return;
    this.running = true;
    void runCredentialSequence(use, [changePasswordOld, changePassword], this.props.FCMToken, this.steps).finally(
      () => {
        this.running = false;
      },
    );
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
    const filled = fieldsFilled([changePasswordOld, changePassword]);
    return (
      <SettingsFormFrame saving={saving} header={t('settings.changePassword')} testID="settings.password">
        {this.renderField(t('settings.currentPassword'), changePasswordOld, this._onChangeOld, 'settings.password.old')}
        {this.renderField(t('settings.newPassword'), changePassword, this._onChangeNew, 'settings.password.new')}
        <TextButton
          title={t('settings.changePasswordButton')}
          onPress={this._onSave}
          disabled={!filled}
          buttonStyle={[settingsStyles.button, !filled && settingsStyles.buttonDisabled]}
          titleStyle={settingsStyles.buttonTitle}
          testID="settings.password.save"
        />
      </SettingsFormFrame>
    );
  }
}

const mapStateToProps = (state: RootState): StateProps => ({ FCMToken: state.userData.firebase.FCMToken });

export default connect(mapStateToProps)(
  withTranslation(['user', 'general', 'unregistered', 'simple'])(SettingsPassword),
);
