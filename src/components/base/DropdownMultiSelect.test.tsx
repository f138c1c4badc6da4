/*
 * Drives DropdownMultiSelect as a member would, by opening the list and pressing rows, then checks
 * the summary line, the checked marks and the reported keys. The header, summary and row ids are
 * fixed inside the component, so the helpers expect one select on screen at a time. Further tests
 * change props after creation to pin down when the choice is kept, replaced or cleared.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import glyphs from 'react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';
import { describe, expect, it, vi } from 'vitest';
import { DropdownMultiSelect, type DropdownMultiSelectOwnProps } from './DropdownMultiSelect';

/**
 * The order matters: the "all" row reports the keys in exactly this order.
 */
const OPTIONS = { woman: 'Women', man: 'Men', couple: 'Couple' };

function renderSelect(props: Partial<DropdownMultiSelectOwnProps> = {}) {
  const onSelectedChange = vi.fn();
  const all: DropdownMultiSelectOwnProps = { prompt: 'Sex', selectedItems: OPTIONS, onSelectedChange, ...props };
  const view = render(<DropdownMultiSelect {...all} />);
  // Overrides are laid over the first props, and the same spy is kept so that reports from before
  // and after a rerender land in one list.
  const rerender = (next: Partial<DropdownMultiSelectOwnProps>) =>
    view.rerender(<DropdownMultiSelect {...all} {...next} onSelectedChange={onSelectedChange} />);
  return { onSelectedChange, rerender };
}

const summary = () => screen.getByTestId('multi-select-summary').textContent;
const open = () => fireEvent.click(screen.getByTestId('multi-select-header'));
const pressRow = (key: string) => fireEvent.click(screen.getByTestId(`multi-select-row-${key}`));
/**
 * Gives the attribute's text, "true" or "false", and throws while the list is closed because the
 * rows are not mounted then.
 */
const isChecked = (key: string) => screen.getByTestId(`multi-select-row-${key}`).getAttribute('aria-checked');

describe('DropdownMultiSelect', () => {
  it('shows the labelAny text while nothing is chosen, and the chosen labels in choice order', () => {
    const { onSelectedChange } = renderSelect();
    expect(summary()).toBe('Any');
    expect(screen.queryByTestId('multi-select-list')).toBeNull();
    open();
    pressRow('couple');
    pressRow('woman');
    // Every report carries the whole choice, not just the pressed key. Couple stays first because
    // it was pressed first, although it is the last option.
    expect(onSelectedChange.mock.calls).toEqual([[['couple']], [['couple', 'woman']]]);
    expect(summary()).toBe('Couple, Women');
    pressRow('couple');
    expect(onSelectedChange).toHaveBeenLastCalledWith(['woman']);
    expect([isChecked('woman'), isChecked('man')]).toEqual(['true', 'false']);
  });

  it('marks a chosen row in blue on grey and an unchosen one in light grey on white; the "all" mark is invisible', () => {
    renderSelect({ initSelected: ['man'], addAny: true });
    open();
    // Relies on the mark being the row's first child. Icons are drawn as font characters, so the
    // mark's text is compared with the glyph map's code point.
    const look = (key: string) => {
      const row = screen.getByTestId(`multi-select-row-${key}`);
      const mark = row.firstElementChild as HTMLElement;
      return [getComputedStyle(row).backgroundColor, mark.textContent, getComputedStyle(mark).color];
    };
    expect(look('man')).toEqual([
      'rgb(239, 240, 241)',
      String.fromCodePoint(glyphs['checkbox-marked']),
      'rgb(36, 67, 127)',
    ]);
    expect(look('woman')).toEqual([
      'rgb(255, 255, 255)',
      String.fromCodePoint(glyphs['checkbox-blank']),
      'rgb(204, 204, 204)',
    ]);
    // A fully transparent colour: the mark is still in the row but cannot be seen.
    expect(look('all')[2]).toBe('rgba(0, 0, 0, 0)');
  });

  it('looks labelAny up as a key', () => {
    // The expected text differs from the key, which shows that the prop goes through translation
    // and is not printed as given.
    renderSelect({ labelAny: 'simple:unknownError' });
    expect(summary()).toBe('Unknown error');
  });

  // Only a complete choice is emptied; a partial or empty one is filled up with all three keys.
  it.each([
    [['woman', 'man', 'couple'], []],
    [['man'], ['woman', 'man', 'couple']],
    [[], ['woman', 'man', 'couple']],
  ])('the "all" row turns %j into %j', (initSelected, reported) => {
    const { onSelectedChange } = renderSelect({ initSelected, addAny: true });
    open();
    expect(screen.getByTestId('multi-select-row-all').textContent).toContain('Any');
    pressRow('all');
    expect(onSelectedChange).toHaveBeenCalledWith(reported);
  });

  it('has no "all" row without addAny', () => {
    renderSelect();
    open();
    expect(screen.queryByTestId('multi-select-row-all')).toBeNull();
  });

  it('a reset closes the list and clears the choice without a report', () => {
    const { onSelectedChange, rerender } = renderSelect({ initSelected: ['man'], resetFilters: false });
    open();
    rerender({ resetFilters: true });
    expect(screen.queryByTestId('multi-select-list')).toBeNull();
    expect(summary()).toBe('Any');
    // The reset comes from the caller, so it changes the state without calling back.
    expect(onSelectedChange).not.toHaveBeenCalled();
  });

  it('takes over only the first different initSelected after creation', () => {
    const { rerender } = renderSelect({ initSelected: [] });
    // The same content again, as a caller that builds the list on each draw.
    rerender({ initSelected: [] });
    // The first list with different content replaces the choice and uses up the single takeover,
    // so "woman" below is ignored.
    rerender({ initSelected: ['man'] });
    expect(summary()).toBe('Men');
    rerender({ initSelected: ['woman'] });
    expect(summary()).toBe('Men');
  });

  it("keeps the member's choice when the caller passes an equal new list", () => {
    const { rerender } = renderSelect({ initSelected: [] });
    open();
    pressRow('woman');
    // This is a new array, but its content equals the previous prop. The comparison is between old
    // and new props, not with the member's choice, so Women stays.
    rerender({ initSelected: [] });
    expect(summary()).toBe('Women');
  });
});
