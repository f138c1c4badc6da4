// The password tab: the current and the new password, sent as the native builder's credential.
import { Component } from 'react';
import { Keyboard, ScrollView, Text, TextInput, View } from 'react-native';
import { connect } from 'react-redux';
import { SettingsApi } from '../../../api/endpoints/SettingsApi';
import { CustomActivityIndicator } from '../../../components/base/CustomActivityIndicator';
import { TextButton } from '../../../components/controls';
import { showAlert } from '../../../components/user/showAlert';
import { withTranslation, type WithTranslation } from '../../../i18n';
import type { RootState } from '../../../store';
import {
  CREDENTIAL_USES,
  fieldsFilled,
  PASSWORD_MAX_LENGTH,
  runCredentialSequence,
  type CredentialSteps,
} from '../accountCredential';
import type { SettingsSceneProps } from './SettingsGeneral';
import { SETTINGS_COLORS } from './settingsColors';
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

export class SettingsPassword extends Component<Props, State> {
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
    const { t } = this.props;
    return (
      <View>
        <Text style={settingsStyles.label}>{label}</Text>
        <TextInput
          style={settingsStyles.input}
          value={value}
          onChangeText={onChangeText}
          placeholder={t('unregistered:login.placeholderPassword')}
          placeholderTextColor={SETTINGS_COLORS.placeholder}
          secureTextEntry
          maxLength={PASSWORD_MAX_LENGTH}
          multiline={false}
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="done"
          keyboardType="default"
          onSubmitEditing={() => Keyboard.dismiss()}
          aria-label={label}
          testID={testID}
        />
      </View>
    );
  }

  render() {
    const { t } = this.props;
    const { changePasswordOld, changePassword, saving } = this.state;
    if (saving) {
      return (
        <View style={settingsStyles.scene} testID="settings.password">
          <CustomActivityIndicator />
        </View>
      );
    }
    const filled = fieldsFilled([changePasswordOld, changePassword]);
    return (
      <ScrollView
        style={settingsStyles.scene}
        contentContainerStyle={settingsStyles.content}
        keyboardShouldPersistTaps="handled"
        testID="settings.password"
      >
        <Text style={settingsStyles.header} role="heading">
          {t('settings.changePassword')}
        </Text>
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
      </ScrollView>
    );
  }
}

const mapStateToProps = (state: RootState): StateProps => ({ FCMToken: state.userData.firebase.FCMToken });

export default connect(mapStateToProps)(
  withTranslation(['user', 'general', 'unregistered', 'simple'])(SettingsPassword),
);
