// The notices and buttons of another member's profile: which show, how each looks and what a
// tap does follow the relation codes, the viewer's rights and two facts about the viewer read
// from the local database once. The requests themselves are the profile screen's.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { withTranslation, type WithTranslation } from '../../i18n';
import type { AbuseReport } from '../../api/endpoints/types';
import { AlertMessage } from '../../components/base/AlertMessage';
import { openScreen } from '../../components/navigation/openScreen';
import { showAlert } from '../../components/user/showAlert';
import { checkAvatar } from '../../components/user/valueChecks';
import type { ProfileTolerances, RelationFlags } from '../../db/profileRecord';
import { tolerancesOf } from '../../db/profileRecord';
import { UserBanDB, UsersDB } from '../../db/QueryDB';
import {
  decide,
  FOLLOW_RULES,
  followFace,
  FRIEND_RULES,
  friendFace,
  MESSAGE_FACE,
  MESSAGE_RULES,
  type ActionName,
  type ButtonFace,
  type Rule,
  type RuleContext,
  type RuleTap,
} from './actionRules';
import { ContentModal4Report } from './ContentModal4Report';
import { PROFILE_COLORS } from './profileColors';
import { UserActionButton } from './UserActionButton';

/** A relation action: it completes once the profile has handled the answer. */
type ProfileAction = () => Promise<unknown>;

/**
 * Extending Record over ActionName makes a handler prop required for each action name, so _run can
 * look one up by the name in a rule's tap. A name added to ActionName must therefore also be
 * supplied by the parent.
 */
export interface UserActionButtonGroupProps extends Record<ActionName, ProfileAction> {
  userId: number;
  tolerances: ProfileTolerances | null | undefined;
  friendStatus: RelationFlags['friendStatus'];
  followStatus: RelationFlags['followStatus'];
  /**
   * The two block flags are independent. Both may be set, and then both notices are drawn; either
   * one alone hides the invitation, the message, friend and follow buttons, and the gift button.
   */
  blockMe: boolean;
  blockByMe: boolean;
  /** Posts the report; resolves to whether the service took it. */
  addAbuse: (report: AbuseReport) => Promise<boolean>;
  componentId: string;
  isUserFrozen: boolean;
}

type Props = UserActionButtonGroupProps & WithTranslation;

interface State {
  userBan: boolean;
  userStatusAllow: boolean;
  /**
   * One busy flag for each of the friend and follow buttons, so a running friend request leaves
   * the follow button usable.
   */
  buttonFetchFriend: boolean;
  buttonFetchFollow: boolean;
  modalVisible: boolean;
  /** A report the service did not take, offered again at the next opening. */
  unsentReport: AbuseReport | null;
}

type BusyFlag = 'buttonFetchFriend' | 'buttonFetchFollow';

class UserActionButtonGroupView extends React.Component<Props, State> {
  state: State = {
    userBan: false,
    userStatusAllow: false,
    buttonFetchFriend: false,
    buttonFetchFollow: false,
    modalVisible: false,
    unsentReport: null,
  };

  /**
   * Guards setState after an await: the database reads and the relation requests can end after the
   * profile has closed.
   */
  private mounted = false;

  componentDidMount() {
    this.mounted = true;
    void this._readViewer();
  }

  componentWillUnmount() {
    this.mounted = false;
  }

  // Read once: neither changes while the profile stays open.
  private async _readViewer() {
    // A failed read counts as no viewer, which leaves userStatusAllow false, the same value the
    // rules see before the read ends.
    const viewer = await UsersDB.getCurrentUser().catch(() => undefined);
    // Both conditions must hold: checkAvatar returns something falsy and status_vip is below 3.
    // With a falsy checkAvatar, a null status_vip counts as 0 and gives true, while a status_vip
    // of 3 gives false.
    const userStatusAllow = viewer ? !checkAvatar(viewer.avatar, viewer.id) && (viewer.status_vip ?? 0) < 3 : false;
    const ban = await UserBanDB.current().catch(() => undefined);
    // Both facts are set together after the second read, so the rules never see one without the
    // other. A failed ban read, undefined and null all mean no ban.
    if (this.mounted) this.setState({ userStatusAllow, userBan: ban !== undefined && ban !== null });
  }

  /**
   * Gathers all that the rules look at from props, state and the tolerances. It is built anew on
   * each render, so a changed relation code or a finished viewer read reaches the buttons without
   * further work.
   */
  private _context(): RuleContext {
    const { friendStatus, followStatus, tolerances } = this.props;
    const { userBan, userStatusAllow } = this.state;
    return { userBan, userStatusAllow, friendStatus, followStatus, ...tolerancesOf({ tolerances }) };
  }

  /**
   * Turns a rule's tap into its effect. An alert hands back what showAlert returns, a chat returns
   * nothing and does not wait for the screen to open, and an action hands back the promise of the
   * parent's handler, which is what _runBusy waits for.
   */
  private _run(tap: RuleTap): Promise<unknown> | void {
    if (tap.kind === 'alert') return showAlert(this.props.t(tap.key));
    if (tap.kind === 'chat')
      return void openScreen(this.props.componentId, 'user.panel.messages', { selectedId: this.props.userId });
    return this.props[tap.action]();
  }

  /** The busy flag stays up until the tap's handler has ended, however it ends. */
  private async _runBusy(flag: BusyFlag, tap: RuleTap) {
    // The cast is needed because TypeScript widens a computed key to a plain string index and
    // would not accept the object as a partial state.
    this.setState({ [flag]: true } as Pick<State, BusyFlag>);
    try {
      // Awaiting inside the try also covers a handler that throws before it returns a promise. For
      // an alert or a chat tap the wait is as short as what _run returns.
      await this._run(tap);
    } catch {
      // The profile reports its own failures; here the button only becomes usable again.
    } finally {
      if (this.mounted) this.setState({ [flag]: false } as Pick<State, BusyFlag>);
    }
  }

  /**
   * The face gives icon and label, the rule gives look and tap. A greyed rule is passed on
   * separately from disabled, and its onPress still runs the rule's tap, such as an alert. With a
   * busy key the button is disabled while its request runs; the message button has no key and is
   * never disabled here.
   */
  private _button(face: ButtonFace, rule: Rule, testID: string, busy?: BusyFlag) {
    const fetch = busy ? this.state[busy] : false;
    return (
      <UserActionButton
        icon={face.icon}
        iconType={face.iconType}
        label={this.props.t(face.label)}
        onPress={() => (busy ? void this._runBusy(busy, rule.tap) : void this._run(rule.tap))}
        disabled={fetch}
        disabledAllowPress={rule.look === 'greyed'}
        fetch={fetch}
        testID={testID}
      />
    );
  }

  /**
   * An arrow property keeps this bound, since the report modal receives the function as a prop and
   * calls it on its own.
   */
  private _setModalVisible = (modalVisible: boolean) => this.setState({ modalVisible });

  private _addAbuse = async (report: AbuseReport) => {
    // A rejected request and an answer of false end the same way: the report is kept. The modal
    // therefore never sees a rejection from here.
    let sent = false;
    try {
      sent = await this.props.addAbuse(report);
    } catch {
      sent = false;
    }
    // Success clears the kept report, so the next opening starts without one. After a failure, the
    // same report goes back in as initialReport.
    if (this.mounted) this.setState({ unsentReport: sent ? null : report });
  };

  /**
   * Both buttons call the parent's handlers directly, without the rules or a busy flag. The empty
   * catch keeps a failed request from becoming an unhandled rejection.
   */
  private _renderInvitation() {
    const { t, acceptFriend, inviteRemove } = this.props;
    return (
      <View style={styles.invitation} testID="profile.invitation">
        <AlertMessage message={t('user:messages.acceptInvitation')} info />
        <View style={styles.row}>
          <UserActionButton
            icon="check"
            label={t('simple:accept')}
            onPress={() => void acceptFriend().catch(() => undefined)}
            testID="profile.invitation.accept"
          />
          <UserActionButton
            icon="cancel"
            label={t('simple:delete')}
            iconColor={PROFILE_COLORS.red}
            onPress={() => void inviteRemove().catch(() => undefined)}
            testID="profile.invitation.delete"
          />
        </View>
      </View>
    );
  }

  render() {
    const { t, blockMe, blockByMe, isUserFrozen, friendStatus, followStatus, userId, componentId } = this.props;
    const notBlocked = !blockMe && !blockByMe;
    // For example, blockMe true with isUserFrozen false gives open false: the notice shows, and
    // only the block and report buttons remain.
    const open = notBlocked && !isUserFrozen;
    // Built once per render so that the three decide calls judge the same values.
    const context = this._context();
    const { modalVisible, unsentReport } = this.state;
    // Block and report stand outside the open check, because a blocked member must still be
    // possible to unblock and a frozen one to report. The modal is mounted only while visible, so
    // every opening is a new mount that receives the current unsentReport.
    return (
      <View style={styles.group} testID="profile.actions">
        {isUserFrozen && <AlertMessage message={t('user:messages.userFrozen')} info />}
        {open && friendStatus === 2 && this._renderInvitation()}
        {blockMe && <AlertMessage message={t('user:messages.userBlockedYou')} />}
        {blockByMe && <AlertMessage message={t('user:messages.youBlockedUser')} />}
        {open && (
          <View style={styles.row}>
            {this._button(MESSAGE_FACE, decide(MESSAGE_RULES, context), 'profile.message')}
            {this._button(
              friendFace(friendStatus),
              decide(FRIEND_RULES, context),
              'profile.friend',
              'buttonFetchFriend',
            )}
            {this._button(
              followFace(followStatus),
              decide(FOLLOW_RULES, context),
              'profile.follow',
              'buttonFetchFollow',
            )}
          </View>
        )}
        <View style={styles.row}>
          {open && (
            <UserActionButton
              icon="cake"
              label={t('user:labels.giveMember')}
              onPress={() => void openScreen(componentId, 'user.profile.surprise', { userId })}
              testID="profile.giveVip"
            />
          )}
          <UserActionButton
            icon="do-not-disturb-alt"
            label={t(blockByMe ? 'user:labels.unblock' : 'user:labels.block')}
            onPress={() => void (blockByMe ? this.props.removeBlock() : this.props.addBlock()).catch(() => undefined)}
            testID="profile.block"
          />
          <UserActionButton
            icon="warning"
            label={t('user:labels.report')}
            onPress={() => this._setModalVisible(true)}
            testID="profile.report"
          />
        </View>
        {modalVisible && (
          <ContentModal4Report
            modalVisible
            setModalVisible={this._setModalVisible}
            addAbuse={this._addAbuse}
            initialReport={unsentReport}
          />
        )}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  group: { backgroundColor: PROFILE_COLORS.white, paddingVertical: 4 },
  row: { flexDirection: 'row', alignItems: 'stretch' },
  invitation: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: PROFILE_COLORS.border },
});

/**
 * The wrapper supplies t with both namespaces, so the parent passes only
 * UserActionButtonGroupProps. Keys name their namespace, as in simple:accept.
 */
export const UserActionButtonGroup = withTranslation(['user', 'simple'])(UserActionButtonGroupView);
