// The suspend tab: the password, then the frozen root.
import { withTranslation, type WithTranslation } from '../../../i18n';
import { CREDENTIAL_USES } from '../accountCredential';
import { SettingsHoldForm } from './SettingsHoldForm';
import type { SettingsSceneProps } from './SettingsGeneral';
import { SETTINGS_COLORS } from './settingsColors';

/**
 * The spread comes first, so the form props written after it win over an incoming prop of the same
 * name. The `settings.hold` prefix becomes `settings.hold.password` and `settings.hold.submit`
 * inside the form; the tests find the field and the button by those ids.
 */
function SettingsHold(props: SettingsSceneProps & WithTranslation) {
  const { t } = props;
  return (
    <SettingsHoldForm
      {...props}
      use={CREDENTIAL_USES.suspend}
      texts={{
        header: t('user:settings.holdAccount'),
        text: t('user:settings.holdAccountText'),
        button: t('user:settings.suspendAccount'),
      }}
      buttonColor={SETTINGS_COLORS.blue}
      testID="settings.hold"
    />
  );
}

export default withTranslation(['user', 'general', 'unregistered', 'simple'])(SettingsHold);
