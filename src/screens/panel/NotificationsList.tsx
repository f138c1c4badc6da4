// The member's notifications and own activity log: paged lists of lines with badges, pulled to
// refresh. Reading the notifications clears the top bar's counter, and a floating button opens
// their preferences; log entries are selected by a long press and deleted together.
import { memo, useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { connect } from 'react-redux';
import type { Dispatch } from 'redux';
import type { ApiResponse } from '../../api/ApiResponse';
import { NotificationsApi } from '../../api/endpoints/NotificationsApi';
import type { NotificationPreferenceMap } from '../../api/endpoints/types';
import { FloatingButton } from '../../components/base/FloatingButton';
import { colors } from '../../components/colors';
import { ListUsers } from '../../components/lists/ListUsers';
import { ChangeFilterNotifications } from '../../components/modals/ChangeFilterNotifications';
import { getBackListColor } from '../../components/multiSelect/MultiSelectHelpers';
import { MultiSelectRowBar, type RowBarButton } from '../../components/multiSelect/MultiSelectRowBar';
import { ButtonType } from '../../components/ScreenScale';
import { showAlert } from '../../components/user/showAlert';
import { withTranslation, type WithTranslation } from '../../i18n';
import type { LoadKind } from '../../components/lists/pagedList';
import { Navigation, type Opening } from '../../platform/navigation';
import type { RootState } from '../../store';
import { changePanelNotifications } from '../../store/actions/counterActions';
import { eventLogDeletionKey, formatRecordDate } from './notificationRules';
import { renderTitle } from './notificationTitle';
import { afterNextPaint } from '../../platform/idle';
import {
  OneButtonBar,
  SelectablePagedScreen,
  type SelectableEntry,
  type SelectableListState,
  type SelectableRowProps,
} from '../../components/multiSelect/selectablePagedList';

/** A notification or a log entry as the service sends it. */
export interface NotificationRecord {
  id: number;
  type?: string;
  date?: string;
  message?: string;
  placeholder?: unknown;
}

export interface NotificationsListOwnProps {
  /** The tab container's id: what a badge opens goes onto its stack. */
  componentId: string;
  tabLabel?: string;
}

interface StateProps {
  currentUser: number | null;
}

type Props = NotificationsListOwnProps & StateProps & { dispatch: Dispatch; log: boolean } & WithTranslation;

interface State extends SelectableListState<NotificationRecord> {
  modalVisible: boolean;
}

type Entry = SelectableEntry<NotificationRecord>;

interface RowProps extends SelectableRowProps<NotificationRecord> {
  /** The log is in select mode: the line takes the touches, its badges do not. */
  selecting: boolean;
  isLog: boolean;
  currentUser: number | null;
  componentId: string;
}

// A row draws again only when its record, its selection or the select mode changes.
const NotificationRow = memo(function NotificationRow({
  entry,
  selecting,
  isLog,
  currentUser,
  componentId,
  onPress,
  onLongPress,
}: RowProps) {
  const { row: record, selected } = entry;
  const title = renderTitle(record, currentUser, componentId, isLog, !selecting);
  const date = <Text style={styles.date}>{formatRecordDate(record.date)}</Text>;
  const background = { backgroundColor: selected ? getBackListColor(true) : colors.white };
  if (!isLog) {
    // No touchable around it: one box is the frame and the padding.
    return (
      <View style={[styles.frame, styles.row, background]} testID={`notification-row-${record.id}`}>
        {title}
        {date}
      </View>
    );
  }
  // The touchable's shading wants a child of its own.
  const content = (
    <View style={styles.row}>
      {title}
      {date}
    </View>
  );
  return (
    <ButtonType
      onPress={() => onPress(record)}
      onLongPress={() => onLongPress(record)}
      style={[styles.frame, background]}
      testID={`notification-row-${record.id}`}
    >
      {content}
    </ButtonType>
  );
});

/** The notifications' first page, sent as their tabs are opened (the screen registry names it). */
export function notificationsOpening(): Promise<ApiResponse> {
  return new NotificationsApi().getUserNotifications(1);
}

class NotificationsListScreen extends SelectablePagedScreen<NotificationRecord, Props, State> {
  private readonly api = new NotificationsApi();
  private readonly bar = new OneButtonBar();
  /** The first page asked as the tabs opened, while it is still to be taken (the log asks its own). */
  private opening: Opening | null = this.props.log ? null : Navigation.takeOpening(this.props.componentId);
  /** The list started from an answer that came with the opening. */
  private openedWithAnswer = false;

  state: State = this.initialState({ modalVisible: false });

  protected listConfig() {
    // One that came already is the list's first state; one under way is its first load.
    const opened = (this.opening?.settled ?? null) as { answer: ApiResponse } | { error: unknown } | null;
    if (opened) this.opening = null;
    this.openedWithAnswer = opened !== null && 'answer' in opened;
    return {
      opened,
      load: async (page: number, kind: LoadKind) => {
        const sent = kind === 'first' ? this.opening?.sent : undefined;
        this.opening = null;
        const answer = sent
          ? ((await sent) as ApiResponse)
          : this.props.log
            ? await this.api.getUserNotificationsSelf(page)
            : await this.api.getUserNotifications(page);
        this.tellRead();
        return answer;
      },
      rowsKey: 'notifications',
    };
  }

  componentDidMount(): void {
    super.componentDidMount();
    if (this.openedWithAnswer) this.tellRead();
  }

  /** Any answer means the notifications were read, even one a pull overtook. */
  private tellRead(): void {
    if (this.mounted && !this.props.log) this.props.dispatch(changePanelNotifications(0));
  }

  private readonly _setModalVisible = (visible: boolean): void => {
    if (this.mounted) this.setState({ modalVisible: visible });
  };

  private readonly _openPreferences = (): void => this._setModalVisible(true);

  private readonly _getPref = (): Promise<ApiResponse> => this.api.getNotificationPreference();

  /** The modal closes itself after a success and stays open with its alert after a refusal. */
  private readonly _savePref = async (preferences: NotificationPreferenceMap): Promise<ApiResponse> => {
    const answer = await this.api.setNotificationPreference(preferences);
    if (answer.success && this.mounted) this.list.reload({ keepRows: true });
    return answer;
  };

  private readonly _onRowPress = (record: NotificationRecord): void => {
    this.toggledInSelection(record);
  };

  private readonly _onDelete = (): void => {
    if (this.state.isSelectedItemsFetch) return;
    const key = eventLogDeletionKey(this.state.selectedItems, this.state.list.rows);
    if (key === '') {
      showAlert(this.props.t('simple:unknownError'));
      return;
    }
    void this.runOnSelected(() => this.api.deleteUserNotificationsSelfMultiple(key));
  };

  private buttons(): RowBarButton[] {
    const label = this.props.t('user:labels.delete');
    const look = { iconName: 'account', iconType: 'material-community', color: colors.destructive, label } as const;
    return this.bar.buttons(look, this._onDelete);
  }

  private readonly _renderRow = (entry: Entry) => (
    <NotificationRow
      entry={entry}
      selecting={this.state.isSelectedMode}
      isLog={this.props.log}
      currentUser={this.props.currentUser}
      componentId={this.props.componentId}
      onPress={this._onRowPress}
      onLongPress={this.onRowLongPress}
    />
  );

  render() {
    const { t, log, componentId, currentUser } = this.props;
    const { modalVisible, isSelectedMode, isSelectedItemsFetch } = this.state;
    return (
      <View style={styles.screen} testID={log ? 'notifications.log' : 'notifications.list'}>
        <ListUsers<Entry>
          {...this.usersListProps()}
          renderRow={this._renderRow}
          labelOnEmpty={t('user:messages.emptyNotifications')}
          componentId={componentId}
          currentUser={currentUser}
          firstRows={FIRST_ROWS}
        >
          {log ? null : (
            <FloatingButton
              onPress={this._openPreferences}
              label={t('user:labels.notificationsSettings')}
              icon="settings"
              iconType="material"
              size={48}
              iconSize={22}
              color={colors.brand}
              iconColor={colors.white}
              testID="notifications.settings"
            />
          )}
        </ListUsers>
        {log ? (
          <MultiSelectRowBar isVisible={isSelectedMode} isLoading={isSelectedItemsFetch} buttons={this.buttons()} />
        ) : null}
        {modalVisible ? (
          <ChangeFilterNotifications
            modalVisible={modalVisible}
            setModalVisible={this._setModalVisible}
            getPref={this._getPref}
            savePref={this._savePref}
          />
        ) : null}
      </View>
    );
  }
}

/** Rows drawn at first, more than the member list's default. */
const FIRST_ROWS = 15;

const mapStateToProps = (state: RootState): StateProps => ({ currentUser: state.userData.profile.id });

const Connected = connect(mapStateToProps)(
  withTranslation(['user', 'simple'])(NotificationsListScreen),
) as unknown as ComponentType<NotificationsListOwnProps & { log: boolean }>;

/** What other members and the service did concerning the member. */
export function Notifications(props: NotificationsListOwnProps) {
  return <Connected {...props} log={false} />;
}

/**
 * The member's own actions. A tab beside the notifications: drawn after the first paint, so the
 * tabs' first drawing holds one list only.
 */
export function EventLog(props: NotificationsListOwnProps) {
  const [shown, setShown] = useState(false);
  useEffect(() => afterNextPaint(() => setShown(true)), []);
  return shown ? <Connected {...props} log /> : <View style={styles.screen} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  frame: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.listDivider },
  row: { paddingHorizontal: 10, paddingVertical: 8 },
  // Dark enough for 4.5:1 on the selection's blue too.
  date: { fontSize: 11, fontWeight: 'normal', color: colors.textPrimary, marginTop: 4 },
});
