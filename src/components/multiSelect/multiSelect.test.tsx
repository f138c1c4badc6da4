/*
 * Tests the selection in three layers: the helper functions on a plain record, the button bar
 * alone, and a small list component that joins both. In the list, presses go through the helpers
 * into component state, and the delete button starts a call whose promise the test settles by
 * hand. That leaves time to look at the list while the action is running. Alerts are shared
 * between tests and are cleared after each list test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Component } from 'react';
import { Pressable, Text, View } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { translator } from '../../i18n';
import { AlertHost, clearAlerts } from '../../platform/alert';
import { showAlert } from '../user/showAlert';
import {
  INITIAL_MULTI_SELECT_STATE,
  callbackIfSeletedMode,
  filterOnActionData,
  getBackListColor,
  getDefaultSelectedData,
  selectedIds,
  setInitLongPress,
  type MultiSelectState,
} from './MultiSelectHelpers';
import { MultiSelectRowBar, type RowBarButton } from './MultiSelectRowBar';

// Runs the helpers against a plain state record, as a screen's setState would.
function stateAfter(steps: ((set: (c: Partial<MultiSelectState>) => void, s: MultiSelectState) => void)[]) {
  // A copy, so the shared initial state stays as it is for the comparisons below.
  let state: MultiSelectState = { ...INITIAL_MULTI_SELECT_STATE };
  // Each step gets the state left by the one before it, and its change is merged in as a partial
  // update. A step that calls the setter twice would still see its old state argument.
  for (const step of steps) step((change) => (state = { ...state, ...change }), state);
  return state;
}

describe('MultiSelectHelpers', () => {
  it('a long press enters select mode with the row; a second one on it leaves', () => {
    const once = stateAfter([(set, s) => setInitLongPress(4, set, s)]);
    expect(once).toMatchObject({ isSelectedMode: true, selectedItems: { '4': true }, selectedItemsLength: 1 });
    // In select mode a long press acts as a tap. Row 4 is the only one selected, so the count of 1
    // leads to the full reset and not to an empty selection with the mode still on.
    const twice = stateAfter([(set, s) => setInitLongPress(4, set, s), (set, s) => setInitLongPress(4, set, s)]);
    expect(twice).toEqual(INITIAL_MULTI_SELECT_STATE);
  });

  it('taps add and remove rows; the last one out ends select mode', () => {
    // The count runs 1, 2, 3 and back to 2. Row 3 is added by a long press, which in select mode
    // must extend the selection and not start a new one.
    const state = stateAfter([
      (set, s) => setInitLongPress(1, set, s),
      (set, s) => callbackIfSeletedMode(2, set, s),
      (set, s) => setInitLongPress(3, set, s),
      (set, s) => callbackIfSeletedMode(1, set, s),
    ]);
    expect(state).toMatchObject({
      isSelectedMode: true,
      selectedItems: { '2': true, '3': true },
      selectedItemsLength: 2,
    });
    const emptied = stateAfter([(set, s) => setInitLongPress(1, set, s), (set, s) => callbackIfSeletedMode(1, set, s)]);
    expect(emptied).toEqual(INITIAL_MULTI_SELECT_STATE);
  });

  it('changes nothing while an action runs', () => {
    const setState = vi.fn();
    // Row 1 is selected and row 2 is not, so the three calls below cover a long press on a new
    // row, a tap that would remove and a tap that would add.
    const running = {
      ...INITIAL_MULTI_SELECT_STATE,
      isSelectedMode: true,
      selectedItems: { '1': true as const },
      selectedItemsLength: 1,
      isSelectedItemsFetch: true,
    };
    setInitLongPress(2, setState, running);
    callbackIfSeletedMode(1, setState, running);
    callbackIfSeletedMode(2, setState, running);
    expect(setState).not.toHaveBeenCalled();
  });

  it('after a successful action on rows 3 and 7 of ten keeps the other eight in order, in one change', () => {
    const rows = Array.from({ length: 10 }, (_, i) => ({ id: i + 1 }));
    const setState = vi.fn();
    // The field name becomes a key of the change, so rows and selection are updated together and
    // no draw can show removed rows as still selected.
    filterOnActionData(rows, 'friends', { '3': true, '7': true }, setState);
    expect(setState).toHaveBeenCalledTimes(1);
    expect(setState).toHaveBeenCalledWith({
      friends: [1, 2, 4, 5, 6, 8, 9, 10].map((id) => ({ id })),
      isSelectedMode: false,
      selectedItems: {},
      selectedItemsLength: 0,
    });
  });

  it('the empty selection leaves a running action alone; row colours', () => {
    // The key must be absent, not false: merging a false would end the running action's lock on
    // presses.
    expect(getDefaultSelectedData()).not.toHaveProperty('isSelectedItemsFetch');
    expect([getBackListColor(true), getBackListColor(false)]).toEqual(['rgba(36,67,127,0.3)', 'transparent']);
  });
});

describe('MultiSelectRowBar', () => {
  // Each call makes a new onPress spy, so presses on one button are not counted for another.
  const button = (over: Partial<RowBarButton> = {}): RowBarButton => ({
    iconName: 'clear',
    color: '#aa0000',
    label: 'Delete',
    onPress: vi.fn(),
    ...over,
  });

  it('draws nothing while not visible, even while loading', () => {
    render(<MultiSelectRowBar isVisible={false} isLoading buttons={[button()]} />);
    expect(screen.queryByTestId('multi-select-row-bar')).toBeNull();
  });

  it('shows only the spinner while loading', () => {
    render(<MultiSelectRowBar isVisible isLoading buttons={[button()]} />);
    expect(screen.getByTestId('activity-indicator')).toBeTruthy();
    expect(screen.queryByText('Delete')).toBeNull();
  });

  it('a disabled button is grey and ignores presses', () => {
    // Has a colour of its own, so the grey found below must come from the disabled state.
    const edit = button({ label: 'Edit', color: '#24437f', disabled: true });
    const remove = button();
    render(<MultiSelectRowBar isVisible buttons={[edit, remove]} />);
    fireEvent.click(screen.getByText('Edit'));
    expect(edit.onPress).not.toHaveBeenCalled();
    expect(getComputedStyle(screen.getByText('Edit')).color).toBe('rgb(136, 136, 136)');
    fireEvent.click(screen.getByText('Delete'));
    expect(remove.onPress).toHaveBeenCalledTimes(1);
    // The computed style gives colours as rgb, so #aa0000 reads as 170, 0, 0.
    expect(getComputedStyle(screen.getByText('Delete')).color).toBe('rgb(170, 0, 0)');
  });
});

// A panel list as the screens build it: rows, long-press selection, a delete action.
interface Row {
  id: number;
  name: string;
}
interface ListState extends MultiSelectState {
  rows: Row[];
}
type DeleteCall = (ids: string[]) => Promise<{ success: boolean; body?: { error?: string } }>;

class SelectableList extends Component<{ deleteRows: DeleteCall }, ListState> {
  state: ListState = { ...INITIAL_MULTI_SELECT_STATE, rows: [1, 2, 3].map((id) => ({ id, name: `Row ${id}` })) };

  /**
   * The helpers send partial changes, which setState merges; the cast is there only because its
   * type does not accept a Partial.
   */
  private setPart = (change: Partial<ListState>) => this.setState(change as ListState);

  /**
   * Raises the running flag first, which makes the helpers ignore presses. The selection read
   * after the await is therefore still the one whose ids were sent.
   */
  private onDelete = async () => {
    this.setState({ isSelectedItemsFetch: true });
    const answer = await this.props.deleteRows(selectedIds(this.state.selectedItems));
    if (answer.success) {
      filterOnActionData(this.state.rows, 'rows', this.state.selectedItems, this.setPart);
    } else {
      showAlert(answer.body?.error ?? translator.t('user:messages.errorSendRequest'));
    }
    // Needed on both paths, since the helper that drops the rows leaves this flag alone.
    this.setState({ isSelectedItemsFetch: false });
  };

  /**
   * A tap does nothing until a long press has started select mode, and the bar appears and goes
   * with that mode.
   */
  render() {
    const { rows, isSelectedMode, isSelectedItemsFetch, selectedItems } = this.state;
    return (
      <View>
        {rows.map((row) => (
          <Pressable
            key={row.id}
            onPress={() => isSelectedMode && callbackIfSeletedMode(row.id, this.setPart, this.state)}
            onLongPress={() => setInitLongPress(row.id, this.setPart, this.state)}
            testID={`row-${row.id}`}
            aria-selected={Boolean(selectedItems[row.id])}
          >
            <Text>{row.name}</Text>
          </Pressable>
        ))}
        <MultiSelectRowBar
          isVisible={isSelectedMode}
          isLoading={isSelectedItemsFetch}
          buttons={[{ iconName: 'clear', color: '#aa0000', label: 'Delete', onPress: () => void this.onDelete() }]}
        />
      </View>
    );
  }
}

describe('a list with multi-select', () => {
  afterEach(() => act(() => clearAlerts()));

  // A press held past the platform's long-press delay.
  const longPress = (id: number) => {
    const row = screen.getByTestId(`row-${id}`);
    // Fake timers cover just the press and are undone in the finally block, even if a step throws,
    // so later waiting runs on real time.
    vi.useFakeTimers();
    try {
      fireEvent.mouseDown(row, { button: 0, buttons: 1 });
      // Moves the clock 1000 ms on with the button held down; act draws the resulting state before
      // the release.
      act(() => vi.advanceTimersByTime(1000));
      fireEvent.mouseUp(row, { button: 0 });
      // The browser's click after the release, which the platform swallows.
      fireEvent.click(row);
    } finally {
      vi.useRealTimers();
    }
  };
  // Released at once, so the long-press delay never runs out and only the click counts.
  const tap = (id: number) => {
    const row = screen.getByTestId(`row-${id}`);
    fireEvent.mouseDown(row, { button: 0, buttons: 1 });
    fireEvent.mouseUp(row, { button: 0 });
    fireEvent.click(row);
  };
  // The pattern would also match the bar's `row-bar-button-0`; the aria-selected filter keeps such
  // matches out.
  const selected = () =>
    screen
      .queryAllByTestId(/^row-/)
      .filter((row) => row.getAttribute('aria-selected') === 'true')
      .map((row) => row.textContent);

  function pending() {
    let settle: (answer: Awaited<ReturnType<DeleteCall>>) => void = () => {};
    const deleteRows = vi.fn<DeleteCall>(() => new Promise((resolve) => (settle = resolve)));
    // Looks up `settle` when called, by which time the promise has replaced the empty function.
    // The async act lets the code after the await finish and draw.
    return { deleteRows, settle: (answer: Awaited<ReturnType<DeleteCall>>) => act(async () => settle(answer)) };
  }

  it('enters on a long press, toggles on taps and leaves with the last row', () => {
    render(<SelectableList deleteRows={vi.fn()} />);
    longPress(1);
    tap(3);
    expect(selected()).toEqual(['Row 1', 'Row 3']);
    tap(1);
    tap(3);
    expect(selected()).toEqual([]);
    expect(screen.queryByTestId('multi-select-row-bar')).toBeNull();
  });

  it('ignores presses while the action runs, then drops the deleted rows', async () => {
    const { deleteRows, settle } = pending();
    render(<SelectableList deleteRows={deleteRows} />);
    longPress(1);
    tap(2);
    fireEvent.click(screen.getByText('Delete'));
    // The ids are text because they are the keys of the selection record.
    expect(deleteRows).toHaveBeenCalledWith(['1', '2']);
    expect(screen.getByTestId('activity-indicator')).toBeTruthy();
    // Without the lock this tap would deselect row 1 and the long press would add row 3.
    tap(1);
    longPress(3);
    expect(selected()).toEqual(['Row 1', 'Row 2']);

    await settle({ success: true });
    // The bar is gone by now, so the pattern finds list rows only.
    expect(screen.queryAllByTestId(/^row-/).map((row) => row.textContent)).toEqual(['Row 3']);
    expect(screen.queryByTestId('multi-select-row-bar')).toBeNull();
  });

  it("keeps the selection after a failed action and shows the server's error", async () => {
    const { deleteRows, settle } = pending();
    render(
      <>
        <SelectableList deleteRows={deleteRows} />
        <AlertHost />
      </>,
    );
    longPress(2);
    fireEvent.click(screen.getByText('Delete'));
    await settle({ success: false, body: { error: 'Not allowed' } });
    expect(screen.getByTestId('alert').textContent).toContain('Not allowed');
    expect(selected()).toEqual(['Row 2']);
    // The button is back in place of the spinner, so the action can be tried again with the same
    // selection.
    expect(screen.getByText('Delete')).toBeTruthy();
  });
});
