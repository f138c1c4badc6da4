// What a paged list whose rows a long press selects adds to the list engine: paging and pulls
// wait while rows are selected; the selected ids as one request takes them; how an action on the
// selected rows is sent and told, and the rows and selection after it succeeded; the bar's one
// button. The own panel's lists, the blocked members and the own announcements share them.
import { Component } from 'react';
import type { ApiResponse } from '../../api/ApiResponse';
import { failureText } from '../../api/failureText';
import { colors } from '../colors';
import { PagedList, type PagedListConfig, type PagedListState } from '../lists/pagedList';
import {
  callbackIfSeletedMode,
  filterOnActionData,
  INITIAL_MULTI_SELECT_STATE,
  setInitLongPress,
  type MultiSelectState,
  type RowId,
} from './MultiSelectHelpers';
import type { RowBarButton } from './MultiSelectRowBar';
import { showAlert } from '../user/showAlert';
import type { TFunction } from '../../i18n';

/** The selected ids as one request takes them: whole numbers in ascending order (3 and 12 give 3,12). */
export function selectedIdsAscending(selectedItems: Readonly<Record<string, true>>): number[] {
  return Object.keys(selectedItems)
    .map(Number)
    .filter((id) => Number.isSafeInteger(id))
    .sort((a, b) => a - b);
}

export const ACTION_FAILED_KEY = 'user:messages.errorSendRequest';

/** How an action on the selected rows ended: done, or refused with the member's text. */
export type RowActionOutcome = { done: true } | { done: false; text: string };

/**
 * Runs an action on the selected rows: a 2xx answer is done; any other answer is refused with
 * its `error` text, or "Some error on send request" when it has none; no answer at all is told
 * with the app's network text. Never throws.
 */
export async function runRowAction(action: () => Promise<ApiResponse>): Promise<RowActionOutcome> {
  try {
    const answer = await action();
    if (answer.status >= 200 && answer.status <= 299) return { done: true };
    return { done: false, text: failureText(answer, ACTION_FAILED_KEY) };
  } catch (error) {
    return { done: false, text: failureText(error, ACTION_FAILED_KEY) };
  }
}

/**
 * After a successful action: the selected rows leave the list and select mode ends. The rows
 * are the list's, the selection the screen's own state.
 */
export function dropSelectedRows<Row extends { id?: RowId | null }>(
  list: PagedList<Row>,
  selectedItems: Readonly<Record<string, true>>,
  setSelection: (change: Partial<MultiSelectState>) => void,
): void {
  // A row without an id is never selected, so it stays.
  const rows = list.state.rows as readonly (Row & { id: RowId })[];
  filterOnActionData(rows, 'rows', selectedItems, ({ rows, ...selection }) => {
    list.updateRows(() => rows as Row[]);
    setSelection(selection);
  });
}

/** A row as a selectable list draws it: the record and whether it is selected. */
export interface SelectableEntry<Row> {
  id: number;
  row: Row;
  selected: boolean;
}

/** What every selectable row's drawing gets; taps come back with the row's record. */
export interface SelectableRowProps<Row> {
  entry: SelectableEntry<Row>;
  onPress: (row: Row) => void;
  onLongPress: (row: Row) => void;
}

/**
 * The entries of the rows shown, kept by id while their record and selection stay, so that only
 * the rows that changed draw again.
 */
export class SelectableEntries<Row extends { id: number }> {
  private kept = new Map<number, SelectableEntry<Row>>();

  of(rows: readonly Row[], selectedItems: Readonly<Record<string, true>>): SelectableEntry<Row>[] {
    const next = new Map<number, SelectableEntry<Row>>();
    const entries = rows.map((row) => {
      const selected = selectedItems[String(row.id)] === true;
      const kept = this.kept.get(row.id);
      const entry = kept && kept.row === row && kept.selected === selected ? kept : { id: row.id, row, selected };
      next.set(row.id, entry);
      return entry;
    });
    this.kept = next;
    return entries;
  }
}

/** The bar of a list with one action: its button made anew only when its label changes. */
export class OneButtonBar {
  private kept: { label: string; buttons: RowBarButton[] } | null = null;

  buttons(look: Omit<RowBarButton, 'onPress'>, onPress: () => void): RowBarButton[] {
    if (this.kept?.label !== look.label) this.kept = { label: look.label, buttons: [{ ...look, onPress }] };
    return this.kept.buttons;
  }

  /** The one button deletes the selected rows at once, without a question. */
  deleteButtons(t: TFunction, onPress: () => void): RowBarButton[] {
    return this.buttons(deleteLook(t), onPress);
  }
}

const deleteLook = (t: TFunction) =>
  ({ iconName: 'delete-forever', color: colors.destructive, label: t('simple:delete') }) as const;

/**
 * The bar of a list whose one selected row can be edited and whose selected rows are deleted
 * together: its buttons made anew only when the language or the edit button's state changes.
 */
export class EditDeleteBar {
  private kept: { label: string; one: boolean; buttons: RowBarButton[] } | null = null;

  /** `one`: the edit button can act. */
  buttons(t: TFunction, one: boolean, onEdit: () => void, onDelete: () => void): RowBarButton[] {
    const label = t('simple:edit');
    if (this.kept?.label !== label || this.kept.one !== one) {
      const edit: RowBarButton = {
        iconName: 'pencil',
        iconType: 'material-community',
        color: colors.brand,
        label,
        onPress: onEdit,
        disabled: !one,
      };
      this.kept = { label, one, buttons: [edit, { ...deleteLook(t), onPress: onDelete }] };
    }
    return this.kept.buttons;
  }
}

const keyOfRow = (row: { id: number }): string => String(row.id);

export interface SelectableListState<Row> extends MultiSelectState {
  list: PagedListState<Row>;
}

/**
 * A panel list screen whose rows a long press selects: the list engine under it (paging and
 * pulls wait while rows are selected), the rows' entries, the selection's handlers and the run of
 * an action on the selected rows. The screen gives its list's configuration and draws the rest.
 */
export abstract class SelectablePagedScreen<
  Row extends { id: number },
  Props,
  State extends SelectableListState<Row>,
> extends Component<Props, State> {
  private engine: PagedList<Row> | null = null;
  protected mounted = false;
  protected readonly entries = new SelectableEntries<Row>();

  /** The list's request and reading; called once, when the list is first needed. */
  protected abstract listConfig(): Omit<PagedListConfig<Row>, 'accepts' | 'onChange'>;

  protected get list(): PagedList<Row> {
    this.engine ??= new PagedList<Row>({
      ...this.listConfig(),
      accepts: () => !this.state.isSelectedMode,
      onChange: (list) => this.setState({ list } as Pick<State, 'list'>),
    });
    return this.engine;
  }

  /** The state a screen starts with: the list's and an empty selection, then its own fields. */
  protected initialState<Own>(own: Own): SelectableListState<Row> & Own {
    return { list: this.list.state, ...INITIAL_MULTI_SELECT_STATE, ...own };
  }

  componentDidMount(): void {
    this.mounted = true;
    this.list.start();
  }

  componentWillUnmount(): void {
    this.mounted = false;
    this.list.stop();
  }

  /** What the drawn list takes of the engine: its flags, its failure, its pull and its end. */
  protected pagingProps() {
    const { list } = this.state;
    return {
      fetching: list.loading,
      refreshing: list.refreshing,
      failure: list.failure,
      onRefresh: this.list.refresh,
      onEndReached: this.list.endReached,
    };
  }

  /** What a `ListUsers` of the rows takes: the rows with their selection marks and the paging. */
  protected usersListProps() {
    const { list, selectedItems } = this.state;
    return { userData: this.entries.of(list.rows, selectedItems), ...this.pagingProps() };
  }

  /**
   * What a `PagedFlatList` of the rows takes of the engine: rows keyed by id, drawn again when the
   * selection changes.
   */
  protected flatListProps() {
    const { list, selectedItems } = this.state;
    return {
      list,
      onEndReached: this.list.endReached,
      onRefresh: this.list.refresh,
      extraData: selectedItems,
      keyExtractor: keyOfRow,
    };
  }

  /** What the bar over the selected rows takes: shown in select mode, busy while an action runs. */
  protected rowBarProps(buttons: readonly RowBarButton[]) {
    const { isSelectedMode, isSelectedItemsFetch } = this.state;
    return { isVisible: isSelectedMode, isLoading: isSelectedItemsFetch, buttons };
  }

  protected isSelected(row: Row): boolean {
    return this.state.selectedItems[String(row.id)] === true;
  }

  protected readonly setSelection = (change: Partial<MultiSelectState>): void => this.setState(change as State);

  /** In select mode a tap toggles the row; says whether it did. */
  protected toggledInSelection(row: Row): boolean {
    if (!this.state.isSelectedMode) return false;
    callbackIfSeletedMode(row.id, this.setSelection, this.state);
    return true;
  }

  protected readonly onRowLongPress = (row: Row): void => {
    setInitLongPress(row.id, this.setSelection, this.state);
  };

  /**
   * Runs an action on the selected rows (their ids ascending), once at a time: done, the rows
   * leave the list, select mode ends and `onDone` hears how many went; refused, the alert tells
   * why and the rows and the selection stay.
   */
  protected async runOnSelected(
    action: (ids: number[]) => Promise<ApiResponse>,
    onDone?: (count: number) => void,
  ): Promise<void> {
    if (this.state.isSelectedItemsFetch) return;
    const { selectedItems, selectedItemsLength } = this.state;
    this.setState({ isSelectedItemsFetch: true });
    const outcome = await runRowAction(() => action(selectedIdsAscending(selectedItems)));
    if (!this.mounted) return;
    if (outcome.done) {
      dropSelectedRows(this.list, selectedItems, this.setSelection);
      onDone?.(selectedItemsLength);
    } else {
      showAlert(outcome.text);
    }
    this.setState({ isSelectedItemsFetch: false });
  }
}
