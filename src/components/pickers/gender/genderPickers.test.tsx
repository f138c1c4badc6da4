/*
 * Checks three ways of choosing a sex: a row of buttons, a drop-down and a list of ticks. The
 * tests render each picker, act on it as a user would and compare the visible labels and the
 * reported values. Rerenders with new props show when a picker still follows its owner and when it
 * keeps its own choice. For the tick list the reports are bit sets, here women 1, men 2, couple 4
 * and transsexual 8.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import { DropdownMultiGender } from './DropdownMultiGender';
import { Gender } from './Gender';
import { GenderSelectBox } from './GenderSelectBox';

const buttons = () => screen.getAllByRole('button').map((button) => button.textContent);
/**
 * Gives a list of captions, so a row with nothing chosen shows up as an empty list.
 */
const chosenButton = () =>
  screen
    .getAllByRole('button')
    .filter((button) => button.getAttribute('aria-pressed') === 'true')
    .map((button) => button.textContent);

/**
 * Looks the option up by its exact label. An unknown label gives index -1, which deselects
 * everything instead of failing here.
 */
function pick(testID: string, label: string) {
  const select = screen.getByTestId(testID) as HTMLSelectElement;
  const index = [...select.options].findIndex((option) => option.textContent === label);
  select.selectedIndex = index;
  fireEvent.change(select);
}

/**
 * With nothing selected the index is -1, and the result is undefined rather than an error.
 */
const shownLabel = (testID: string) => {
  const select = screen.getByTestId(testID) as HTMLSelectElement;
  return select.options[select.selectedIndex]?.textContent;
};

describe('Gender', () => {
  test.each([
    [false, ['Men', 'Women', 'Couple', 'Transsexual']],
    [true, ['Men', 'Women', 'Transsexual']],
  ])('short %s shows the buttons %j', (short, captions) => {
    render(<Gender onPress={() => {}} short={short} />);
    expect(buttons()).toEqual(captions);
  });

  // "alien" matches no sex key, so no button is pressed.
  test.each([
    ['woman', ['Women']],
    ['alien', []],
  ])('initSelected %j chooses %j', (initSelected, chosen) => {
    render(<Gender onPress={() => {}} initSelected={initSelected} />);
    expect(chosenButton()).toEqual(chosen);
  });

  // The second press either clears the choice, reported as null, or with setRequired reports the
  // same key again.
  test.each([
    [false, ['couple', null]],
    [true, ['couple', 'couple']],
  ])('with setRequired %s two presses on one button report %j', (setRequired, reports) => {
    const onPress = vi.fn();
    render(<Gender onPress={onPress} setRequired={setRequired} />);
    fireEvent.click(screen.getByText('Couple'));
    fireEvent.click(screen.getByText('Couple'));
    expect(onPress.mock.calls.map(([key]) => key)).toEqual(reports);
  });
});

describe('GenderSelectBox', () => {
  test('offers any first, then the sexes, and reports the key or null', () => {
    const onPress = vi.fn();
    render(<GenderSelectBox testID="g" onPress={onPress} />);
    const select = screen.getByTestId('g') as HTMLSelectElement;
    expect([...select.options].map((option) => option.textContent)).toEqual([
      'Any',
      'Men',
      'Women',
      'Couple',
      'Transsexual',
    ]);
    pick('g', 'Women');
    pick('g', 'Any');
    expect(onPress.mock.calls).toEqual([['woman'], [null]]);
  });

  // The empty string differs from null but is not a real value, so the picker goes on waiting and
  // still accepts "couple". That ends the waiting, and "man" no longer changes what is shown.
  test('takes the first real value of initSelected after creation, then keeps the choice', () => {
    const { rerender } = render(<GenderSelectBox testID="g" onPress={() => {}} initSelected={null} />);
    expect(shownLabel('g')).toBe('Any');
    rerender(<GenderSelectBox testID="g" onPress={() => {}} initSelected="" />);
    rerender(<GenderSelectBox testID="g" onPress={() => {}} initSelected="couple" />);
    expect(shownLabel('g')).toBe('Couple');
    rerender(<GenderSelectBox testID="g" onPress={() => {}} initSelected="man" />);
    expect(shownLabel('g')).toBe('Couple');
  });
});

describe('DropdownMultiGender', () => {
  // The rows are clicked only after the header has been pressed, while the summary is read without
  // opening the list.
  const open = () => fireEvent.click(screen.getByTestId('multi-select-header'));
  const summary = () => screen.getByTestId('multi-select-summary').textContent;

  // The mask 6 is 2 + 4, men and couple. Ticking women adds 1 and gives 7; unticking men takes 2
  // away and gives 5. The initSelected prop stays 6 throughout, so the list carries its own ticks
  // from one click to the next.
  test('ticks the sexes of the starting mask and reports the mask after every change', () => {
    const onStateChange = vi.fn();
    render(<DropdownMultiGender onStateChange={onStateChange} initSelected={6} />);
    expect(summary()).toBe('Men, Couple');
    open();
    fireEvent.click(screen.getByTestId('multi-select-row-woman'));
    fireEvent.click(screen.getByTestId('multi-select-row-man'));
    expect(onStateChange.mock.calls).toEqual([[7], [5]]);
  });

  // No starting mask counts as 0. The any row then sets all four bits, 1 + 2 + 4 + 8 = 15, and a
  // second click goes back to 0.
  test('the any row ticks every sex, and with all ticked removes every tick', () => {
    const onStateChange = vi.fn();
    render(<DropdownMultiGender onStateChange={onStateChange} />);
    expect(summary()).toBe('Any');
    open();
    fireEvent.click(screen.getByTestId('multi-select-row-all'));
    fireEvent.click(screen.getByTestId('multi-select-row-all'));
    expect(onStateChange.mock.calls).toEqual([[15], [0]]);
  });

  // The change from 0 to 9 (1 + 8) is the first new mask and is taken over; the later 2 is
  // ignored. Only the reset empties the list after that, and none of these changes from the
  // owner's side calls onStateChange.
  test('takes the first new mask only, and a reset removes every tick without a report', () => {
    const onStateChange = vi.fn();
    const view = (props: { initSelected?: number; resetFilters?: boolean }) => (
      <DropdownMultiGender onStateChange={onStateChange} {...props} />
    );
    const { rerender } = render(view({ initSelected: 0 }));
    rerender(view({ initSelected: 9 }));
    expect(summary()).toBe('Women, Transsexual');
    rerender(view({ initSelected: 2 }));
    expect(summary()).toBe('Women, Transsexual');
    rerender(view({ initSelected: 2, resetFilters: true }));
    expect(summary()).toBe('Any');
    expect(onStateChange).not.toHaveBeenCalled();
  });
});
