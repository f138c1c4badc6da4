// The members the member has blocked, page by page; a long press selects rows, and the bar's
// button lifts every selected block at once.
import { memo, useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { UserApi } from '../../../api/endpoints/UserApi';
import { ListItem } from '../../../components/controls';
import { PagedFlatList } from '../../../components/lists/PagedFlatList';
import { getBackListColor } from '../../../components/multiSelect/MultiSelectHelpers';
import { MultiSelectRowBar, type RowBarButton } from '../../../components/multiSelect/MultiSelectRowBar';
import {
  OneButtonBar,
  SelectablePagedScreen,
  type SelectableListState,
} from '../../../components/multiSelect/selectablePagedList';
import { openProfile } from '../../../components/navigation/ProfileNavigation';
import { getVipIcon, renderAvatar } from '../../../components/user/UserFormatHelpers';
import { withTranslation, type WithTranslation } from '../../../i18n';
import { textOfValue } from '../../../components/valueText';
import { isBlockedUserRow, type BlockedUserRow } from './blockedUsers';
import type { SettingsSceneProps } from './SettingsGeneral';
import { SETTINGS_COLORS } from './settingsColors';
import { settingsStyles } from './settingsStyles';

/**
 * SettingsSceneProps gives componentId, which openProfile needs below, and WithTranslation gives
 * t.
 */
type Props = SettingsSceneProps & WithTranslation;

/**
 * No field is added to the base's list state, which is why the constructor has nothing but an
 * empty object to pass to initialState.
 */
type State = SelectableListState<BlockedUserRow>;

/**
 * Both handlers take the row as an argument, so one pair of functions serves the whole list and
 * the memo is not defeated by a new closure for each row.
 */
interface RowProps {
  row: BlockedUserRow;
  selected: boolean;
  onPress: (row: BlockedUserRow) => void;
  onLongPress: (row: BlockedUserRow) => void;
}

// Drawn again only when its record or its selection changes.
const BlockedUserItem = memo(function BlockedUserItem({ row, selected, onPress, onLongPress }: RowProps) {
  // Binds the row to the shared handler; the closure is made anew only when the record or the
  // handler changes.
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

/**
 * Supplies what is particular to blocked members: how a page is loaded, what a tap opens and what
 * the bar's button does. Paging, selection and the running of the bulk action are reached through
 * the inherited methods.
 */
class SettingsBlockedUsers extends SelectablePagedScreen<BlockedUserRow, Props, State> {
  private readonly api = new UserApi();
  private readonly bar = new OneButtonBar();

  constructor(props: Props) {
    super(props);
    this.state = this.initialState({});
  }

  protected listConfig() {
    // The loader gets a page number and the type guard goes along as keepRow, so the list is typed
    // as BlockedUserRow.
    return { load: (page: number) => this.api.getBlockedUsers(page), keepRow: isBlockedUserRow };
  }

  private readonly _onPressRow = (row: BlockedUserRow): void => {
    // The selection is asked first: a true answer from toggledInSelection ends the tap there, and
    // only a false one opens the profile, so one tap never does both.
    if (!this.toggledInSelection(row)) openProfile(row.id, null, this.props.componentId);
  };

  // The selection stays after a refusal, so the member can try again.
  private readonly _onUnblock = (): void => {
    // Outside selection mode the press ends here, before a request is made.
    if (!this.state.isSelectedMode) return;
    // The ids go out together in one call, not one request for each row. The promise is not
    // awaited, so the press handler returns at once.
    void this.runOnSelected((ids) => this.api.removeUserFromBlackListMultiple(ids));
  };

  private rowBarButtons(): readonly RowBarButton[] {
    const label = this.props.t('simple:delete');
    // `as const` keeps the icon names as literal types; without it they would widen to plain
    // strings.
    const look = { iconName: 'account', iconType: 'material-community', color: SETTINGS_COLORS.red, label } as const;
    return this.bar.buttons(look, this._onUnblock);
  }

  /**
   * Selection is worked out here and handed down as a boolean, so ticking one row changes the
   * props of that row alone.
   */
  private readonly _renderItem = ({ item }: { item: BlockedUserRow }) => {
    return (
      <BlockedUserItem
        row={item}
        selected={this.isSelected(item)}
        onPress={this._onPressRow}
        onLongPress={this.onRowLongPress}
      />
    );
  };

  render() {
    const { t } = this.props;
    // The inherited list props are spread first, so a prop written out after them wins if both
    // name the same one.
    return (
      <View style={settingsStyles.scene} testID="settings.blocked">
        <PagedFlatList
          {...this.flatListProps()}
          emptyText=""
          emptyTestID="settings.blocked.empty"
          renderItem={this._renderItem}
          initialNumToRender={15}
          ListHeaderComponent={
            <Text style={[settingsStyles.smallText, styles.description]} testID="settings.blocked.description">
              {t('messages.blockUsersDescriprion')}
            </Text>
          }
          testID="settings.blocked.list"
        />
        <MultiSelectRowBar {...this.rowBarProps(this.rowBarButtons())} />
      </View>
    );
  }
}

export default withTranslation(['user', 'simple'])(SettingsBlockedUsers);

/**
 * Declared below the class without harm, as it is read only in render, after the module has
 * finished loading.
 */
const styles = StyleSheet.create({
  description: { paddingHorizontal: 15, paddingVertical: 10, marginVertical: 0 },
});
