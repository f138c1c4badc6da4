// The first settings tab: the interface language, and the member's preferences on the service,
// fetched and saved as one record.
import { ScrollView, Text, View } from 'react-native';
import { AlertMessage } from '../../../components/base/AlertMessage';
import { CustomActivityIndicator } from '../../../components/base/CustomActivityIndicator';
import { showAlert } from '../../../components/user/showAlert';
import { availableLanguages, onLanguagesChange, withTranslation, type WithTranslation } from '../../../i18n';
import {
  afterLoad,
  currentLanguage,
  defaultGeneralSettings,
  isOn,
  languageRows,
  PLAIN_FIELDS,
  saveFailure,
  SEX_KEYS,
  sexShown,
  VIP_FIELDS,
  vipRow,
  withSexToggled,
  withToggled,
  withVipToggled,
  type GeneralSettings,
  type SexKey,
  type VipField,
} from './generalSettings';
import { SettingsButton } from './SettingsFormFrame';
import { SettingsSwitchRow } from './SettingsSwitchRow';
import { SettingsScene } from './settingsScene';
import { settingsStyles } from './settingsStyles';

/**
 * Exported because the other settings tabs take the same props.
 */
export interface SettingsSceneProps {
  componentId: string;
}

type Props = SettingsSceneProps & WithTranslation;

/**
 * The two flags and the error decide what stands below the language block; the record itself is
 * held whole, including fields that have no row.
 */
interface State {
  settings: GeneralSettings;
  fetch: boolean;
  saving: boolean;
  /** Shown in place of the list when the member's settings could not be had. */
  loadError: string | null;
}

// The rows of each block, under their headers.
const ALLOW_FIELDS = PLAIN_FIELDS.slice(0, 5);
/**
 * The cut is by position: the first five plain fields stand under the allow header and the rest
 * here. A field inserted among the first five would push the fifth into this block.
 */
const NOTIFICATION_FIELDS = PLAIN_FIELDS.slice(5);

/**
 * Keyed by plain string, so the compiler does not notice a missing field; its row would get an
 * empty key for its title.
 */
const ROW_TITLES: Readonly<Record<string, string>> = {
  like: 'settings.like',
  comment: 'settings.comment',
  invite: 'settings.invite',
  message: 'settings.message',
  follow: 'settings.follow',
  sound: 'settings.sound',
  email_event: 'settings.emailEvent',
  email_day: 'settings.emailDay',
};

/**
 * Keyed by VipField, so a new VIP field does not compile until it has its texts. The note is used
 * only while the option is not enabled.
 */
const VIP_TEXTS: Readonly<Record<VipField, { title: string; note: string }>> = {
  show_status_vip: { title: 'settings.showVip', note: 'settings.showVipSub' },
  show_age: { title: 'settings.showAge', note: 'settings.showAgeSub' },
  renew_vip: { title: 'settings.renewVip', note: 'settings.renewVipSub' },
};

/**
 * The prefixes let one handler serve all rows: 'sex.man' is cut to 'man' and 'vip.show_age' to
 * 'show_age', while a plain field has no prefix. A plain field's name must therefore not begin
 * with one of them.
 */
const SEX_PREFIX = 'sex.';
const VIP_PREFIX = 'vip.';
const LANGUAGE_PREFIX = 'language.';

/**
 * Holds one settings record from load to save: the answer is laid over the defaults, each toggle
 * replaces the held record, and Save sends it whole. The language goes its own way, through the
 * translator and a separate request, and never enters the record.
 */
class SettingsGeneral extends SettingsScene<Props, State> {
  /**
   * The defaults are there from the start, so the record is never null, and `fetch` keeps them
   * from being shown as the member's own choices.
   */
  state: State = { settings: defaultGeneralSettings(), fetch: true, saving: false, loadError: null };

  private readonly offered: readonly string[] = Object.keys(availableLanguages);

  protected async load(): Promise<void> {
    const outcome = await this.outcomeOf((api) => api.getGeneral());
    if (!this.mounted) return;
    // Nothing can be edited while the list waits, so the held record is still the defaults.
    const result = afterLoad(this.state.settings, outcome);
    // On failure the record is left as it was and `loadError` is set, which hides the list and
    // also blocks _onSave.
    if (result.loaded) this.setState({ settings: result.settings, fetch: false });
    else this.setState({ fetch: false, loadError: result.message });
  }

  private readonly _onSave = (): void => {
    const { fetch, saving, loadError, settings } = this.state;
    // The check on `loadError` matters most: without it the defaults could be sent over settings
    // that were never read.
    if (fetch || saving || loadError !== null) return;
    this.setState({ saving: true });
    void this._save(settings);
  };

  private async _save(settings: GeneralSettings): Promise<void> {
    const outcome = await this.outcomeOf((api) => api.saveGeneral(settings));
    // Only the flag changes, whatever the answer, so the switches come back as the member left
    // them and Save can be pressed again.
    if (this.mounted) this.setState({ saving: false });
    // Null stands for success, which is silent; otherwise the text is alerted, even if the scene
    // has been left meanwhile.
    const refusal = saveFailure(outcome);
    if (refusal !== null) showAlert(refusal);
  }

  // One handler for every row: the name says which record field it turns.
  private readonly _onToggle = (name: string): void => {
    // Handled before setState because the language is not a field of the record.
    if (name.startsWith(LANGUAGE_PREFIX)) return this._onLanguage(name.slice(LANGUAGE_PREFIX.length));
    // The updater form works on the latest record, so two quick toggles both count; reading
    // this.state here could let the second undo the first.
    this.setState(({ settings }) => {
      if (name.startsWith(SEX_PREFIX))
        return { settings: withSexToggled(settings, name.slice(SEX_PREFIX.length) as SexKey) };
      if (name.startsWith(VIP_PREFIX))
        return { settings: withVipToggled(settings, name.slice(VIP_PREFIX.length) as VipField) };
      // No prefix matched, so the name is itself the record's field, such as 'like'.
      return { settings: withToggled(settings, name) };
    });
  };

  private _onLanguage(code: string): void {
    // The current language's row cannot be turned off.
    if (code === currentLanguage()) return;
    // Not awaited: the request below goes out without waiting for the texts to change.
    void onLanguagesChange(code);
    // The service is told; whatever it answers changes nothing here.
    this.api.saveUserLang(code).catch(() => undefined);
  }

  /**
   * The current language is read again on each render, so the rows follow a change made elsewhere.
   * If it is not among the offered codes, as with 'de', no row is on.
   */
  private renderLanguages() {
    const { t } = this.props;
    return (
      <View testID="settings.general.languages">
        <Text style={settingsStyles.header} role="heading">
          {t('labels.language')}
        </Text>
        {languageRows(this.offered, currentLanguage()).map(({ code, on }) => (
          <SettingsSwitchRow
            key={code}
            name={`${LANGUAGE_PREFIX}${code}`}
            title={t(`general:languages.${code}`)}
            on={on}
            onToggle={this._onToggle}
            testID={`settings.general.language.${code}`}
          />
        ))}
      </View>
    );
  }

  private renderHeader(key: string) {
    return (
      <Text style={settingsStyles.header} role="heading">
        {this.props.t(key)}
      </Text>
    );
  }

  /**
   * A value that is not exactly true shows as off: an `invite` received as 1 does, and its first
   * toggle makes it true.
   */
  private renderPlainRow(field: string) {
    return (
      <SettingsSwitchRow
        key={field}
        name={field}
        title={this.props.t(ROW_TITLES[field] ?? '')}
        on={isOn(this.state.settings[field])}
        onToggle={this._onToggle}
        testID={`settings.general.${field}`}
      />
    );
  }

  private renderSexRow(sex: SexKey) {
    return (
      <SettingsSwitchRow
        key={sex}
        name={`${SEX_PREFIX}${sex}`}
        title={this.props.t(`general:sex_plurals.${sex}`)}
        on={sexShown(this.state.settings, sex)}
        onToggle={this._onToggle}
        testID={`settings.general.sex.${sex}`}
      />
    );
  }

  private renderVipRow(field: VipField) {
    const { t } = this.props;
    // The two values are independent: with `enabled` false and `status` true the row is on, greyed
    // and explained by its note.
    const { on, enabled } = vipRow(this.state.settings, field);
    return (
      <SettingsSwitchRow
        key={field}
        name={`${VIP_PREFIX}${field}`}
        title={t(VIP_TEXTS[field].title)}
        on={on}
        disabled={!enabled}
        note={enabled ? null : t(VIP_TEXTS[field].note)}
        onToggle={this._onToggle}
        testID={`settings.general.${field}`}
      />
    );
  }

  private renderSettings() {
    const { t } = this.props;
    const { fetch, saving, loadError } = this.state;
    // The order matters: the spinner comes before the error, and the list only when neither
    // applies. During a save the switches are thus out of reach and the record being sent cannot
    // be edited.
    if (fetch || saving) {
      return (
        <View style={settingsStyles.spinnerBox}>
          <CustomActivityIndicator />
        </View>
      );
    }
    if (loadError !== null) return <AlertMessage message={loadError} />;
    return (
      <View testID="settings.general.list">
        {this.renderHeader('settings.acceptSex')}
        {SEX_KEYS.map((sex) => this.renderSexRow(sex))}
        {this.renderHeader('settings.allowUsers')}
        {ALLOW_FIELDS.map((field) => this.renderPlainRow(field))}
        {this.renderHeader('settings.notifications')}
        {NOTIFICATION_FIELDS.map((field) => this.renderPlainRow(field))}
        {this.renderHeader('settings.vip')}
        {VIP_FIELDS.map((field) => this.renderVipRow(field))}
        <SettingsButton title={t('settings.saveSettings')} onPress={this._onSave} testID="settings.general.save" />
      </View>
    );
  }

  /**
   * The language block is drawn outside the loading logic, so it stays usable while the settings
   * load, save or fail.
   */
  render() {
    return (
      <ScrollView style={settingsStyles.scene} contentContainerStyle={settingsStyles.content} testID="settings.general">
        {this.renderLanguages()}
        {this.renderSettings()}
      </ScrollView>
    );
  }
}

export default withTranslation(['user', 'general', 'unregistered', 'simple'])(SettingsGeneral);
