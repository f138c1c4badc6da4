// One paged list the own panel keeps (friends, invitations, follows, the own events and groups,
// their members): a long press selecting rows and a bar of actions on the selected rows. The
// screens that use it give the request, where the answer keeps its rows, the bar's buttons, the
// texts and, for rows that are no members, their own row drawing and what a tap opens.
import { memo, type ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { ApiResponse } from '../../api/ApiResponse';
import type { Id } from '../../api/endpoints/types';
import { colors } from '../../components/colors';
import { ListItem } from '../../components/controls';
import { isRecord, nextPageOf, rowsUnder, type Pagination } from '../../components/lists/paging';
import type { UserListRow } from '../../components/lists/userListRow';
import { getBackListColor } from '../../components/multiSelect/MultiSelectHelpers';
import { MultiSelectRowBar, type RowBarButton } from '../../components/multiSelect/MultiSelectRowBar';
import { openProfile } from '../../components/navigation/ProfileNavigation';
import { normalize } from '../../components/ScreenScale';
import {
  formatLocationFromApi,
  formatSubTitle,
  getVipIcon,
  renderAvatar,
  setHideChevron,
  type TextLookup,
} from '../../components/user/UserFormatHelpers';
import { showAlert } from '../../components/user/showAlert';
import { textOfValue } from '../../components/valueText';
import { withTranslation, type TFunction, type WithTranslation } from '../../i18n';
import type { IconName, IconType } from '../../platform/icons';
import {
  SelectablePagedScreen,
  selectedIdsAscending,
  type SelectableEntry,
  type SelectableListState,
  type SelectableRowProps,
} from '../../components/multiSelect/selectablePagedList';
import { PanelRowsList } from './PanelRowsList';

/** A member of a panel list: a list row with the day its relation began, shown as it came. */
export interface PanelUserRow extends UserListRow {
  date?: string | null;
}

interface PanelButtonLook {
  iconName: IconName;
  iconType?: IconType;
  color: string;
  label: string;
  /** Enabled only while exactly one row is selected. */
  disable?: boolean;
}

/** An action of the selection bar that sends a request: it gets the selected ids (ascending) and gives the answer. */
interface PanelRequestButton extends PanelButtonLook {
  isLocalAction?: false;
  onPress: (ids: Id[]) => Promise<ApiResponse>;
}

/** An action of the selection bar that opens a screen for the one selected row and sends nothing. */
interface PanelLocalButton extends PanelButtonLook {
  isLocalAction: true;
  onPress: (id: number) => void;
}

export type PanelRowButton = PanelRequestButton | PanelLocalButton;

/** What a row drawing gets; it reports taps with its own record, so the list keeps one handler. */
export interface PanelRowViewProps<Row extends { id: number } = PanelUserRow> {
  row: Row;
  selected: boolean;
  t: TFunction;
  onPress: (row: Row) => void;
  onLongPress: (row: Row) => void;
  /** The hosting screen's id and the member's own, for rows that open profiles themselves. */
  componentId: string;
  currentUser: number | null;
}

interface PanelUsersListProps {
  /** The hosting screen: profiles go onto its stack. */
  componentId: string;
  apiCall: (page: number) => Promise<ApiResponse>;
  buttons: readonly PanelRowButton[];
  emptyText: string;
  /** The key of the date line; its text takes the placeholder `date`. Without it no date line shows. */
  dateTitle?: string;
  /** The first subtitle line shows the place only. */
  shortVersion?: boolean;
  /** The key of the answer's `response` that holds the rows; null: the whole `response` is the rows, never paged. */
  rowsKey?: string | null;
  /** False: one unpaged list, whatever its answers announce. */
  paged?: boolean;
  /** The signed-in member: a tap on the own row opens the own profile. */
  currentUser?: number | null;
  /** Rows drawn at first. */
  firstRows?: number;
  /** The drawing of one row, when the rows are no members (the list hands it each record as it came). */
  RowView?: ComponentType<PanelRowViewProps>;
  /** What a tap outside select mode opens; the member's profile when not given. */
  onOpenRow?: (row: PanelUserRow) => void;
  testID?: string;
}

type Props = PanelUsersListProps & WithTranslation;

type State = SelectableListState<PanelUserRow>;

type Entry = SelectableEntry<PanelUserRow>;

interface RowProps extends SelectableRowProps<PanelUserRow> {
  t: TFunction;
  dateTitle: string | null;
  shortVersion: boolean;
}

// A row draws again only when its record, its selection or the language changes.
const PanelUserRowView = memo(function PanelUserRowView({
  entry,
  t,
  dateTitle,
  shortVersion,
  onPress,
  onLongPress,
}: RowProps) {
  const { row, selected } = entry;
  const lookup = t as unknown as TextLookup;
  const first = shortVersion ? formatLocationFromApi(row, lookup) : formatSubTitle(row, lookup);
  return (
    <ListItem
      leftElement={renderAvatar(row.avatar, row.online, row.private_data, row.profile_status, 'm', selected)}
      title={
        <Text style={styles.login} numberOfLines={1}>
          {textOfValue(row.login)}
        </Text>
      }
      subtitle={
        <View>
          <Text style={styles.subtitle}>{first}</Text>
          {dateTitle === null ? null : (
            <Text style={styles.date} testID="panel-user-date">
              {t(dateTitle, { date: textOfValue(row.date) })}
            </Text>
          )}
        </View>
      }
      rightElement={setHideChevron(row.status_vip) ? null : getVipIcon(row.status_vip, row.frozen)}
      hideChevron
      onPress={() => onPress(row)}
      onLongPress={() => onLongPress(row)}
      containerStyle={selected ? styles.selected : styles.unselected}
      bottomDivider
      testID={`panel-user-row-${row.id}`}
    />
  );
});

class PanelUsersListView extends SelectablePagedScreen<PanelUserRow, Props, State> {
  private bar: { source: readonly PanelRowButton[]; one: boolean; buttons: RowBarButton[] } | null = null;

  constructor(props: Props) {
    super(props);
    this.state = this.initialState({});
  }

  protected listConfig() {
    return {
      load: (page: number) => this.props.apiCall(page),
      readRows: (answer: ApiResponse) =>
        this.props.rowsKey === null ? wholeResponse(answer) : rowsUnder(answer, this.props.rowsKey ?? 'users'),
      // Rows without a whole-number id cannot be selected or keyed.
      keepRow: (row: unknown) => isRecord(row) && Number.isSafeInteger(row.id),
      nextPage: (pagination: Pagination) =>
        this.props.rowsKey === null || this.props.paged === false ? null : nextPageOf(pagination),
    };
  }

  private readonly _onRowPress = (row: PanelUserRow): void => {
    if (this.toggledInSelection(row)) return;
    if (this.props.onOpenRow) this.props.onOpenRow(row);
    else openProfile(row.id, this.props.currentUser ?? null, this.props.componentId);
  };

  private readonly _onAction = (button: PanelRowButton): void => {
    if (this.state.isSelectedItemsFetch) return;
    if (button.isLocalAction !== true) {
      void this.runOnSelected((ids) => button.onPress(ids));
      return;
    }
    // Opens a screen for one row; the selection stays for when the member comes back.
    const ids = selectedIdsAscending(this.state.selectedItems);
    if (ids.length === 1) button.onPress(ids[0]);
    else showAlert(this.props.t('simple:unknownError'));
  };

  private barButtons(selectedCount: number): RowBarButton[] {
    const { buttons } = this.props;
    const one = selectedCount === 1;
    if (this.bar?.source !== buttons || this.bar.one !== one) {
      this.bar = {
        source: buttons,
        one,
        buttons: buttons.map((button) => ({
          iconName: button.iconName,
          iconType: button.iconType,
          color: button.color,
          label: button.label,
          disabled: button.disable === true && !one,
          onPress: () => this._onAction(button),
        })),
      };
    }
    return this.bar.buttons;
  }

  private readonly _renderRow = (entry: Entry) => {
    const { RowView } = this.props;
    if (RowView) {
      return (
        <RowView
          row={entry.row}
          selected={entry.selected}
          t={this.props.t}
          onPress={this._onRowPress}
          onLongPress={this.onRowLongPress}
          componentId={this.props.componentId}
          currentUser={this.props.currentUser ?? null}
        />
      );
    }
    return (
      <PanelUserRowView
        entry={entry}
        t={this.props.t}
        dateTitle={this.props.dateTitle ?? null}
        shortVersion={this.props.shortVersion ?? false}
        onPress={this._onRowPress}
        onLongPress={this.onRowLongPress}
      />
    );
  };

  render() {
    const { emptyText, testID, firstRows } = this.props;
    const { list, selectedItems, selectedItemsLength, isSelectedMode, isSelectedItemsFetch } = this.state;
    return (
      <View style={styles.screen} testID={testID}>
        <PanelRowsList<Entry>
          rows={this.entries.of(list.rows, selectedItems)}
          renderRow={this._renderRow}
          {...this.pagingProps()}
          emptyText={emptyText}
          firstRows={firstRows}
        />
        <MultiSelectRowBar
          isVisible={isSelectedMode}
          isLoading={isSelectedItemsFetch}
          buttons={this.barButtons(selectedItemsLength)}
        />
      </View>
    );
  }
}

export const PanelUsersList = withTranslation(['user', 'simple'])(PanelUsersListView);

/** A list whose whole `response` is its rows. */
function wholeResponse(answer: ApiResponse): readonly unknown[] | null {
  const rows: unknown = answer.body?.response;
  return Array.isArray(rows) ? rows : null;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  login: { fontSize: normalize(15), fontWeight: 'bold', color: colors.black },
  subtitle: { fontSize: normalize(14), color: colors.textPrimary },
  // Dark enough for 4.5:1 on the selection's blue too.
  date: { fontSize: 11, color: colors.textPrimary, marginTop: 2 },
  selected: { backgroundColor: getBackListColor(true) },
  unselected: { backgroundColor: colors.white },
});
