// The delete tab: the password is the whole consent; then signed out.
import { withTranslation, type WithTranslation } from '../../../i18n';
import { CREDENTIAL_USES } from '../accountCredential';
import { SettingsHoldForm } from './SettingsHoldForm';
import type { SettingsSceneProps } from './SettingsGeneral';
import { SETTINGS_COLORS } from './settingsColors';

/**
 * Holds no state and sends nothing itself: it picks the credential use, texts and colour, and
 * SettingsHoldForm does the rest. The scene's props are spread first, so the ones named here take
 * precedence. Texts are looked up on each render, in the current language.
 */
function SettingsDelete(props: SettingsSceneProps & WithTranslation) {
  const { t } = props;
  return (
    <SettingsHoldForm
      {...props}
      use={CREDENTIAL_USES.deleteAccount}
      texts={{
        header: t('user:settings.deleteAccount'),
        text: t('user:settings.deleteAccountText'),
        button: t('user:settings.deleteAccountButton'),
      }}
      buttonColor={SETTINGS_COLORS.red}
      testID="settings.delete"
    />
  );
}

export default withTranslation(['user', 'general', 'unregistered', 'simple'])(SettingsDelete);
