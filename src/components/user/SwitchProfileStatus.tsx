/*
 * Shows the member's presence status as a header row that expands to the other statuses and sends
 * the picked one to the service. The status comes from the stored record after mounting, and later
 * changes only when the service accepts a new one. While a change runs, `fetch` puts a spinner in
 * the row and takes its press away, so changes cannot overlap. `expandPending` ties a press on the
 * header to the next layout, which is when the parent learns the expanded frame.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, View, type LayoutChangeEvent, type LayoutRectangle } from 'react-native';
import { withTranslation, type WithTranslation } from 'react-i18next';
import { UserApi } from '../../api/endpoints/UserApi';
import type { ProfileStatusCode } from '../../api/endpoints/types';
import { failureText } from '../../api/failureText';
import { updateCurrentUserData } from '../../api/startupData';
import { Divider, ListItem } from '../controls';
import { showAlert } from './showAlert';
import { UsersDB } from '../../db/QueryDB';
import { Icon } from '../../platform/icons';
import { colors } from '../colors';

interface StatusLook {
  text: string;
  color: string;
}

/**
 * The texts are translation keys, looked up at each drawing. The `Record` type makes a status code
 * without an entry here a type error.
 */
const STATUSES: Readonly<Record<ProfileStatusCode, StatusLook>> = {
  1: { text: 'menus.user.status.online', color: colors.online },
  2: { text: 'menus.user.status.meet', color: colors.meet },
  3: { text: 'menus.user.status.invisiable', color: colors.doNotDisturb },
};

/**
 * Sets the order of the options below the header: with 2 active they are 1, then 3.
 */
const STATUS_CODES: readonly ProfileStatusCode[] = [1, 2, 3];

const TEXT_COLOR = colors.presenceText;

/**
 * Keeps a missing member or an unknown code out of the state, where it would find no entry in
 * `STATUSES`.
 */
function isStatusCode(value: unknown): value is ProfileStatusCode {
  return value === 1 || value === 2 || value === 3;
}

interface SwitchProfileStatusState {
  showMore: boolean;
  activeStatus: ProfileStatusCode;
  fetch: boolean;
}

interface SwitchProfileStatusProps {
  /** Called once the expanded switch is drawn, with its frame within its parent, to bring it into view. */
  onExpanded?: (frame: LayoutRectangle) => void;
}

type Props = SwitchProfileStatusProps & WithTranslation;

/** The member's presence status: the active one, and on a press the other two to change to. */
class SwitchProfileStatus extends React.Component<Props, SwitchProfileStatusState> {
  /**
   * Status 1 is shown until the stored record is read, and stays if that holds no valid code.
   */
  state: SwitchProfileStatusState = { showMore: false, activeStatus: 1, fetch: false };

  private readonly api = new UserApi();
  /**
   * Checked after each wait, because the database read and the change can both finish after the
   * switch is gone.
   */
  private mounted = false;
  /** The switch was expanded and its new frame is not drawn yet. */
  private expandPending = false;

  componentDidMount() {
    this.mounted = true;
    void UsersDB.getCurrentUser().then((user) => {
      if (this.mounted && isStatusCode(user?.profile_status)) this.setState({ activeStatus: user.profile_status });
    });
  }

  componentWillUnmount() {
    this.mounted = false;
  }

  private _toggle = () => {
    // Reads the state before it flips: true when expanding, false when collapsing, which also
    // drops an expansion not yet reported.
    this.expandPending = !this.state.showMore;
    this.setState((state) => ({ showMore: !state.showMore }));
  };

  private _onLayout = (event: LayoutChangeEvent) => {
    // Layouts also come from the first drawing and from collapsing; only the first one after an
    // expansion gets past this check.
    if (!this.expandPending || !this.state.showMore) return;
    this.expandPending = false;
    this.props.onExpanded?.(event.nativeEvent.layout);
  };

  // A change still running when the menu closes completes and refreshes the stored record.
  private async _changeStatus(status: ProfileStatusCode) {
    this.expandPending = false;
    // The list closes at once and the header keeps the old status, so a refusal has nothing to
    // roll back.
    this.setState({ fetch: true, showMore: false });
    // A refusal says "Unknown error", whatever the service's text; no answer says so.
    let refusal: string | null = null;
    try {
      const answer = await this.api.changeProfileStatus(status);
      // An answer can arrive without an error and still not confirm the change; anything but
      // `success: true` counts as a refusal.
      if (answer.success !== true) refusal = this.props.t('simple:unknownError');
    } catch (failure) {
      refusal = failureText(failure);
    }
    if (refusal === null) {
      if (this.mounted) this.setState({ activeStatus: status });
      // Not awaited, so the spinner goes without waiting for the record to be fetched again.
      void updateCurrentUserData();
    } else {
      showAlert(refusal);
    }
    // Reached after success and refusal alike, so the rows take presses again either way.
    if (this.mounted) this.setState({ fetch: false });
  }

  /**
   * The header row toggles the list, and any other row changes to its own status.
   */
  private _renderRow(status: ProfileStatusCode, header: boolean) {
    const { fetch, showMore } = this.state;
    const look = STATUSES[status];
    let right: React.ReactNode = null;
    if (fetch) right = <ActivityIndicator size="small" color={colors.white} testID={`profile-status-${status}-busy`} />;
    else if (header) right = <Icon name={showMore ? 'arrow-drop-up' : 'arrow-drop-down'} color={TEXT_COLOR} />;
    return (
      <ListItem
        key={status}
        leftElement={<View style={[styles.circle, { backgroundColor: look.color }]} />}
        title={this.props.t(look.text)}
        titleStyle={styles.title}
        rightElement={right}
        hideChevron
        onPress={fetch ? undefined : header ? this._toggle : () => void this._changeStatus(status)}
        containerStyle={styles.row}
        testID={`profile-status-${status}`}
      />
    );
  }

  /**
   * The layout handler sits on the outer view, so the reported frame covers the header, the
   * options and the divider.
   */
  render() {
    const { activeStatus, showMore } = this.state;
    return (
      <View testID="profile-status" onLayout={this._onLayout}>
        <View style={styles.block}>
          {this._renderRow(activeStatus, true)}
          {showMore && STATUS_CODES.filter((s) => s !== activeStatus).map((s) => this._renderRow(s, false))}
        </View>
        <Divider style={styles.divider} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  block: { margin: 10 },
  row: { borderWidth: 1, borderColor: TEXT_COLOR, borderRadius: 5, marginBottom: 4 },
  circle: { width: 14, height: 14, borderRadius: 7 },
  title: { color: TEXT_COLOR },
  divider: { backgroundColor: colors.brandPale, height: 2 },
});

/**
 * The `user` texts are the default for `t`, so the keys in `STATUSES` need no prefix, while
 * `simple:unknownError` names its own set.
 */
export default withTranslation('user')(SwitchProfileStatus);
