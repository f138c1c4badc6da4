// The one-password form both account-ending tabs share: a header, a paragraph, the password and
// the button, run through the account credential sequence.
import { Text } from 'react-native';
import { SettingsApi } from '../../../api/endpoints/SettingsApi';
import type { WithTranslation } from '../../../i18n';
import { fieldsFilled, type CredentialUse } from '../accountCredential';
import { CredentialForm } from '../credentialForm';
import { PasswordField } from '../PasswordField';
import { SettingsButton, SettingsFormFrame } from './SettingsFormFrame';
import { settingsStyles } from './settingsStyles';

interface HoldFormTexts {
  header: string;
  text: string;
  button: string;
}

export interface HoldFormProps extends WithTranslation {
  /** The settings container's, as every scene gets it. */
  componentId?: string;
  /**
   * Handed to `run` unchanged on a press; together with the texts, colour and test id it is what
   * tells one tab from the other.
   */
  use: CredentialUse;
  texts: HoldFormTexts;
  buttonColor: string;
  testID: string;
}

interface State {
  password: string;
  saving: boolean;
}

/**
 * The inherited `run` carries a press through the credential and the request; this class supplies
 * the typed password, the endpoint object and the text to empty.
 */
export class SettingsHoldForm extends CredentialForm<HoldFormProps, State> {
  state: State = { password: '', saving: false };

  private readonly settingsApi = new SettingsApi();

  /**
   * Leaves `saving` out, so merging this result into the state cannot switch the spinner.
   */
  protected emptiedFields(): Partial<State> {
    return { password: '' };
  }

  /**
   * The same endpoint object serves each attempt made from this form, whereas the password tab
   * replaces its own after an accepted change.
   */
  protected api(): SettingsApi {
    return this.settingsApi;
  }

  private readonly _onChange = (password: string): void => this.setState({ password });

  /**
   * The password is read from the state at the press, so what goes out is the text the field shows
   * then.
   */
  private readonly _onPress = (): void => this.run(this.props.use, [this.state.password], '');

  render() {
    const { t, texts, buttonColor, testID } = this.props;
    const { password, saving } = this.state;
    // Five characters leave the button disabled and six enable it; this takes the same one-element
    // list that `_onPress` passes to `run`.
    const filled = fieldsFilled([password]);
    return (
      <SettingsFormFrame saving={saving} header={texts.header} testID={testID}>
        <Text style={settingsStyles.smallText}>{texts.text}</Text>
        <PasswordField
          label={t('user:settings.confirmPassword')}
          placeholder={t('unregistered:login.placeholderPassword')}
          value={password}
          onChangeText={this._onChange}
          labelStyle={settingsStyles.label}
          inputStyle={settingsStyles.input}
          testID={`${testID}.password`}
        />
        <SettingsButton
          title={texts.button}
          onPress={this._onPress}
          disabled={!filled}
          color={buttonColor}
          testID={`${testID}.submit`}
        />
      </SettingsFormFrame>
    );
  }
}
