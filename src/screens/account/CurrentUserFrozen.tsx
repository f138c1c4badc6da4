// The only root of a member whose account is suspended: lift the suspension with the password,
// or sign out.
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SettingsApi } from '../../api/endpoints/SettingsApi';
import { UserApi } from '../../api/endpoints/UserApi';
import { failureText, UNKNOWN_ERROR_KEY } from '../../api/failureText';
import { logCrashLine } from '../../api/crashLog';
import { describeError } from '../../api/session/errorText';
import { logout } from '../../api/session/forcedLogout';
import { goHome } from '../../components/navigation/navigationRoots';
import { startStatisticsPolling } from '../../store/statisticsPolling';
import { colors } from '../../components/colors';
import { CustomActivityIndicator } from '../../components/base/CustomActivityIndicator';
import { TextButton } from '../../components/controls';
import { showAlert } from '../../components/user/showAlert';
import { UsersDB } from '../../db/query/UsersDB';
import type { User } from '../../db/records';
import { UserDB } from '../../db/save/UserDB';
import { translator, withTranslation, type WithTranslation } from '../../i18n';
import { normalize } from '../../components/ScreenScale';
import { UserAvatar } from '../profile/UserAvatar';
import { CREDENTIAL_USES, fieldsFilled, type CredentialOutcome } from './accountCredential';
import { CredentialForm } from './credentialForm';
import { PasswordField } from './PasswordField';
import { SettingsButton } from './settings/SettingsFormFrame';
import { settingsStyles } from './settings/settingsStyles';

/**
 * `componentId` is optional here, and nothing in this class reads it: leaving goes through
 * `logout` or `goHome`, which are called without a screen id.
 */
type Props = WithTranslation & { componentId?: string };

/**
 * `member` stays null both when no member is stored and when the read fails. The screen still
 * renders then, with the avatar's member props undefined, so the password field and Log out remain
 * reachable. `hold` is the password as typed.
 */
interface State {
  member: User | null;
  fetching: boolean;
  saving: boolean;
  hold: string;
}

/**
 * `run` of `CredentialForm` carries the password, and `afterLift` receives its outcome. The
 * overridden `alert`, `api` and `canRun` all consult `over`, so one flag stops a lift at several
 * points. It is kept apart from the inherited `mounted` because Log out has to stop the run while
 * the screen is still up.
 */
class CurrentUserFrozen extends CredentialForm<Props, State> {
  state: State = { member: null, fetching: true, saving: false, hold: '' };

  private readonly settingsApi = new SettingsApi();
  private readonly userApi = new UserApi();
  // Set by Log out or by leaving: no later step of a running lift may act after it.
  private over = false;

  protected emptiedFields(): Partial<State> {
    return { hold: '' };
  }

  protected alert(text: string): void {
    if (!this.over) showAlert(text);
  }

  // After Log out the lift must not reach the service; the refusal ends the run unseen.
  protected api(): SettingsApi {
    if (this.over) throw new Error('the frozen screen was left');
    return this.settingsApi;
  }

  /**
   * The flag is tested before the base class's own check, so after Log out a run is refused
   * whatever the values are.
   */
  protected canRun(values: readonly string[]): boolean {
    return !this.over && super.canRun(values);
  }

  componentDidMount(): void {
    super.componentDidMount();
    // The catch stands before the then: a failed read is logged and becomes undefined, so
    // `fetching` still ends. In the opposite order a rejection would skip the state change and
    // leave the spinner up.
    UsersDB.getCurrentUser()
      .catch((error: unknown) => {
        logCrashLine(`frozen member: ${describeError(error)}`);
        return undefined;
      })
      .then((member) => {
        if (this.mounted) this.setState({ member: member ?? null, fetching: false });
      });
  }

  componentWillUnmount(): void {
    super.componentWillUnmount();
    this.over = true;
  }

  private readonly _onChange = (hold: string): void => this.setState({ hold });

  /**
   * The password travels as a one-entry list, the same shape `render` gives to `fieldsFilled`.
   */
  private readonly _onLift = (): void => {
    this.run(CREDENTIAL_USES.liftSuspension, [this.state.hold], '', this.afterLift);
  };

  // A lifted suspension: the member as the service now has it, stored, then the home root.
  private readonly afterLift = async (outcome: CredentialOutcome): Promise<void> => {
    // An outcome other than 'succeeded' needs no step here. From this point `over` is tested again
    // after each awaited call, because Log out can be pressed, or the screen left, while the call
    // is pending.
    if (outcome !== 'succeeded' || this.over) return;
    let answer;
    try {
      answer = await this.userApi.currentUser();
    } catch (failure) {
      const text = failureText(failure);
      if (!this.over) showAlert(text);
      return;
    }
    if (this.over) return;
    // The service answered but refused the record, so the session is ended instead of opening the
    // home root. `over` is set first, which keeps the rest of this run silent.
    if (!answer.success) {
      this.over = true;
      logout();
      return;
    }
    const record = answer.body?.response;
    // `typeof` gives 'object' for null and for arrays too, so both are excluded by hand. A body
    // without `response` yields undefined and ends in the same alert.
    if (typeof record !== 'object' || record === null || Array.isArray(record)) {
      showAlert(translator.t(UNKNOWN_ERROR_KEY));
      return;
    }
    try {
      // The store is awaited before the home root opens, so that root does not start ahead of the
      // write. A failed write is logged and alerted, and `over` stays false, leaving this screen
      // in use.
      await UserDB.saveAllData(record as never, String(answer.headers?.get('ETag') ?? null), true, true);
    } catch (failure) {
      logCrashLine(`frozen lift store: ${describeError(failure)}`);
      if (!this.over) showAlert(translator.t(UNKNOWN_ERROR_KEY));
      return;
    }
    if (this.over) return;
    // Set before the root changes, so nothing later in this run can alert over the home screen. A
    // failing `goHome` is logged and does not prevent the polling from starting.
    this.over = true;
    await goHome().catch((error: unknown) => logCrashLine(`home root: ${describeError(error)}`));
    // Signed in and on the home root again: the counters need their polling.
    startStatisticsPolling().catch(() => undefined);
  };

  /**
   * The flag goes up before `logout` starts, so a lift waiting for its answer finds it set when it
   * resumes.
   */
  private readonly _onLogout = (): void => {
    this.over = true;
    logout();
  };

  render() {
    const { t } = this.props;
    const { member, fetching, saving, hold } = this.state;
    if (fetching) {
      return (
        <View style={settingsStyles.scene} testID="frozen">
          <CustomActivityIndicator />
        </View>
      );
    }
    // An unfilled password disables the lift button. While `saving` is true the button is replaced
    // by the busy box, so it cannot be pressed again, whereas Log out stays available.
    const filled = fieldsFilled([hold]);
    return (
      <ScrollView style={settingsStyles.scene} keyboardShouldPersistTaps="handled" testID="frozen">
        <UserAvatar
          avatar={member?.avatar}
          userName={member?.login}
          vipStatus={member?.status_vip}
          statusFrozen
          onlineStatus={member?.online}
          privateData={undefined}
          profileStatus={member?.profile_status}
        />
        <View style={settingsStyles.content}>
          <Text style={styles.header} role="heading">
            {t('user:frozen.holdAccount')}
          </Text>
          <Text style={settingsStyles.text}>{t('user:frozen.holdAccountText')}</Text>
          <PasswordField
            label={t('user:settings.confirmPassword')}
            placeholder={t('unregistered:login.placeholderPassword')}
            value={hold}
            onChangeText={this._onChange}
            labelStyle={settingsStyles.label}
            inputStyle={[settingsStyles.input, styles.input]}
            testID="frozen.password"
          />
          {saving ? (
            <View style={[settingsStyles.button, styles.busy]} testID="frozen.busy">
              <ActivityIndicator color={colors.white} accessibilityLabel={t('user:frozen.suspendAccount')} />
            </View>
          ) : (
            <SettingsButton
              title={t('user:frozen.suspendAccount')}
              onPress={this._onLift}
              disabled={!filled}
              testID="frozen.lift"
            />
          )}
          <View style={styles.divider} />
          <TextButton
            title={t('user:menus.user.logout')}
            onPress={this._onLogout}
            buttonStyle={[settingsStyles.button, styles.logout]}
            titleStyle={settingsStyles.buttonTitle}
            testID="frozen.logout"
          />
        </View>
      </ScrollView>
    );
  }
}

// The settings forms' look, with the frozen screen's larger header and smaller field text.
const styles = StyleSheet.create({
  header: { fontSize: normalize(18), fontWeight: 'bold', color: colors.textPrimary, marginTop: 10, marginBottom: 6 },
  input: { fontSize: normalize(14) },
  busy: { paddingVertical: 10, alignItems: 'center' },
  logout: { backgroundColor: colors.destructive, marginTop: 0 },
  divider: { height: 1, backgroundColor: colors.controlBorder, marginVertical: 20 },
});

/**
 * Both namespaces are needed: the password placeholder comes from `unregistered`, the other texts
 * of `render` from `user`.
 */
export default withTranslation(['user', 'unregistered'])(CurrentUserFrozen);
