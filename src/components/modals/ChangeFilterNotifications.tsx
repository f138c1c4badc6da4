// The notification preferences: one check row per kind of notification, loaded and saved through
// the two functions the caller passes.
import { Component } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { ApiResponse } from '../../api';
import { failureText } from '../../api/failureText';
import type { NotificationPreference, NotificationPreferenceMap } from '../../api';
import { withTranslation, type WithTranslation } from '../../i18n';
import { CustomActivityIndicator } from '../base/CustomActivityIndicator';
import { CheckBox } from '../controls';
import { normalize } from '../ScreenScale';
import { showAlert } from '../user/UserFormatHelpers';
import { ModalWindowFAB } from './ModalWindowFAB';
import { colors } from '../colors';

interface ChangeFilterNotificationsOwnProps {
  modalVisible: boolean;
  setModalVisible: (visible: boolean) => void;
  /**
   * Called once per mount. Only an answer with success, status 200 and a list of preferences
   * counts as loaded; a rejection is shown as a failed load.
   */
  getPref: () => Promise<ApiResponse>;
  /**
   * Saves the choice. The modal closes when it is done; a result of false, an answer that is not
   * a success, or a rejection counts as refused: the modal says so and stays open.
   */
  savePref: (preferences: NotificationPreferenceMap) => unknown;
}

type Props = ChangeFilterNotificationsOwnProps & WithTranslation;

/**
 * Loading and saving both put the spinner in place of the rows. A failed load leaves the
 * preferences empty, so the error heading stands alone.
 */
interface State {
  loading: boolean;
  saving: boolean;
  loadFailed: boolean;
  /** The heading of a failed load. */
  loadError: string;
  preferences: NotificationPreference[];
}

/**
 * Checks just that every item is an object with a `type` key. An empty list passes, and `checked`
 * may be missing or of another type, which is why the loader turns it into a boolean.
 */
function isPreferenceList(value: unknown): value is NotificationPreference[] {
  return Array.isArray(value) && value.every((item) => item !== null && typeof item === 'object' && 'type' in item);
}

/**
 * Only an explicit false or an object whose `success` is false is a refusal. A save function that
 * returns nothing therefore counts as done, and the modal closes.
 */
function refused(result: unknown): boolean {
  if (result === false) return true;
  return result !== null && typeof result === 'object' && 'success' in result && result.success === false;
}

class ChangeFilterNotificationsView extends Component<Props, State> {
  state: State = { loading: true, saving: false, loadFailed: false, loadError: '', preferences: [] };

  /**
   * Tells the async steps whether the component is still there when their promise settles, since
   * the modal can be closed while a request is running.
   */
  private mounted = false;

  componentDidMount(): void {
    this.mounted = true;
    void this._loadPreferences();
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  private async _loadPreferences(): Promise<void> {
    let answer: ApiResponse | null = null;
    // No answer at all: said so in the heading rather than spinning until closed.
    let noAnswer: string | null = null;
    try {
      answer = await this.props.getPref();
    } catch (failure) {
      noAnswer = failureText(failure);
    }
    // The modal went away during the request, so there is no state left to fill.
    if (!this.mounted) return;
    const list = answer?.body?.response;
    if (answer?.success && answer.status === 200 && isPreferenceList(list)) {
      // Keeps just the two fields the rows need, in the order received; an item without `checked`
      // starts as off.
      this.setState({ loading: false, preferences: list.map(({ type, checked }) => ({ type, checked: !!checked })) });
    } else {
      // A rejection brings its own text. An answer that arrived but cannot be used, such as a 204
      // without a list, gets the general one.
      this.setState({ loading: false, loadFailed: true, loadError: noAnswer ?? this.props.t('simple:unknownError') });
    }
  }

  /**
   * Used twice: to disable the save icon and as a guard in the save handler. Without the
   * loadFailed test, a failed load would let an empty map be saved.
   */
  private canSave(): boolean {
    const { loading, saving, loadFailed } = this.state;
    return !loading && !saving && !loadFailed;
  }

  /**
   * Works from the state handed to the updater, so two quick flips of one row both count and
   * cancel out. Rows are matched by type, and the changed one is replaced by a copy.
   */
  private readonly _flip = (type: string) => {
    this.setState(({ preferences }) => ({
      preferences: preferences.map((pref) => (pref.type === type ? { ...pref, checked: !pref.checked } : pref)),
    }));
  };

  private readonly _onSave = () => {
    if (!this.canSave()) return;
    const map: Record<string, boolean> = {};
    // The whole choice is sent, not just the changed rows; should a type occur twice, the later
    // entry wins.
    for (const { type, checked } of this.state.preferences) map[type] = checked;
    this.setState({ saving: true });
    void this._save(map);
  };

  private async _save(map: NotificationPreferenceMap): Promise<void> {
    let refusal: string | null = null;
    try {
      const result = await this.props.savePref(map);
      // A bare false carries no details to build a text from, so it gets the general message;
      // other refusals go through failureText.
      if (result === false) refusal = this.props.t('simple:unknownError');
      else if (refused(result)) refusal = failureText(result);
    } catch (failure) {
      refusal = failureText(failure);
    }
    if (refusal === null) {
      this.props.setModalVisible(false);
      return;
    }
    // Dropping `saving` brings back the rows with the flips intact, ready for another try. The
    // alert is shown even if the modal has gone, so the refusal is not lost.
    if (this.mounted) this.setState({ saving: false });
    showAlert(refusal);
  }

  /**
   * Given as onPressLeft, so the back arrow and the back button both close without saving.
   */
  private readonly _close = () => this.props.setModalVisible(false);

  // The header's right icon asks to close after its action; the save step closes by itself
  // once the service has taken the choice.
  private readonly _onRightIconDone = () => undefined;

  /**
   * The type serves as React key, test id and last part of both translation keys, so a new kind of
   * notification needs a title and a description under its type.
   */
  private renderRows() {
    const { t } = this.props;
    return this.state.preferences.map(({ type, checked }) => (
      <CheckBox
        key={type}
        checked={checked}
        onPress={() => this._flip(type)}
        testID={`notification-pref-${type}`}
        title={
          <View>
            <Text style={styles.title}>{t(`general:filterNotifications.titles.${type}`)}</Text>
            <Text style={styles.description}>{t(`general:filterNotifications.descriptions.${type}`)}</Text>
          </View>
        }
      />
    ));
  }

  render() {
    const { modalVisible, t } = this.props;
    const { loading, saving, loadFailed, loadError } = this.state;
    return (
      <ModalWindowFAB
        modalVisible={modalVisible}
        onShowHidden={this._onRightIconDone}
        onPressLeft={this._close}
        titleHeader={t('user:labels.notificationsSettings')}
        rightIcon="save"
        iconType="material"
        onPressRight={this._onSave}
        disabled={!this.canSave()}
      >
        {loading || saving ? <CustomActivityIndicator /> : this.renderRows()}
        {loadFailed && (
          <Text style={styles.error} role="heading" testID="notification-prefs-error">
            {loadError}
          </Text>
        )}
      </ModalWindowFAB>
    );
  }
}

/**
 * The three namespaces are the ones whose prefixes appear in the keys used above.
 */
export const ChangeFilterNotifications = withTranslation(['user', 'general', 'simple'])(ChangeFilterNotificationsView);

const styles = StyleSheet.create({
  title: { fontSize: normalize(17), fontWeight: 'bold', color: colors.textPrimary },
  description: { fontSize: normalize(13), color: colors.textPrimary, marginTop: 2 },
  error: { fontSize: normalize(18), fontWeight: 'bold', textAlign: 'center', padding: 20, color: colors.textPrimary },
});
