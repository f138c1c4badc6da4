/*
 * Renders both pickers and drives them through the select element they become in the test page,
 * checking item order, the value and position reported, the selected item and the styles. The
 * helpers find that element by the test id "picker", so each render has to pass it and only one
 * picker may be mounted at a time.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterAll, describe, expect, it, vi } from 'vitest';
import { onLanguagesChange } from '../../i18n';
import { PickerOptions } from './PickerOptions';
import { PickerOptionsDB } from './PickerOptionsDB';

/**
 * Looked up anew at each call, so a re-render cannot leave a stale element behind.
 */
function select(): HTMLSelectElement {
  return screen.getByTestId('picker') as HTMLSelectElement;
}

function labels(): (string | null)[] {
  return [...select().options].map((option) => option.textContent);
}

/**
 * Setting selectedIndex from code fires no event, so the change event is sent by hand.
 */
function choose(index: number) {
  select().selectedIndex = index;
  fireEvent.change(select());
}

const COUNTRIES = [
  { code: 'pl', name: 'Poland' },
  { code: 'de', name: 'Germany' },
];

describe('PickerOptionsDB', () => {
  it('starts with an empty choice labelled by one blank and reports it as null', () => {
    const onValueChange = vi.fn();
    render(
      <PickerOptionsDB
        prompt="Country"
        options={COUNTRIES}
        optionItemObjectName={{ key: 'code', value: 'name' }}
        selectedValue="de"
        onValueChange={onValueChange}
        testID="picker"
      />,
    );
    // The empty choice takes position 0, which puts "de", the second record, at 2.
    expect(labels()).toEqual([' ', 'Poland', 'Germany']);
    expect(select().selectedIndex).toBe(2);
    choose(0);
    expect(onValueChange).toHaveBeenLastCalledWith(null, 0);
    choose(1);
    expect(onValueChange).toHaveBeenLastCalledWith('pl', 1);
  });

  // The outer keys a and b play no part: value and label come from the default fields key and
  // label of each record.
  it('without the empty choice starts with the first record, over a keyed collection too', () => {
    render(
      <PickerOptionsDB
        prompt="Region"
        options={{ a: { key: 5, label: 'Mazowieckie' }, b: { key: 7, label: 'Pomorskie' } }}
        addAny={false}
        onValueChange={() => {}}
        testID="picker"
      />,
    );
    expect(labels()).toEqual(['Mazowieckie', 'Pomorskie']);
    expect(select().selectedIndex).toBe(0);
  });

  // Values are compared as text, so 7 and "7" both find the second record, at 2 behind the empty
  // choice. Null, undefined and the unknown 99 fall back to the first item.
  it.each([
    [7, 2],
    ['7', 2],
    [null, 0],
    [undefined, 0],
    [99, 0],
  ])('a selected value of %s shows item %i', (selectedValue, index) => {
    render(
      <PickerOptionsDB
        prompt="Region"
        options={[
          { key: 5, label: 'Five' },
          { key: 7, label: 'Seven' },
        ]}
        selectedValue={selectedValue}
        onValueChange={() => {}}
        testID="picker"
      />,
    );
    expect(select().selectedIndex).toBe(index);
  });

  // The old style has a clear frame around a box with 10 point corners; the new style fills the
  // frame and drops the box. The picker's own height and font must be the same in both.
  it.each([
    [false, 'rgba(0, 0, 0, 0)', '10px'],
    [true, 'rgb(239, 240, 241)', '0px'],
  ])(
    'with newStyle %s: a 45 high bold picker of size 15 under the prompt, frame %s, box corners %s',
    (newStyle, ground, corner) => {
      render(
        <PickerOptionsDB
          prompt="Country"
          options={COUNTRIES}
          newStyle={newStyle}
          onValueChange={() => {}}
          testID="picker"
        />,
      );
      const picker = getComputedStyle(select());
      expect([picker.height, picker.fontSize, picker.fontWeight]).toEqual(['45px', '15px', 'bold']);
      const prompt = screen.getByText('Country');
      expect(getComputedStyle(prompt).fontWeight).toBe('bold');
      // Relies on the nesting in PickerOptionsBase: the picker directly inside its box, the prompt
      // directly inside the frame. An extra wrapper around either would make this read the wrong
      // element.
      const box = select().parentElement as HTMLElement;
      const frame = prompt.parentElement as HTMLElement;
      // The fallback stands for a box that sets no corner radius.
      expect([getComputedStyle(frame).backgroundColor, getComputedStyle(box).borderTopLeftRadius || '0px']).toEqual([
        ground,
        corner,
      ]);
    },
  );

  it('does not open while disabled', () => {
    render(<PickerOptionsDB prompt="P" options={[]} disabled onValueChange={() => {}} testID="picker" />);
    expect(select().disabled).toBe(true);
  });
});

describe('PickerOptions', () => {
  // The language test below ends in Polish, so English is restored for whatever runs next.
  afterAll(async () => {
    await act(() => onLanguagesChange('en'));
  });

  // No empty choice is added by default, so position and value agree: "more" is reported as text
  // "2" at position 2.
  it('gives a list its positions as text values', () => {
    const onValueChange = vi.fn();
    render(
      <PickerOptions prompt="Kids" options={['none', 'one', 'more']} onValueChange={onValueChange} testID="picker" />,
    );
    expect(labels()).toEqual(['none', 'one', 'more']);
    choose(2);
    expect(onValueChange).toHaveBeenLastCalledWith('2', 2);
  });

  // Whole-number keys of a plain object are listed in ascending order however they are written; a
  // caller who needs another order can pass a Map. The number 20 selects the item whose value is
  // the text "20".
  it('keeps the map order and turns numeric labels into text', () => {
    render(
      <PickerOptions
        prompt="Distance"
        options={{ 0: 0, 20: 20, 50: 50 }}
        selectedValue={20}
        onValueChange={() => {}}
        testID="picker"
      />,
    );
    expect(labels()).toEqual(['0', '20', '50']);
    expect(select().selectedIndex).toBe(1);
  });

  it('adds the empty choice only when addAny is exactly true', () => {
    // A caller may pass a non-boolean through untyped props.
    const loose = { addAny: 1 as unknown as boolean };
    // A mere truthiness test would let the 1 through and put an empty choice before A.
    render(<PickerOptions prompt="P" options={{ a: 'A' }} {...loose} onValueChange={() => {}} testID="picker" />);
    expect(labels()).toEqual(['A']);
  });

  it('labels the empty choice "Any" in English and "Dowolne" in Polish, fixed when made', async () => {
    const onValueChange = vi.fn();
    const { unmount } = render(
      <PickerOptions prompt="P" options={{ a: 'A' }} addAny onValueChange={onValueChange} testID="picker" />,
    );
    expect(labels()).toEqual(['Any', 'A']);
    // Moves away from the empty choice first, so that going back to it is a real change.
    choose(1);
    choose(0);
    expect(onValueChange).toHaveBeenLastCalledWith(null, 0);

    await act(() => onLanguagesChange('pl'));
    // The mounted picker keeps the label it was made with.
    expect(labels()).toEqual(['Any', 'A']);
    // The old picker has to go before the next render, as two elements with the same test id would
    // make the lookup throw. The new instance then runs its constructor again and picks up the
    // Polish text.
    unmount();

    render(<PickerOptions prompt="P" options={{ a: 'A' }} addAny onValueChange={() => {}} testID="picker" />);
    expect(labels()).toEqual(['Dowolne', 'A']);
  });

  it("uses the caller's empty-choice label", () => {
    render(
      <PickerOptions prompt="P" options={{ a: 'A' }} addAny labelAny="All" onValueChange={() => {}} testID="picker" />,
    );
    expect(labels()[0]).toBe('All');
  });
});
