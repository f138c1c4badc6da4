/*
 * Shows the signed-in member's avatar in the top bar and keeps it in step with the local database.
 * Mounting asks for a live result, draws its first record and listens for changes; each change
 * goes through `_showRecord` into the state, which `render` draws. Unmounting ends the listening,
 * also when the query has not answered yet. A press opens the panel menu as a modal.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Avatar } from '../../components/controls';
import { openModalScreen } from '../../components/navigation/openScreen';
import { ONLINE_DOT, getAvatarSize } from '../../components/user/avatar';
import { setColorTitleOnline } from '../../components/user/presence';
import type { LiveResults, ResultChanges, User } from '../../db';
import { UsersDB } from '../../db/QueryDB';
import { translator } from '../../i18n';
import { PANEL_MENU_MODAL_ID } from '../../components/navigation/navigationIds';

interface UserPanelButtonAvatarState {
  avatar: string | null;
  /** null: no dot. */
  dotColor: string | null;
}

const SIZE = getAvatarSize('m');

/** The own avatar with the presence dot; it follows the stored member and opens the panel menu. */
class UserPanelButtonAvatar extends React.Component<object, UserPanelButtonAvatarState> {
  state: UserPanelButtonAvatarState = { avatar: null, dotColor: null };

  /**
   * Kept so that unmounting can remove the listener; null until the query answers.
   */
  private currentUser: LiveResults<User> | null = null;
  private unmounted = false;

  componentDidMount() {
    // With `true` the query gives live results that report changes, instead of a plain record.
    void UsersDB.getCurrentUser(true).then((results) => {
      // Read after the button is gone: nothing to follow.
      if (this.unmounted || !results) return;
      this.currentUser = results;
      results.addListener(this._onUserChange);
      // An empty result has no item 0; `_showRecord` then leaves the state as it is.
      this._showRecord(results.item(0));
    });
  }

  componentWillUnmount() {
    // Covers an unmount before the query answers, when there is no listener to remove yet.
    this.unmounted = true;
    this.currentUser?.removeListener(this._onUserChange);
    this.currentUser = null;
  }

  /**
   * An arrow field, so `addListener` and `removeListener` get the same function.
   */
  private _onUserChange = (results: LiveResults<User>, changes: ResultChanges) => {
    for (const index of [...changes.insertions, ...changes.modifications]) this._showRecord(results.item(index));
  };

  private _showRecord(user: User | undefined) {
    if (!user) return;
    this.setState({
      avatar: user.avatar ?? null,
      dotColor: setColorTitleOnline(user.online, true, user.profile_status),
    });
  }

  private _onPress = () => {
    void openModalScreen({
      name: 'user.panel.menu',
      id: PANEL_MENU_MODAL_ID,
      options: {
        topBar: { title: { text: 'Modal' }, backButton: { color: 'black' } },
        animations: { showModal: { enabled: true } },
      },
    });
  };

  render() {
    const { avatar, dotColor } = this.state;
    return (
      <Avatar
        uri={avatar}
        width={SIZE.width}
        height={SIZE.height}
        rounded
        onPress={this._onPress}
        accessibilityLabel={translator.t('user:menus.user.label')}
        testID="top-bar-avatar"
      >
        {dotColor !== null && (
          <View style={[styles.dot, { backgroundColor: dotColor }]} pointerEvents="none" testID="top-bar-avatar-dot" />
        )}
      </Avatar>
    );
  }
}

/**
 * `right` comes after the spread and so replaces any value from `ONLINE_DOT`.
 */
const styles = StyleSheet.create({
  dot: { ...ONLINE_DOT, right: 5 },
});

export default UserPanelButtonAvatar;
