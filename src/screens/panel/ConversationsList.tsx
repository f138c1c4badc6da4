// The member's conversations of one kind (all, with members online now, with friends): paged,
// pulled to refresh, unread ones in bold, a tap opening the chat and a long press selecting rows
// to delete together. When a chat closes its row is marked read and moved below the unread ones.
import { memo, type ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { connect, ReactReduxContext, type ReactReduxContextValue } from 'react-redux';
import type { Dispatch } from 'redux';
import { MessageApi } from '../../api/endpoints/MessageApi';
import type { ConversationType } from '../../api/endpoints/types';
import { ListUsers } from '../../components/lists/ListUsers';
import type { LoadKind } from '../../components/lists/pagedList';
import { ListItem } from '../../components/controls';
import { getBackListColor } from '../../components/multiSelect/MultiSelectHelpers';
import { MultiSelectRowBar, type RowBarButton } from '../../components/multiSelect/MultiSelectRowBar';
import { openScreen } from '../../components/navigation/openScreen';
import { openProfile } from '../../components/navigation/ProfileNavigation';
import { colors } from '../../components/colors';
import { ButtonType, normalize } from '../../components/ScreenScale';
import { renderAvatar } from '../../components/user/avatar';
import { getVipIcon, setHideChevron } from '../../components/user/vipBadge';
import { textOfValue } from '../../components/valueText';
import { UserBanDB } from '../../db/QueryDB';
import { withTranslation, type TFunction, type WithTranslation } from '../../i18n';
import type { RootState } from '../../store';
import { changePanelMessages } from '../../store/actions/counterActions';
import {
  LIST_CREATORS,
  counterAfterDelete,
  isUnread,
  rowsAfterReturn,
  shortLastMessage,
  type ConversationRow,
} from './conversationRules';
import {
  OneButtonBar,
  SelectablePagedScreen,
  type SelectableEntry,
  type SelectableListState,
  type SelectableRowProps,
} from '../../components/multiSelect/selectablePagedList';

export interface ConversationsListOwnProps {
  type: ConversationType;
  /** The tab container's id: the chat and profiles go onto its stack. */
  componentId: string;
  tabLabel?: string;
}

interface StateProps {
  messagesCounter: number;
  currentUser: number | null;
}

type Props = ConversationsListOwnProps & StateProps & { dispatch: Dispatch } & WithTranslation;

interface State extends SelectableListState<ConversationRow> {
  userBan: boolean;
}

type ConversationEntry = SelectableEntry<ConversationRow>;

interface RowProps extends SelectableRowProps<ConversationRow> {
  t: TFunction;
  onAvatarPress: (row: ConversationRow) => void;
}

// A row draws again only when its record, its selection or the language changes.
const ConversationRowView = memo(function ConversationRowView({
  entry,
  onPress,
  onLongPress,
  onAvatarPress,
}: RowProps) {
  const { row, selected } = entry;
  const unread = isUnread(row);
  return (
    <ListItem
      leftElement={
        // Named by the login: the picture alone says nothing to assistive technology.
        <ButtonType onPress={() => onAvatarPress(row)} role="button" accessibilityLabel={textOfValue(row.login)}>
          {renderAvatar(row.avatar, row.online, row.private_data, row.profile_status, 'm', selected)}
        </ButtonType>
      }
      title={
        <View>
          <Text style={styles.login} numberOfLines={1}>
            {textOfValue(row.login)}
          </Text>
          <Text style={[styles.lastMessage, unread && styles.bold]} numberOfLines={1}>
            {shortLastMessage(row.last_message)}
          </Text>
        </View>
      }
      subtitle={
        <Text style={[styles.date, unread && styles.bold]} numberOfLines={1}>
          {textOfValue(row.date_last_message)}
        </Text>
      }
      rightElement={setHideChevron(row.status_vip) ? null : getVipIcon(row.status_vip, row.frozen)}
      hideChevron
      onPress={() => onPress(row)}
      onLongPress={() => onLongPress(row)}
      containerStyle={{ backgroundColor: selected ? getBackListColor(true) : colors.white }}
      bottomDivider
      testID={`conversation-row-${row.id}`}
    />
  );
});

class ConversationsListScreen extends SelectablePagedScreen<ConversationRow, Props, State> {
  static contextType = ReactReduxContext;
  declare context: ReactReduxContextValue | null;

  private readonly api = new MessageApi();
  private readonly bar = new OneButtonBar();

  state: State = this.initialState({ userBan: false });

  // The page lives in the store slice, where the request reads it: the first load asks the page
  // the slice holds, the others set theirs first. The slice's fetch flag follows the list.
  protected listConfig() {
    return {
      load: (page: number, kind: LoadKind) => {
        if (kind !== 'first') this.props.dispatch(this.creators().changeFilters({ page }));
        return this.api.getAllConversations(this.props.type);
      },
      rowsKey: 'conversations',
      onBusy: (busy: boolean) => this.props.dispatch(this.creators().fetch(busy)),
    };
  }

  componentDidMount(): void {
    super.componentDidMount();
    void UserBanDB.current().then((ban) => {
      if (this.mounted && ban) this.setState({ userBan: true });
    });
  }

  componentWillUnmount(): void {
    super.componentWillUnmount();
    // Each tab starts again at page 1.
    this.props.dispatch(this.creators().changeFilters({ page: 1 }));
  }

  private creators() {
    return LIST_CREATORS[this.props.type];
  }

  /** The store as it is now, not as last drawn: two calls in one turn see each other's changes. */
  private storeState(): RootState | null {
    return (this.context?.store.getState() as RootState | undefined) ?? null;
  }

  /** The chat with `peerId` closed (or was covered): its row is read and goes below the unread ones. */
  private readonly _onBack = (peerId: number | string): void => {
    if (!this.mounted) return;
    this.list.updateRows((rows) => rowsAfterReturn(rows, peerId, this.state.userBan));
  };

  private readonly _onRowPress = (row: ConversationRow): void => {
    if (this.toggledInSelection(row)) return;
    void openScreen(this.props.componentId, 'user.panel.messages', { selectedId: row.id, eventOnBack: this._onBack });
  };

  private readonly _onAvatarPress = (row: ConversationRow): void => {
    if (this.toggledInSelection(row)) return;
    openProfile(row.id, null, this.props.componentId);
  };

  private readonly _onDelete = (): void => {
    void this.runOnSelected(
      (ids) => this.api.deleteConversationMulti(ids),
      (deleted) => {
        const counter = this.storeState()?.util.panelStatistics.messages ?? this.props.messagesCounter;
        this.props.dispatch(changePanelMessages(counterAfterDelete(Number(counter), deleted)));
      },
    );
  };

  private readonly _renderRow = (entry: ConversationEntry) => (
    <ConversationRowView
      entry={entry}
      t={this.props.t}
      onPress={this._onRowPress}
      onLongPress={this.onRowLongPress}
      onAvatarPress={this._onAvatarPress}
    />
  );

  private buttons(): RowBarButton[] {
    return this.bar.deleteButtons(this.props.t, this._onDelete);
  }

  render() {
    const { t, componentId, currentUser, type } = this.props;
    const { isSelectedMode, isSelectedItemsFetch } = this.state;
    return (
      <View style={styles.screen} testID={`conversations.${type}`}>
        <ListUsers<ConversationEntry>
          {...this.usersListProps()}
          renderRow={this._renderRow}
          labelOnEmpty={t('user:messages.conversationsEmpty')}
          componentId={componentId}
          currentUser={currentUser}
        />
        <MultiSelectRowBar isVisible={isSelectedMode} isLoading={isSelectedItemsFetch} buttons={this.buttons()} />
      </View>
    );
  }
}

const mapStateToProps = (state: RootState): StateProps => ({
  messagesCounter: Number(state.util.panelStatistics.messages) || 0,
  currentUser: state.userData.profile.id,
});

export const ConversationsList = connect(mapStateToProps)(
  withTranslation(['user', 'simple'])(ConversationsListScreen),
) as unknown as ComponentType<ConversationsListOwnProps>;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  login: { fontSize: normalize(15), fontWeight: 'bold', color: colors.black },
  lastMessage: { fontSize: normalize(14), color: colors.black, marginTop: 2 },
  // Dark enough for 4.5:1 on the selection's blue too.
  date: { fontSize: 11, color: colors.textPrimary },
  bold: { fontWeight: 'bold' },
});
