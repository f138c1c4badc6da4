/*
 * Draws a DropDownPicker with three items, the first with a null value, and drives the select
 * element it becomes in the browser. The cases cover both directions: from the selected value to
 * the option shown, and from a chosen option back to the item's own value.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { DropDownItem, DropDownPicker } from './DropDownPicker';

function renderPicker(selectedValue: string | undefined, onValueChange = vi.fn()) {
  render(
    <DropDownPicker selectedValue={selectedValue} onValueChange={onValueChange} testID="picker">
      <DropDownItem label="Any" value={null} />
      <DropDownItem label="Seven" value="7" />
      <DropDownItem label="Eight" value="8" />
    </DropDownPicker>,
  );
  return { select: screen.getByTestId('picker') as HTMLSelectElement, onValueChange };
}

describe('DropDownPicker', () => {
  // The last two rows match no item, so the first option shows.
  it.each([
    ['7', 1],
    ['8', 2],
    [undefined, 0],
    ['no such value', 0],
  ])('with the selected value %s shows item %i', (selectedValue, index) => {
    const { select } = renderPicker(selectedValue);
    expect(select.selectedIndex).toBe(index);
  });

  it('shows the labels in order', () => {
    const { select } = renderPicker(undefined);
    expect([...select.options].map((option) => option.textContent)).toEqual(['Any', 'Seven', 'Eight']);
  });

  // Position 0 must report null and not the label "Any".
  it.each([
    [2, '8'],
    [0, null],
  ])('reports the item at position %i by its own value', (index, value) => {
    const { select, onValueChange } = renderPicker('7');
    // Setting selectedIndex fires no event by itself; the change event that follows is what makes
    // the picker report.
    select.selectedIndex = index;
    fireEvent.change(select);
    expect(onValueChange).toHaveBeenCalledWith(value, index);
  });

  it('does not open while disabled', () => {
    render(
      <DropDownPicker onValueChange={() => {}} enabled={false} testID="picker">
        <DropDownItem label="Any" value={null} />
      </DropDownPicker>,
    );
    expect((screen.getByTestId('picker') as HTMLSelectElement).disabled).toBe(true);
  });
});
