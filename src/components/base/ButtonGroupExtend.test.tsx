/*
 * Exercises ButtonGroupExtend through the rendered DOM: which button counts as selected, what is
 * reported to `onPress`, and how later prop changes act on the selection. The tests render through
 * renderGroup, press by caption and read the result back from `aria-pressed` or computed styles.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ButtonGroupExtend, type ButtonGroupExtendProps } from './ButtonGroupExtend';

const BUTTONS = [
  { key: 'woman', label: 'Women' },
  { key: 'man', label: 'Men' },
  { key: 'couple', label: 'Couple' },
];

function renderGroup(props: Partial<ButtonGroupExtendProps> = {}) {
  const onPress = vi.fn();
  const all: ButtonGroupExtendProps = { buttons: BUTTONS, onPress, ...props };
  const view = render(<ButtonGroupExtend {...all} />);
  // Each rerender starts from the first props, not from the previous rerender, so an override has
  // to be repeated to stay in force. The spy is passed last so that its calls keep adding up.
  const rerender = (next: Partial<ButtonGroupExtendProps>) =>
    view.rerender(<ButtonGroupExtend {...all} {...next} onPress={onPress} />);
  return { onPress, rerender };
}

/**
 * Returns a list rather than one caption, so a test would also notice two buttons selected at
 * once.
 */
function selectedCaptions(): string[] {
  return screen
    .getAllByRole('button')
    .filter((button) => button.getAttribute('aria-pressed') === 'true')
    .map((button) => button.textContent ?? '');
}

function press(caption: string) {
  fireEvent.click(screen.getByText(caption));
}

describe('ButtonGroupExtend', () => {
  it.each([
    ['man', ['Men']],
    ['nobody', []],
    [null, []],
  ])('starts with initSelected %s selecting %j', (initSelected, selected) => {
    renderGroup({ initSelected });
    expect(selectedCaptions()).toEqual(selected);
  });

  // Both sides would print as 1, but the lookup uses strict equality, so the number finds no
  // position and nothing is selected.
  it('compares initSelected exactly: the number 1 does not select the key "1"', () => {
    renderGroup({ buttons: [{ key: '1', label: 'One' }], initSelected: 1 });
    expect(selectedCaptions()).toEqual([]);
  });

  it('with canDisable reports the key, then null, on two presses of one button', () => {
    const { onPress } = renderGroup({ initSelected: 'nobody' });
    press('Couple');
    expect(selectedCaptions()).toEqual(['Couple']);
    press('Couple');
    // The second press hits the position already selected, which clears the state and reports null
    // instead of the key.
    expect(onPress.mock.calls).toEqual([['couple'], [null]]);
    expect(selectedCaptions()).toEqual([]);
  });

  it('without canDisable reports the selected key again', () => {
    const { onPress } = renderGroup({ canDisable: false, initSelected: 'woman' });
    press('Women');
    expect(onPress.mock.calls).toEqual([['woman']]);
    expect(selectedCaptions()).toEqual(['Women']);
  });

  it('reads keys and captions from the named fields', () => {
    const { onPress } = renderGroup({
      buttons: [
        { id: 3, name: 'Three' },
        { id: 4, name: 'Four' },
      ],
      objectIndex: { key: 'id', label: 'name' },
    });
    press('Four');
    // The key arrives as the number 4, not as text, because numbers and strings are passed on
    // unchanged.
    expect(onPress).toHaveBeenCalledWith(4);
  });

  it('clears the choice on the rising edge of resetFilters only, without a report', () => {
    const { onPress, rerender } = renderGroup({ initSelected: 'man', resetFilters: false });
    rerender({ resetFilters: true });
    expect(selectedCaptions()).toEqual([]);
    press('Women');
    // `resetFilters` was already true in the previous props, so this is no rising edge and the
    // press on Women survives.
    rerender({ resetFilters: true });
    expect(selectedCaptions()).toEqual(['Women']);
    expect(onPress.mock.calls).toEqual([['woman']]);
  });

  it('works the selection out anew when the buttons change in content, from the earlier initSelected', () => {
    const { rerender } = renderGroup({ initSelected: 'man' });
    press('Couple');
    // Same content, new objects: nothing changes.
    rerender({ buttons: BUTTONS.map((button) => ({ ...button })) });
    expect(selectedCaptions()).toEqual(['Couple']);

    // The buttons and `initSelected` change in one update. The selection is worked out from the
    // previous props' "man", so neither the pressed Couple nor the new "woman" wins.
    rerender({ buttons: [...BUTTONS, { key: 'transsexual', label: 'Trans' }], initSelected: 'woman' });
    expect(selectedCaptions()).toEqual(['Men']);
  });

  it('rounds the corners of the selected end button', () => {
    renderGroup({ initSelected: 'woman' });
    const first = screen.getAllByRole('button')[0];
    expect(first.style.borderTopLeftRadius).toBe('5px');
    // Only the outer corners of the row are rounded; the first button's right side meets its
    // neighbour and gets no radius.
    expect(first.style.borderTopRightRadius).toBe('');
    expect(getComputedStyle(first).borderTopColor).toBe('rgb(36, 67, 127)');
  });

  // First, middle and last are all covered because the row's end buttons get styles of their own,
  // and a side styled by name could override the shared border colour.
  it.each([0, 1, 2])('draws every side of the selected button at position %i in the selected colour', (position) => {
    renderGroup({ initSelected: BUTTONS[position].key });
    const style = getComputedStyle(screen.getAllByRole('button')[position]);
    const sides = ['Top', 'Right', 'Bottom', 'Left'] as const;
    expect(sides.map((side) => style.getPropertyValue(`border-${side.toLowerCase()}-color`))).toEqual(
      sides.map(() => 'rgb(36, 67, 127)'),
    );
    expect(style.borderLeftWidth).toBe('1px');
  });
});
