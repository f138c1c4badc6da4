// The member's conversations of one kind (all, with members online now, with friends): paged,
// pulled to refresh, unread ones in bold, a tap opening the chat and a long press selecting rows
// to delete together. When a chat closes its row is marked read and moved below the unread ones.
import { Component, memo, type ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { connect, ReactReduxContext, type ReactReduxContextValue } from 'react-redux';
import type { Dispatch } from 'redux';
import type { ApiResponse } from '../../api/ApiResponse';
import { logCrashLine } from '../../api/crashLog';
import { MessageApi } from '../../api/endpoints/MessageApi';
import type { ConversationType } from '../../api/endpoints/types';
import { describeError } from '../../api/session/errorText';
import { ListUsers } from '../../components/lists/ListUsers';
import { ListItem } from '../../components/controls';
import {
  INITIAL_MULTI_SELECT_STATE,
  callbackIfSeletedMode,
  filterOnActionData,
  getBackListColor,
  setInitLongPress,
  type MultiSelectState,
} from '../../components/multiSelect/MultiSelectHelpers';
import { MultiSelectRowBar, type RowBarButton } from '../../components/multiSelect/MultiSelectRowBar';
import { openScreen } from '../../components/navigation/openScreen';
import { openProfile } from '../../components/navigation/ProfileNavigation';
import { colors } from '../../components/colors';
import { ButtonType, normalize } from '../../components/ScreenScale';
import { renderAvatar } from '../../components/user/avatar';
import { showAlert } from '../../components/user/showAlert';
import { getVipIcon, setHideChevron } from '../../components/user/vipBadge';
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
  AnswerOrder,
  NO_PAGINATION,
  mayRefresh,
  pageAtEnd,
  rowsAfter,
  runRowAction,
  selectedIdsAscending,
  type Pagination,
} from './panelPagedList';

export interface ConversationsListOwnProps {
  type: ConversationType;
  /** The tab container's id: the chat and profiles go onto its stack. */
  componentId: string;
  tabLabel?: string;
}

interface StateProps {
  fetching: boolean;
  messagesCounter: number;
  currentUser: number | null;
}

type Props = ConversationsListOwnProps & StateProps & { dispatch: Dispatch } & WithTranslation;

interface State extends MultiSelectState {
  userData: readonly ConversationRow[];
  pagination: Pagination;
  refreshing: boolean;
  filtering: boolean;
  userBan: boolean;
}

/** A row as the list draws it: the record and whether it is selected. */
interface ConversationEntry {
  id: number;
  row: ConversationRow;
  selected: boolean;
}

interface RowProps {
  entry: ConversationEntry;
  t: TFunction;
  onPress: (row: ConversationRow) => void;
  onLongPress: (row: ConversationRow) => void;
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
        <ButtonType onPress={() => onAvatarPress(row)} role="button" accessibilityLabel={row.login}>
          {renderAvatar(row.avatar, row.online, row.private_data, row.profile_status, 'm', selected)}
        </ButtonType>
      }
      title={
        <View>
          <Text style={styles.login} numberOfLines={1}>
            {row.login}
          </Text>
          <Text style={[styles.lastMessage, unread && styles.bold]} numberOfLines={1}>
            {shortLastMessage(row.last_message)}
          </Text>
        </View>
      }
      subtitle={
        <Text style={[styles.date, unread && styles.bold]} numberOfLines={1}>
          {row.date_last_message ?? ''}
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

export class ConversationsListScreen extends Component<Props, State> {
  static contextType = ReactReduxContext;
  declare context: ReactReduxContextValue | null;

  private readonly api = new MessageApi();
  private readonly order = new AnswerOrder();
  private mounted = false;
  // The drawn entries by id, kept while their record and selection stay, so that only the rows
  // that changed draw again.
  private entries = new Map<number, ConversationEntry>();
  private barButtons: { label: string; buttons: RowBarButton[] } | null = null;

  constructor(props: Props) {
    super(props);
    this.state = {
      userData: [],
      pagination: NO_PAGINATION,
      refreshing: false,
      filtering: false,
      userBan: false,
      ...INITIAL_MULTI_SELECT_STATE,
    };
  }

  componentDidMount(): void {
    this.mounted = true;
    void this._fetchData();
    void UserBanDB.current().then((ban) => {
      if (this.mounted && ban) this.setState({ userBan: true });
    });
  }

  componentWillUnmount(): void {
    this.mounted = false;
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

  private readonly _setSelection = (change: Partial<MultiSelectState>) => this.setState(change as State);

  private readonly _fetchData = async (): Promise<void> => {
    const ticket = this.order.ticket();
    const { dispatch, type } = this.props;
    dispatch(this.creators().fetch(true));
    let answer: ApiResponse | null = null;
    try {
      answer = await this.api.getAllConversations(type);
    } catch (error) {
      logCrashLine(describeError(error));
    }
    // An answer a pull overtook changes nothing: the pull's own answer clears the flags.
    if (!this.mounted || !this.order.isCurrent(ticket)) return;
    this.setState((state) => {
      const mode = state.refreshing || state.filtering ? 'replace' : 'append';
      const after = rowsAfter({ rows: state.userData, pagination: state.pagination }, answer, mode, 'conversations');
      return { userData: after.rows, pagination: after.pagination, refreshing: false, filtering: false };
    });
    dispatch(this.creators().fetch(false));
  };

  private readonly _onRefresh = (): void => {
    if (!mayRefresh(this.state)) return;
    this.props.dispatch(this.creators().changeFilters({ page: 1 }));
    this.order.restart();
    this.setState({ refreshing: true, filtering: true });
    void this._fetchData();
  };

  private readonly _onEndReached = (): void => {
    const fetching = this.storeState()?.panel.message[this.props.type].fetching ?? this.props.fetching;
    const page = pageAtEnd({ isSelectedMode: this.state.isSelectedMode, fetching, pagination: this.state.pagination });
    if (page === null) return;
    this.props.dispatch(this.creators().changeFilters({ page }));
    void this._fetchData();
  };

  /** The chat with `peerId` closed (or was covered): its row is read and goes below the unread ones. */
  private readonly _onBack = (peerId: number | string): void => {
    if (!this.mounted) return;
    this.setState((state) => ({ userData: rowsAfterReturn(state.userData, peerId, state.userBan) }));
  };

  private readonly _onRowPress = (row: ConversationRow): void => {
    if (this.state.isSelectedMode) {
      callbackIfSeletedMode(row.id, this._setSelection, this.state);
      return;
    }
    void openScreen(this.props.componentId, 'user.panel.messages', { selectedId: row.id, eventOnBack: this._onBack });
  };

  private readonly _onAvatarPress = (row: ConversationRow): void => {
    if (this.state.isSelectedMode) {
      callbackIfSeletedMode(row.id, this._setSelection, this.state);
      return;
    }
    openProfile(row.id, null, this.props.componentId);
  };

  private readonly _onRowLongPress = (row: ConversationRow): void => {
    setInitLongPress(row.id, this._setSelection, this.state);
  };

  private readonly _onDelete = async (): Promise<void> => {
    if (this.state.isSelectedItemsFetch) return;
    const { selectedItems, selectedItemsLength } = this.state;
    const ids = selectedIdsAscending(selectedItems);
    this.setState({ isSelectedItemsFetch: true });
    const outcome = await runRowAction(() => this.api.deleteConversationMulti(ids));
    if (!this.mounted) return;
    if (outcome.done) {
      filterOnActionData(this.state.userData, 'userData', selectedItems, (change) =>
        this.setState(change as unknown as State),
      );
      const counter = this.storeState()?.util.panelStatistics.messages ?? this.props.messagesCounter;
      this.props.dispatch(changePanelMessages(counterAfterDelete(Number(counter), selectedItemsLength)));
    } else {
      showAlert(outcome.text);
    }
    this.setState({ isSelectedItemsFetch: false });
  };

  private readonly _renderRow = (entry: ConversationEntry) => (
    <ConversationRowView
      entry={entry}
      t={this.props.t}
      onPress={this._onRowPress}
      onLongPress={this._onRowLongPress}
      onAvatarPress={this._onAvatarPress}
    />
  );

  private entriesOf(rows: readonly ConversationRow[], selectedItems: Readonly<Record<string, true>>) {
    const next = new Map<number, ConversationEntry>();
    const entries = rows.map((row) => {
      const selected = selectedItems[String(row.id)] === true;
      const kept = this.entries.get(row.id);
      const entry = kept && kept.row === row && kept.selected === selected ? kept : { id: row.id, row, selected };
      next.set(row.id, entry);
      return entry;
    });
    this.entries = next;
    return entries;
  }

  private buttons(): RowBarButton[] {
    const label = this.props.t('simple:delete');
    if (this.barButtons?.label !== label) {
      const onPress = () => void this._onDelete();
      this.barButtons = {
        label,
        buttons: [{ iconName: 'delete-forever', color: colors.destructive, label, onPress }],
      };
    }
    return this.barButtons.buttons;
  }

  render() {
    const { t, fetching, componentId, currentUser, type } = this.props;
    const { userData, selectedItems, refreshing, isSelectedMode, isSelectedItemsFetch } = this.state;
    return (
      <View style={styles.screen} testID={`conversations.${type}`}>
        <ListUsers<ConversationEntry>
          userData={this.entriesOf(userData, selectedItems)}
          renderRow={this._renderRow}
          fetching={fetching}
          refreshing={refreshing}
          onRefresh={this._onRefresh}
          onEndReached={this._onEndReached}
          labelOnEmpty={t('user:messages.conversationsEmpty')}
          componentId={componentId}
          currentUser={currentUser}
        />
        <MultiSelectRowBar isVisible={isSelectedMode} isLoading={isSelectedItemsFetch} buttons={this.buttons()} />
      </View>
    );
  }
}

const mapStateToProps = (state: RootState, own: ConversationsListOwnProps): StateProps => ({
  fetching: state.panel.message[own.type].fetching,
  messagesCounter: Number(state.util.panelStatistics.messages) || 0,
  currentUser: state.userData.profile.id,
});

export const ConversationsList = connect(mapStateToProps)(
  withTranslation(['user', 'simple'])(ConversationsListScreen),
) as unknown as ComponentType<ConversationsListOwnProps>;

export default ConversationsList;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  login: { fontSize: normalize(15), fontWeight: 'bold', color: colors.black },
  lastMessage: { fontSize: normalize(14), color: colors.black, marginTop: 2 },
  // Dark enough for 4.5:1 on the selection's blue too.
  date: { fontSize: 11, color: colors.textPrimary },
  bold: { fontWeight: 'bold' },
});
