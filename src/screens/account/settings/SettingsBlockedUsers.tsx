// The members the member has blocked, page by page; a long press selects rows, and the bar's
// button lifts every selected block at once.
import { Component, memo, useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { ApiResponse } from '../../../api/ApiResponse';
import { UserApi } from '../../../api/endpoints/UserApi';
import { failureText } from '../../../api/failureText';
import { ListItem } from '../../../components/controls';
import { PagedFlatList } from '../../../components/lists/PagedFlatList';
import { PagedList, type PagedListState } from '../../../components/lists/pagedList';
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
import { textOfValue } from '../../../components/valueText';
import { ascendingIds, isBlockedUserRow, type BlockedUserRow } from './blockedUsers';
import type { SettingsSceneProps } from './SettingsGeneral';
import { SETTINGS_COLORS } from './settingsColors';
import { settingsStyles } from './settingsStyles';

type Props = SettingsSceneProps & WithTranslation;

interface State extends MultiSelectState {
  list: PagedListState<BlockedUserRow>;
}

const UNBLOCK_FAILURE_KEY = 'user:messages.errorSendRequest';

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
      title={textOfValue(row.login)}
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

class SettingsBlockedUsers extends Component<Props, State> {
  private readonly api = new UserApi();
  private mounted = false;
  private buttons: { language: string; list: readonly RowBarButton[] } | null = null;

  // Paging and pulls wait while rows are selected.
  private readonly list = new PagedList<BlockedUserRow>({
    load: (page) => this.api.getBlockedUsers(page),
    keepRow: isBlockedUserRow,
    accepts: () => !this.state.isSelectedMode,
    onChange: (list) => this.setState({ list }),
  });

  state: State = { list: this.list.state, ...INITIAL_MULTI_SELECT_STATE };

  componentDidMount(): void {
    this.mounted = true;
    this.list.start();
  }

  componentWillUnmount(): void {
    this.mounted = false;
    this.list.stop();
  }

  private readonly _setSelection: StateSetter = (change) => {
    if (this.mounted) this.setState(change as State);
  };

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
      filterOnActionData(this.state.list.rows, 'rows', selectedItems, ({ rows, ...selection }) => {
        this.list.updateRows(() => rows as BlockedUserRow[]);
        this.setState({ ...(selection as Partial<State> as State), isSelectedItemsFetch: false });
      });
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

  private readonly _renderItem = ({ item }: { item: BlockedUserRow }) => {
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
    const { list, isSelectedMode, isSelectedItemsFetch, selectedItems } = this.state;
    return (
      <View style={settingsStyles.scene} testID="settings.blocked">
        <PagedFlatList
          list={list}
          onEndReached={this.list.endReached}
          onRefresh={this.list.refresh}
          emptyText=""
          emptyTestID="settings.blocked.empty"
          renderItem={this._renderItem}
          keyExtractor={keyOf}
          extraData={selectedItems}
          initialNumToRender={15}
          ListHeaderComponent={
            <Text style={[settingsStyles.smallText, styles.description]} testID="settings.blocked.description">
              {t('messages.blockUsersDescriprion')}
            </Text>
          }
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
