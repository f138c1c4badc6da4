// The e-mail tab: the current address, and a request to move the account to a new one, which
// takes effect when the member follows the link the service sends there.
import { Keyboard, Text } from 'react-native';
import { showAlert } from '../../../components/user/showAlert';
import { withTranslation, type WithTranslation } from '../../../i18n';
import { EmailInput } from '../EmailInput';
import { currentEmailOf, EMAIL_MAX_LENGTH, emailChangeAlert, emailFilled } from './emailChange';
import type { SettingsSceneProps } from './SettingsGeneral';
import { SettingsButton, SettingsFormFrame } from './SettingsFormFrame';
import { SETTINGS_COLORS } from './settingsColors';
import { SettingsScene } from './settingsScene';
import { settingsStyles } from './settingsStyles';

type Props = SettingsSceneProps & WithTranslation;

/**
 * `fetch` covers the first load and `saving` a request under way; either one puts the spinner in
 * place of the form. The draft is held here, not in the field, so it survives the field's removal
 * meanwhile.
 */
interface State {
  email: string;
  currentEmail: string;
  fetch: boolean;
  saving: boolean;
}

class SettingsEmail extends SettingsScene<Props, State> {
  /**
   * `fetch` starts true, so the first render is the spinner and not a form with an empty address.
   */
  state: State = { email: '', currentEmail: '', fetch: true, saving: false };

  protected async load(): Promise<void> {
    // A call without an answer comes back as an object with a `failure` key, so it is told apart
    // by that key and no catch is needed here.
    const outcome = await this.outcomeOf((api) => api.getGeneral());
    // Without an answer the current address stays empty, as after a refusal.
    const answer = 'failure' in outcome ? null : outcome;
    // The scene may have been left while the request ran, hence the check before the state is set.
    if (this.mounted) this.setState({ currentEmail: currentEmailOf(answer), fetch: false });
  }

  private readonly _onChangeEmail = (email: string): void => this.setState({ email });

  private readonly _onSave = (): void => {
    const { email, saving, fetch } = this.state;
    // The handler keeps its own guard beside the greyed button: with 'abc' typed, or while a
    // request runs, nothing is sent.
    if (saving || fetch || !emailFilled(email)) return;
    this.setState({ saving: true });
    // The address just checked is passed on, so the request carries exactly that value.
    void this._send(email);
  };

  private async _send(email: string): Promise<void> {
    const outcome = await this.outcomeOf((api) => api.changeEmail({ email }));
    // Only the state change depends on the scene still being there; the alert is shown either way.
    // `email` is not cleared, so a refused address can be corrected, and `currentEmail` is left
    // alone because the move still waits for the link.
    if (this.mounted) this.setState({ saving: false });
    showAlert(emailChangeAlert(outcome));
  }

  render() {
    const { t } = this.props;
    const { email, currentEmail, fetch, saving } = this.state;
    // The same test as in _onSave, so the button's look and the handler agree.
    const filled = emailFilled(email);
    return (
      <SettingsFormFrame saving={fetch || saving} header={t('settings.changeEmail')} testID="settings.email">
        <Text style={settingsStyles.text} testID="settings.email.current">
          {t('settings.currentEmail', { email: currentEmail })}
        </Text>
        <Text style={settingsStyles.smallText}>{t('settings.changeEmailText')}</Text>
        <Text style={settingsStyles.label}>{t('settings.newEmail')}</Text>
        <EmailInput
          style={settingsStyles.input}
          value={email}
          onChangeText={this._onChangeEmail}
          placeholder={t('unregistered:registration.placeholderEmail')}
          placeholderTextColor={SETTINGS_COLORS.placeholder}
          maxLength={EMAIL_MAX_LENGTH}
          multiline={false}
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="done"
          onSubmitEditing={() => Keyboard.dismiss()}
          aria-label={t('settings.newEmail')}
          testID="settings.email.input"
        />
        <SettingsButton
          title={t('settings.changeEmailButton')}
          onPress={this._onSave}
          disabled={!filled}
          testID="settings.email.save"
        />
      </SettingsFormFrame>
    );
  }
}

export default withTranslation(['user', 'general', 'unregistered', 'simple'])(SettingsEmail);
