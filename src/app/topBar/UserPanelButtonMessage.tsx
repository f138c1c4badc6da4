/*
 * Connects the shared counter button to the store's count of unread messages and to the current
 * route, so a press opens the conversations from whichever screen is shown.
 */
import React from 'react';
import { connect } from 'react-redux';
import { openScreen } from '../../components/navigation/openScreen';
import { translator } from '../../i18n';
import type { RootState } from '../../store';
import { UnreadCounterButton } from './UnreadCounterButton';

interface UserPanelButtonMessageProps {
  unreadMessages: number;
  currentRouteId: string;
}

/** The top bar's messages icon: the unread messages; opens the conversations on the screen shown. */
class UserPanelButtonMessage extends React.Component<UserPanelButtonMessageProps> {
  /**
   * The route id is read at press time, so it follows the screen changes made since the button was
   * drawn.
   */
  private _onPress = () => openScreen(this.props.currentRouteId, 'tabs.user.panel.messages');

  render() {
    return (
      <UnreadCounterButton
        icon="comment"
        label={translator.t('user:menus.user.messages')}
        count={this.props.unreadMessages}
        onPress={this._onPress}
        testID="top-bar-messages"
      />
    );
  }
}

/**
 * A missing or non-numeric count becomes 0, which hides the badge; the string '3' becomes 3.
 */
const mapStateToProps = (state: RootState): UserPanelButtonMessageProps => ({
  unreadMessages: Number(state.util.panelStatistics.messages) || 0,
  currentRouteId: state.route.routes.currentRoute.componentId,
});

export default connect(mapStateToProps)(UserPanelButtonMessage);
