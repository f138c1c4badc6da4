// The members the member has blocked, page by page; a long press selects rows, and the bar's
// button lifts every selected block at once.
import { Component, memo, useCallback } from 'react';
import {
  FlatList,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import type { ApiResponse } from '../../../api/ApiResponse';
import { logCrashLine } from '../../../api/crashLog';
import { UserApi } from '../../../api/endpoints/UserApi';
import { failureText } from '../../../api/failureText';
import { describeError } from '../../../api/session/errorText';
import { CustomActivityIndicator } from '../../../components/base/CustomActivityIndicator';
import { ListItem } from '../../../components/controls';
import { EndOfList, type ListLengths } from '../../../components/lists/endOfList';
import {
  callbackIfSeletedMode,
  filterOnActionData,
  getBackListColor,
  INITIAL_MULTI_SELECT_STATE,
  setInitLongPress,
  type MultiSelectState,
  type StateSetter,
} from '../../../components/multiSelect/MultiSelectHelpers';
import { MultiSelectRowBar, type RowBarButton } from '../../../components/multiSelect/MultiSelectRowBar';
import { openProfile } from '../../../components/navigation/ProfileNavigation';
import { getVipIcon, renderAvatar } from '../../../components/user/UserFormatHelpers';
import { showAlert } from '../../../components/user/showAlert';
import { withTranslation, type WithTranslation } from '../../../i18n';
import { PullToRefresh } from '../../../platform/pullToRefresh';
import type { Pagination } from '../../discovery/browsingList';
import { ascendingIds, pageAtEnd, rowsAfterPage, type BlockedUserRow } from './blockedUsers';
import type { SettingsSceneProps } from './SettingsGeneral';
import { SETTINGS_COLORS } from './settingsColors';
import { settingsStyles } from './settingsStyles';

type Props = SettingsSceneProps & WithTranslation;

interface State extends MultiSelectState {
  userData: readonly BlockedUserRow[];
  pagination: Pagination;
  fetching: boolean;
  refreshing: boolean;
}

const UNBLOCK_FAILURE_KEY = 'user:messages.errorSendRequest';
/** The end counts as reached within one window length of it. */
const END_THRESHOLD = 1;

interface RowProps {
  row: BlockedUserRow;
  selected: boolean;
  onPress: (row: BlockedUserRow) => void;
  onLongPress: (row: BlockedUserRow) => void;
}

// Drawn again only when its record or its selection changes.
const BlockedUserItem = memo(function BlockedUserItem({ row, selected, onPress, onLongPress }: RowProps) {
  const press = useCallback(() => onPress(row), [row, onPress]);
  const longPress = useCallback(() => onLongPress(row), [row, onLongPress]);
  return (
    <ListItem
      leftElement={renderAvatar(row.avatar, row.online, row.private_data, row.profile_status, 'm', selected)}
      title={row.login}
      rightElement={getVipIcon(row.status_vip, row.frozen)}
      hideChevron
      onPress={press}
      onLongPress={longPress}
      containerStyle={{ backgroundColor: getBackListColor(selected) }}
      bottomDivider
      testID={`settings.blocked.row.${row.id}`}
    />
  );
});

const keyOf = (row: BlockedUserRow) => String(row.id);

export class SettingsBlockedUsers extends Component<Props, State> {
  state: State = {
    userData: [],
    pagination: {},
    fetching: true,
    refreshing: false,
    ...INITIAL_MULTI_SELECT_STATE,
  };

  private readonly api = new UserApi();
  private mounted = false;
  // A refresh starts a new generation; a page of an older one arrives too late to be shown.
  private generation = 0;
  private buttons: { language: string; list: readonly RowBarButton[] } | null = null;
  // The end is judged from the measured lengths, so a first page shorter than the window is
  // followed by the next one without a scroll (see EndOfList).
  private readonly end = new EndOfList(END_THRESHOLD);
  private lastDrawn: BlockedUserRow | undefined = undefined;

  componentDidMount(): void {
    this.mounted = true;
    void this._fetchData(1, false);
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  private readonly _setSelection: StateSetter = (change) => {
    if (this.mounted) this.setState(change as State);
  };

  private async _fetchData(page: number, refreshing: boolean): Promise<void> {
    const generation = refreshing ? ++this.generation : this.generation;
    this.setState({ fetching: true });
    let answer: ApiResponse | null = null;
    try {
      answer = await this.api.getBlockedUsers(page);
    } catch (failure) {
      // No answer: the spinner goes and the rows stay.
      logCrashLine(describeError(failure));
    }
    if (!this.mounted || generation !== this.generation) return;
    this.setState((state) => ({ ...rowsAfterPage(state, answer, refreshing), fetching: false, refreshing: false }));
  }

  private readonly _onRefresh = (): void => {
    if (this.state.isSelectedMode) return;
    this.setState({ refreshing: true });
    void this._fetchData(1, true);
  };

  private readonly _onEndReached = (): void => {
    const page = pageAtEnd(this.state);
    if (page !== null) void this._fetchData(page, false);
  };

  private _measured(lengths: ListLengths): void {
    const { userData } = this.state;
    const lastRowDrawn = userData.length > 0 && this.lastDrawn === userData[userData.length - 1];
    if (this.end.measured(lengths, lastRowDrawn)) this._onEndReached();
  }

  private readonly _onLayout = (event: LayoutChangeEvent) =>
    this._measured({ visible: event.nativeEvent.layout.height });

  private readonly _onContentSizeChange = (_width: number, height: number) => this._measured({ content: height });

  private readonly _onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) =>
    this._measured({
      visible: nativeEvent.layoutMeasurement.height,
      content: nativeEvent.contentSize.height,
      offset: nativeEvent.contentOffset.y,
    });

  private readonly _onPressRow = (row: BlockedUserRow): void => {
    if (this.state.isSelectedMode) callbackIfSeletedMode(row.id, this._setSelection, this.state);
    else openProfile(row.id, null, this.props.componentId);
  };

  private readonly _onLongPressRow = (row: BlockedUserRow): void => {
    setInitLongPress(row.id, this._setSelection, this.state);
  };

  private readonly _onUnblock = (): void => {
    if (this.state.isSelectedItemsFetch || !this.state.isSelectedMode) return;
    void this._unblock(this.state.selectedItems);
  };

  private async _unblock(selectedItems: Readonly<Record<string, true>>): Promise<void> {
    this.setState({ isSelectedItemsFetch: true });
    let outcome: ApiResponse | { failure: unknown };
    try {
      outcome = await this.api.removeUserFromBlackListMultiple(ascendingIds(selectedItems));
    } catch (failure) {
      outcome = { failure };
    }
    if (!this.mounted) return;
    if (!('failure' in outcome) && outcome.success === true) {
      filterOnActionData(this.state.userData, 'userData', selectedItems, (change) =>
        this.setState({ ...(change as Partial<State> as State), isSelectedItemsFetch: false }),
      );
      return;
    }
    // The selection stays, so the member can try again.
    this.setState({ isSelectedItemsFetch: false });
    showAlert(failureText('failure' in outcome ? outcome.failure : outcome, UNBLOCK_FAILURE_KEY));
  }

  private rowBarButtons(): readonly RowBarButton[] {
    const { t, i18n } = this.props;
    if (this.buttons?.language !== i18n.language) {
      this.buttons = {
        language: i18n.language,
        list: [
          {
            iconName: 'account',
            iconType: 'material-community',
            color: SETTINGS_COLORS.red,
            label: t('simple:delete'),
            onPress: this._onUnblock,
          },
        ],
      };
    }
    return this.buttons.list;
  }

  private readonly _renderItem = ({ item, index }: { item: BlockedUserRow; index: number }) => {
    if (index === this.state.userData.length - 1) this.lastDrawn = item;
    return (
      <BlockedUserItem
        row={item}
        selected={this.state.selectedItems[String(item.id)] === true}
        onPress={this._onPressRow}
        onLongPress={this._onLongPressRow}
      />
    );
  };

  render() {
    const { t } = this.props;
    const { userData, fetching, refreshing, isSelectedMode, isSelectedItemsFetch, selectedItems } = this.state;
    return (
      <View style={settingsStyles.scene} testID="settings.blocked">
        <FlatList
          data={userData}
          renderItem={this._renderItem}
          keyExtractor={keyOf}
          extraData={selectedItems}
          initialNumToRender={15}
          // The threshold still paces how far ahead the platform list draws rows.
          onEndReachedThreshold={END_THRESHOLD}
          onLayout={this._onLayout}
          onContentSizeChange={this._onContentSizeChange}
          onScroll={this._onScroll}
          refreshControl={<PullToRefresh refreshing={refreshing} onRefresh={this._onRefresh} />}
          ListHeaderComponent={
            <Text style={[settingsStyles.smallText, styles.description]} testID="settings.blocked.description">
              {t('messages.blockUsersDescriprion')}
            </Text>
          }
          ListFooterComponent={fetching ? <CustomActivityIndicator /> : null}
          testID="settings.blocked.list"
        />
        <MultiSelectRowBar isVisible={isSelectedMode} isLoading={isSelectedItemsFetch} buttons={this.rowBarButtons()} />
      </View>
    );
  }
}

export default withTranslation(['user', 'simple'])(SettingsBlockedUsers);

const styles = StyleSheet.create({
  description: { paddingHorizontal: 15, paddingVertical: 10, marginVertical: 0 },
});
