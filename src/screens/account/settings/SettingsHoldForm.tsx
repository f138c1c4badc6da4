// The one-password form both account-ending tabs share: a header, a paragraph, the password and
// the button, run through the account credential sequence.
import { Component } from 'react';
import { Keyboard, ScrollView, Text, TextInput, View } from 'react-native';
import { SettingsApi } from '../../../api/endpoints/SettingsApi';
import { CustomActivityIndicator } from '../../../components/base/CustomActivityIndicator';
import { TextButton } from '../../../components/controls';
import { showAlert } from '../../../components/user/showAlert';
import type { WithTranslation } from '../../../i18n';
import {
  fieldsFilled,
  PASSWORD_MAX_LENGTH,
  runCredentialSequence,
  type CredentialSteps,
  type CredentialUse,
} from '../accountCredential';
import { SETTINGS_COLORS } from './settingsColors';
import { settingsStyles } from './settingsStyles';

export interface HoldFormTexts {
  header: string;
  text: string;
  button: string;
}

export interface HoldFormProps extends WithTranslation {
  /** The settings container's, as every scene gets it. */
  componentId?: string;
  use: CredentialUse;
  texts: HoldFormTexts;
  buttonColor: string;
  testID: string;
}

interface State {
  password: string;
  saving: boolean;
}

export class SettingsHoldForm extends Component<HoldFormProps, State> {
  state: State = { password: '', saving: false };

  private readonly api = new SettingsApi();
  private mounted = false;
  // From the press until the sequence ends, so a second press cannot start a second request.
  private running = false;

  private readonly steps: CredentialSteps = {
    setBusy: (saving) => {
      if (this.mounted) this.setState({ saving });
    },
    emptyFields: () => {
      if (this.mounted) this.setState({ password: '' });
    },
    alert: (text) => showAlert(text),
    api: () => this.api,
    renewApi: () => undefined,
  };

  componentDidMount(): void {
    this.mounted = true;
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  private readonly _onChange = (password: string): void => this.setState({ password });

  private readonly _onPress = (): void => {
    const { password, saving } = this.state;
    if (this.running || saving || !fieldsFilled([password])) return;
    this.running = true;
    void runCredentialSequence(this.props.use, [password], '', this.steps).finally(() => {
      this.running = false;
    });
  };

  render() {
    const { t, texts, buttonColor, testID } = this.props;
    const { password, saving } = this.state;
    if (saving) {
      return (
        <View style={settingsStyles.scene} testID={testID}>
          <CustomActivityIndicator />
        </View>
      );
    }
    const filled = fieldsFilled([password]);
    const label = t('user:settings.confirmPassword');
    return (
      <ScrollView
        style={settingsStyles.scene}
        contentContainerStyle={settingsStyles.content}
        keyboardShouldPersistTaps="handled"
        testID={testID}
      >
        <Text style={settingsStyles.header} role="heading">
          {texts.header}
        </Text>
        <Text style={settingsStyles.smallText}>{texts.text}</Text>
        <Text style={settingsStyles.label}>{label}</Text>
        <TextInput
          style={settingsStyles.input}
          value={password}
          onChangeText={this._onChange}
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
          testID={`${testID}.password`}
        />
        <TextButton
          title={texts.button}
          onPress={this._onPress}
          disabled={!filled}
          buttonStyle={[
            settingsStyles.button,
            { backgroundColor: buttonColor },
            !filled && settingsStyles.buttonDisabled,
          ]}
          titleStyle={settingsStyles.buttonTitle}
          testID={`${testID}.submit`}
        />
      </ScrollView>
    );
  }
}
