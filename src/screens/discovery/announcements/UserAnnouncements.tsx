// The member's own announcements, one page: a long press selects rows, then the bar edits the
// one selected row or deletes every selected one. Both a tab of the announcements and a screen of
// the panel menu. A first load that failed says why, with a way to load again.
import { memo, useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AnnouncementApi } from '../../../api/endpoints/AnnouncementApi';
import { ListItem } from '../../../components/controls';
import { PagedFlatList } from '../../../components/lists/PagedFlatList';
import { ONE_PAGE } from '../../../components/lists/paging';
import { getBackListColor } from '../../../components/multiSelect/MultiSelectHelpers';
import { MultiSelectRowBar, type RowBarButton } from '../../../components/multiSelect/MultiSelectRowBar';
import {
  EditDeleteBar,
  SelectablePagedScreen,
  type SelectableListState,
} from '../../../components/multiSelect/selectablePagedList';
import { openScreen } from '../../../components/navigation/openScreen';
import { FormatSuggest } from '../../../components/richText/FormatSuggest';
import { textOfValue } from '../../../components/valueText';
import { withTranslation, type WithTranslation } from '../../../i18n';
import { richTextOf } from '../../../components/richText/mentionMarkup';
import { ownAnnouncementsOf, type AnnouncementRecord } from './announcementRules';
import { colors } from '../../../components/colors';

export interface UserAnnouncementsProps {
  componentId: string;
}

type Props = UserAnnouncementsProps & WithTranslation;

type State = SelectableListState<AnnouncementRecord>;

/**
 * The row gets its selection as a plain boolean and not the whole selection map, so selecting one
 * row leaves the props of the others equal and memo skips them.
 */
interface RowProps {
  row: AnnouncementRecord;
  selected: boolean;
  componentId: string;
  onPress: (row: AnnouncementRecord) => void;
  onLongPress: (row: AnnouncementRecord) => void;
}

// Drawn again only when its record or its selection changes.
const OwnAnnouncementRow = memo(function OwnAnnouncementRow({
  row,
  selected,
  componentId,
  onPress,
  onLongPress,
}: RowProps) {
  // Binds the record to the list's shared handler. The screen can then pass one stable function to
  // all rows, where a new closure per row would defeat the memo.
  const press = useCallback(() => onPress(row), [row, onPress]);
  const longPress = useCallback(() => onLongPress(row), [row, onLongPress]);
  return (
    <ListItem
      title={<FormatSuggest message={richTextOf(row.text)} componentId={componentId} fontSize={16} />}
      subtitle={
        <Text style={styles.date} numberOfLines={2}>
          {textOfValue(row.date_create)}
        </Text>
      }
      hideChevron
      onPress={press}
      onLongPress={longPress}
      containerStyle={{ backgroundColor: getBackListColor(selected) }}
      bottomDivider
      testID={`announcement.own.${row.id}`}
    />
  );
});

/**
 * The base class owns the paging and the selection state; this class supplies the request, the
 * reading of its answer, the two bar actions and the row. A press or long press changes the
 * selection in the base class, and the next render passes the result to the rows and the bar.
 */
class UserAnnouncementsView extends SelectablePagedScreen<AnnouncementRecord, Props, State> {
  static displayName = 'UserAnnouncements';

  private readonly api = new AnnouncementApi();
  private readonly bar = new EditDeleteBar();

  constructor(props: Props) {
    super(props);
    this.state = this.initialState({});
  }

  /**
   * The answer of load goes to readRows, which gives rows for a 200 with a list and null for
   * anything else. Null means that there is nothing to replace the shown rows with.
   */
  protected listConfig() {
    return {
      load: () => this.api.user(),
      readRows: ownAnnouncementsOf,
      nextPage: ONE_PAGE,
      // Only a 200 changes the rows shown.
      emptyKeepsRows: true,
    };
  }

  private readonly _retry = (): void => this.list.reload();

  /**
   * Outside the selection a press has no effect here: the result of the toggle is ignored and no
   * screen is opened. Inside it, the press adds the row or takes it out, and taking out the last
   * one ends the selection.
   */
  private readonly _onPressRow = (row: AnnouncementRecord): void => {
    this.toggledInSelection(row);
  };

  private readonly _onEditRow = (): void => {
    const { isSelectedMode, isSelectedItemsFetch, selectedItemsLength, selectedItems } = this.state;
    // The handler checks for itself that exactly one row is selected and no deletion is running,
    // so it does not depend on the button being drawn disabled.
    if (!isSelectedMode || isSelectedItemsFetch || selectedItemsLength !== 1) return;
    // With one row selected there is one key. Keys are strings, so row 27 is passed on as '27', a
    // form the edit screen accepts beside a number.
    const [announcementId] = Object.keys(selectedItems);
    void openScreen(this.props.componentId, 'user.panel.announcement.edit', { announcementId });
  };

  // The rows and the selection stay after a refusal, so the member can try again.
  private readonly _onDeleteRows = (): void => {
    if (!this.state.isSelectedMode) return;
    // The base class hands over the selected ids and follows the request: after a success the rows
    // leave the list without another load, so 27, 15, 3 with 27 and 3 deleted becomes 15.
    void this.runOnSelected((ids) => this.api.deleteMultiple(ids));
  };

  private rowBarButtons(): readonly RowBarButton[] {
    // Edit works on a single announcement, so it is offered for exactly one selected row, while
    // Delete takes any number. This is worked out at each render and follows every toggle.
    const one = this.state.selectedItemsLength === 1;
    return this.bar.buttons(this.props.t, one, this._onEditRow, this._onDeleteRows);
  }

  /**
   * Kept as a field so that the list gets the same function at each render. The selection is
   * looked up here, per row, and turned into the boolean that the memo compares.
   */
  private readonly _renderItem = ({ item }: { item: AnnouncementRecord }) => (
    <OwnAnnouncementRow
      row={item}
      selected={this.isSelected(item)}
      componentId={this.props.componentId}
      onPress={this._onPressRow}
      onLongPress={this.onRowLongPress}
    />
  );

  render() {
    const { t } = this.props;
    return (
      <View style={styles.scene} testID="announcement.own">
        <PagedFlatList<AnnouncementRecord>
          {...this.flatListProps()}
          onRetry={this._retry}
          renderItem={this._renderItem}
          initialNumToRender={15}
          emptyText={t('messages.announcementsEmpty')}
          emptyTestID="announcement.own.empty"
          testID="announcement.own.list"
        />
        <MultiSelectRowBar {...this.rowBarProps(this.rowBarButtons())} />
      </View>
    );
  }
}

const UserAnnouncements = withTranslation(['user', 'simple', 'general'])(UserAnnouncementsView);
export default UserAnnouncements;

const styles = StyleSheet.create({
  scene: { flex: 1, backgroundColor: colors.white },
  // Dark enough for 4.5:1 on a selected row's tint too.
  date: { fontSize: 12, color: colors.textPrimary, marginTop: 4 },
});
