/*
 * Connects the shared counter button to the store's count of unread notifications and to the
 * current route, so a press opens the notifications from whichever screen is shown.
 */
import React from 'react';
import { connect } from 'react-redux';
import { openScreen } from '../../components/navigation/openScreen';
import { translator } from '../../i18n';
import type { RootState } from '../../store';
import { UnreadCounterButton } from './UnreadCounterButton';

interface UserPanelButtonNotificationProps {
  unreadNotifications: number;
  currentRouteId: string;
}

/** The top bar's bell: the unread notifications; opens them on the screen shown. */
class UserPanelButtonNotification extends React.Component<UserPanelButtonNotificationProps> {
  /**
   * Reads the id from the props on each press; an id stored earlier could name a screen that has
   * since been closed.
   */
  private _onPress = () => openScreen(this.props.currentRouteId, 'tabs.user.panel.notifications');

  render() {
    return (
      <UnreadCounterButton
        icon="bell"
        label={translator.t('user:menus.user.notifications')}
        count={this.props.unreadNotifications}
        onPress={this._onPress}
        testID="top-bar-notifications"
      />
    );
  }
}

/**
 * `Number(undefined)` is NaN, which `|| 0` turns into 0, so the badge stays hidden until a count
 * arrives.
 */
const mapStateToProps = (state: RootState): UserPanelButtonNotificationProps => ({
  unreadNotifications: Number(state.util.panelStatistics.notifications) || 0,
  currentRouteId: state.route.routes.currentRoute.componentId,
});

export default connect(mapStateToProps)(UserPanelButtonNotification);
