// The long-press selection of the panel lists, kept in each list screen's own
// state and changed only through the screen's state setter.

export type RowId = number | string;

export interface MultiSelectState {
  isSelectedMode: boolean;
  /** Selected rows by id (as text); a row that is not selected has no entry. */
  selectedItems: Record<string, true>;
  selectedItemsLength: number;
  /** An action on the selection is running. */
  isSelectedItemsFetch: boolean;
}

/** Merges the given fields into the screen's state. */
export type StateSetter<S = MultiSelectState> = (change: Partial<S>) => void;

export const INITIAL_MULTI_SELECT_STATE: MultiSelectState = {
  isSelectedMode: false,
  selectedItems: {},
  selectedItemsLength: 0,
  isSelectedItemsFetch: false,
};

/** The empty selection; a running action is left alone. */
export function getDefaultSelectedData(): Omit<MultiSelectState, 'isSelectedItemsFetch'> {
  return { isSelectedMode: false, selectedItems: {}, selectedItemsLength: 0 };
}

/** A tap on a row while the list is in select mode: the row changes sides. */
export function callbackIfSeletedMode(id: RowId, setState: StateSetter, state: MultiSelectState): void {
  if (state.isSelectedItemsFetch) return;
  const key = String(id);
  if (state.selectedItems[key]) {
    if (state.selectedItemsLength <= 1) {
      setState(getDefaultSelectedData());
      return;
    }
    const selectedItems = { ...state.selectedItems };
    delete selectedItems[key];
    setState({ selectedItems, selectedItemsLength: state.selectedItemsLength - 1 });
    return;
  }
  setState({
    isSelectedMode: true,
    selectedItems: { ...state.selectedItems, [key]: true },
    selectedItemsLength: state.selectedItemsLength + 1,
  });
}

/** A long press on a row: starts select mode with that row, or acts as a tap in select mode. */
export function setInitLongPress(id: RowId, setState: StateSetter, state: MultiSelectState): void {
  if (state.isSelectedItemsFetch) return;
  if (state.isSelectedMode) {
    callbackIfSeletedMode(id, setState, state);
    return;
  }
  setState({ isSelectedMode: true, selectedItems: { [String(id)]: true }, selectedItemsLength: 1 });
}

/** Ends a successful action: the selected rows leave the list, and select mode ends, in one state change. */
export function filterOnActionData<Row extends { id: RowId }>(
  rows: readonly Row[],
  fieldName: string,
  selectedItems: Readonly<Record<string, true>>,
  setState: (change: Record<string, unknown>) => void,
): void {
  setState({
    [fieldName]: rows.filter((row) => !selectedItems[String(row.id)]),
    ...getDefaultSelectedData(),
  });
}

/** The background of a list row. */
export function getBackListColor(selected: boolean): string {
  return selected ? 'rgba(36,67,127,0.3)' : 'transparent';
}

/** The selected ids, as the keys of the selection hold them (number ids ascending, others in the order selected). */
export function selectedIds(selectedItems: Readonly<Record<string, true>>): string[] {
  return Object.keys(selectedItems);
}
