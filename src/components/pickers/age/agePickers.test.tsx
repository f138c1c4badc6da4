/*
 * Checks the age and height pickers through what a member sees and what the owner is told. Each
 * picker is drawn into a DOM, driven by choosing an option, dragging a handle or tapping a header,
 * and then compared on two sides: the text on screen and the calls to onChangeValue. Resets and
 * late starting ranges are played by drawing the same element again with other props, which keeps
 * the component's state. The value lists are tested first on their own, since the drop-downs take
 * their items from them.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { describe, expect, test, vi } from 'vitest';
import { translator } from '../../../i18n';
import { AgePicker } from './AgePicker';
import { AgePickerDrawer } from './AgePickerDrawer';
import { AgePickerSimple } from './AgePickerSimple';
import { AgePickerSlider } from './AgePickerSlider';
import { HeightPickerNewStyle } from './HeightPickerNewStyle';
import { HeightPickerSimple } from './HeightPickerSimple';
import { ageConst, generateAge, generateHeight } from './ranges';

/**
 * The drop-downs are drawn as HTML select elements here, so their options and selection can be
 * read directly.
 */
const select = (testID: string) => screen.getByTestId(testID) as HTMLSelectElement;
const labels = (testID: string) => [...select(testID).options].map((option) => option.textContent);
/**
 * Gives undefined when nothing is selected, so a comparison with an expected label fails instead
 * of throwing.
 */
const shown = (testID: string) => select(testID).options[select(testID).selectedIndex]?.textContent;

/**
 * Chooses by the visible label, not by the value, and then fires the change event by hand, since
 * setting selectedIndex from code raises none. The whole label has to match, so "30" does not hit
 * "26-30".
 */
function pick(testID: string, label: string) {
  const element = select(testID);
  element.selectedIndex = [...element.options].findIndex((option) => option.textContent === label);
  fireEvent.change(element);
}

describe('the value lists', () => {
  test.each([
    [[], 18, 102, 85],
    [[25, null], 25, 102, 78],
    [[null, '30'], 18, 30, 13],
    [[40, 40], 40, 40, 1],
  ] as const)('generateAge(%j) runs from %i to %i', (bounds, first, last, count) => {
    // Both ends are included, so the count is last minus first plus one: 102 - 18 + 1 = 85, and 30
    // - 18 + 1 = 13. A null bound leaves that side at the end of the scale, and a bound may be
    // text.
    const ages = Object.values(generateAge(...bounds));
    expect([ages[0], ages.at(-1), ages.length]).toEqual([first, last, count]);
  });

  test('the heights run from 140 to 220', () => {
    const heights = Object.keys(generateHeight());
    // Object keys are text, hence '140' and '220' beside the numeric count of 81.
    expect([heights[0], heights.at(-1), heights.length]).toEqual(['140', '220', 81]);
  });

  test('the brackets keep their order; the last key starts at 60', () => {
    const brackets = ageConst(translator.t);
    // The order matters because the first item is what shows when no bracket matches. Keys with a
    // hyphen keep the order in which they were added; purely numeric keys would be sorted by
    // value.
    expect(Object.keys(brackets)).toEqual([
      '18-102',
      '18-20',
      '21-25',
      '26-30',
      '31-35',
      '36-40',
      '41-50',
      '51-60',
      '60-102',
    ]);
    // The last label says 61 while its key starts at 60, so picking it reports a lower bound of
    // 60.
    expect([brackets['18-102'], brackets['26-30'], brackets['60-102']]).toEqual(['Any', '26-30', '61 and more']);
  });
});

describe('AgePicker', () => {
  // Leaves out the empty choice, which would turn into NaN, and returns the first and last age on
  // offer.
  const bounds = (testID: string) => {
    const items = labels(testID).filter((label) => label !== 'Any');
    return [Number(items[0]), Number(items.at(-1))];
  };

  test('each list is bounded by the other choice, and every pick is applied and reported', () => {
    const onChangeValue = vi.fn();
    render(<AgePicker testID="a" onChangeValue={onChangeValue} />);
    expect([bounds('a.min'), bounds('a.max')]).toEqual([
      [18, 102],
      [18, 102],
    ]);
    // An upper pick of 30 shortens the lower list to 18 to 30. The lower pick of 25 then makes the
    // upper list start at 25, while its end stays at 102.
    pick('a.max', '30');
    expect(bounds('a.min')).toEqual([18, 30]);
    // The member's very next pick counts, whichever list it is in.
    pick('a.min', '25');
    expect(bounds('a.max')).toEqual([25, 102]);
    pick('a.min', '28');
    // Each report carries the whole pair, so a pick in one list must not lose the choice made in
    // the other.
    expect(onChangeValue.mock.calls).toEqual([[{ min: 18, max: 30 }], [{ min: 25, max: 30 }], [{ min: 28, max: 30 }]]);
    expect([shown('a.min'), shown('a.max')]).toEqual(['28', '30']);
  });

  test('with addAny the empty choice reports null and frees the other list', () => {
    const onChangeValue = vi.fn();
    render(<AgePicker testID="a" onChangeValue={onChangeValue} initValues={{ min: 30, max: 50 }} addAny />);
    expect(labels('a.min')[0]).toBe('Any');
    // Clearing the lower bound makes it null, so the upper list starts at 18 again instead of 30.
    pick('a.min', 'Any');
    expect(onChangeValue).toHaveBeenLastCalledWith({ min: null, max: 50 });
    expect(bounds('a.max')).toEqual([18, 102]);
  });

  test('takes the first changed starting range only', () => {
    const view = (initValues: { min: number; max: number }) => (
      <AgePicker testID="a" onChangeValue={() => {}} initValues={initValues} />
    );
    const { rerender } = render(view({ min: 18, max: 102 }));
    // Equal numbers in a new object do not count as a change, so the one takeover is still unspent
    // when 25-40 arrives.
    rerender(view({ min: 18, max: 102 }));
    rerender(view({ min: 25, max: 40 }));
    expect([shown('a.min'), shown('a.max')]).toEqual(['25', '40']);
    rerender(view({ min: 30, max: 35 }));
    expect([shown('a.min'), shown('a.max')]).toEqual(['25', '40']);
  });
});

describe('AgePickerSimple', () => {
  test('reports the age as text and null for any; a reset shows any without a report', () => {
    const onChangeValue = vi.fn();
    const view = (resetFilters: boolean) => (
      <AgePickerSimple testID="s" onChangeValue={onChangeValue} initValues={45} resetFilters={resetFilters} />
    );
    const { rerender } = render(view(false));
    expect(shown('s')).toBe('45');
    pick('s', '30');
    pick('s', 'Any');
    expect(onChangeValue.mock.calls).toEqual([['30'], [null]]);
    // This third pick moves the selection off the any item; without it the reset below would have
    // nothing visible to change. It also accounts for the third call, so a count of three proves
    // the reset was silent.
    pick('s', '33');
    rerender(view(true));
    expect(shown('s')).toBe('Any');
    expect(onChangeValue).toHaveBeenCalledTimes(3);
  });
});

describe('AgePickerSlider', () => {
  const label = () => screen.getByTestId('sl.label').textContent;
  // Reads the handles' own positions, so a test can tell whether the slider follows the state and
  // not just the label.
  const handles = () => screen.getAllByRole('slider').map((handle) => Number(handle.getAttribute('aria-valuenow')));

  // The rail is given a width of 84, the span from 18 to 102, so one pixel is one year: age 60
  // lies at x = 60 - 18 = 42. Pressing at x = 0 takes hold of the lower handle, which works while
  // that handle stands at 18. The rail has to be the first child of the slider's area.
  function dragLowerTo(value: number) {
    const area = screen.getByTestId('sl.slider');
    const rail = area.firstElementChild as HTMLElement;
    vi.spyOn(rail, 'getBoundingClientRect').mockReturnValue({ left: 0, width: 84 } as DOMRect);
    fireEvent.pointerDown(area, { pointerId: 1, clientX: 0 });
    fireEvent.pointerMove(area, { pointerId: 1, clientX: value - 18 });
    fireEvent.pointerUp(area, { pointerId: 1 });
  }

  test.each([
    [undefined, 'Age From: 18, Age to: 102'],
    [{ min: 0, max: null }, 'Age From: 18, Age to: 102'],
    [{ min: 25, max: 40 }, 'Age From: 25, Age to: 40'],
  ])('starting from %j the label reads %j', (initValues, text) => {
    render(<AgePickerSlider testID="sl" initValues={initValues} />);
    expect(label()).toBe(text);
  });

  test('the lower handle stops at the upper one; a reset returns both without a report', () => {
    const onChangeValue = vi.fn();
    const view = (resetFilters: boolean) => (
      <AgePickerSlider
        testID="sl"
        onChangeValue={onChangeValue}
        initValues={{ min: 18, max: 40 }}
        resetFilters={resetFilters}
      />
    );
    const { rerender } = render(view(false));
    // The drag aims at 60 but the upper handle stands at 40, so both bounds end at 40.
    dragLowerTo(60);
    expect(onChangeValue).toHaveBeenLastCalledWith({ min: 40, max: 40 });
    expect(label()).toBe('Age From: 40, Age to: 40');
    // Forgets the calls made by the drag, so the last check covers the reset alone.
    onChangeValue.mockClear();
    rerender(view(true));
    expect([label(), handles()]).toEqual(['Age From: 18, Age to: 102', [18, 102]]);
    expect(onChangeValue).not.toHaveBeenCalled();
  });

  // Checks the label and the handles after the takeover; the second change, to 30-35, must leave
  // the handles at 25 and 40.
  test('takes the first changed starting range, in the label and on the slider', () => {
    const view = (initValues: { min: number | null; max: number }) => (
      <AgePickerSlider testID="sl" initValues={initValues} />
    );
    const { rerender } = render(view({ min: 18, max: 102 }));
    rerender(view({ min: 25, max: 40 }));
    expect([label(), handles()]).toEqual(['Age From: 25, Age to: 40', [25, 40]]);
    rerender(view({ min: 30, max: 35 }));
    expect(handles()).toEqual([25, 40]);
  });
});

describe('AgePickerDrawer', () => {
  // Null and 0 count as empty bounds, so null and 0 together give "18-102", and 60 with null gives
  // "60-102". The pair 19 and 40 is no bracket, so the first item shows.
  test.each([
    [{ min: 21, max: 25 }, '21-25'],
    [{ min: 18, max: 102 }, 'Any'],
    [{ min: 19, max: 40 }, 'Any'],
    [{ min: null, max: 0 }, 'Any'],
    [{ min: 60, max: null }, '61 and more'],
    [undefined, 'Any'],
  ])('opened with %j shows %j', (initValues, bracket) => {
    render(<AgePickerDrawer testID="d" onChangeValue={() => {}} initValues={initValues} />);
    expect(shown('d')).toBe(bracket);
  });

  test('reports the picked bracket as a range; a reset shows the full range without a report', () => {
    const onChangeValue = vi.fn();
    const view = (resetFilters: boolean) => (
      <AgePickerDrawer testID="d" onChangeValue={onChangeValue} resetFilters={resetFilters} />
    );
    const { rerender } = render(view(false));
    expect(labels('d')).toHaveLength(9);
    pick('d', '61 and more');
    pick('d', 'Any');
    pick('d', '31-35');
    // The any item is an ordinary bracket here and reports the full 18 to 102, not null.
    expect(onChangeValue.mock.calls).toEqual([
      [{ min: 60, max: 102 }],
      [{ min: 18, max: 102 }],
      [{ min: 31, max: 35 }],
    ]);
    rerender(view(true));
    expect(shown('d')).toBe('Any');
    expect(onChangeValue).toHaveBeenCalledTimes(3);
  });
});

describe('HeightPickerSimple', () => {
  test.each([
    [false, '175', 175],
    [true, 'Any', 0],
  ])('with addAny %s picking %j reports %j', (addAny, label, height) => {
    // The empty choice reaches the owner as the number 0, while "175" arrives as 175.
    const onChangeValue = vi.fn();
    render(<HeightPickerSimple testID="h" onChangeValue={onChangeValue} initValue={160} addAny={addAny} />);
    expect(shown('h')).toBe('160');
    pick('h', label);
    expect(onChangeValue).toHaveBeenCalledWith(height);
  });
});

describe('HeightPickerNewStyle', () => {
  // Builds the element anew for render and rerender. Left out, resetFilters is undefined and
  // counts as not set, which lets a later true start the reset.
  const heightPicker = (props: Partial<{ min: number; max: number; resetFilters: boolean }>, onChange = vi.fn()) =>
    (
      <HeightPickerNewStyle
        testID="hn"
        prompt="Height"
        onChangeValue={onChange}
        initValues={{ min: props.min, max: props.max }}
        resetFilters={props.resetFilters}
      />
    ) as ReactElement;
  const summary = () => screen.getByTestId('hn.summary').textContent;
  const open = () => fireEvent.click(screen.getByTestId('hn.header'));

  // Zeros act as empty bounds and read the same as the full range.
  test.each([
    [140, 220, 'Any'],
    [0, 0, 'Any'],
    [150, 220, 'from 150'],
    [140, 200, 'to 200'],
    [150, 200, 'from 150 to 200'],
  ])('from %i to %i the summary reads %j', (min, max, text) => {
    render(heightPicker({ min, max }));
    expect(summary()).toBe(text);
  });

  test('opens on a tap; an upper pick bounds the lower list; a reset keeps the box open', () => {
    const onChange = vi.fn();
    const { rerender } = render(heightPicker({ min: 140, max: 220 }, onChange));
    // The query form returns null for an absent element, where the get form would throw; the lists
    // are not drawn until the header is tapped.
    expect(screen.queryByTestId('hn.min')).toBeNull();
    open();
    pick('hn.max', '180');
    const lower = labels('hn.min');
    expect([lower[0], lower.at(-1)]).toEqual(['140', '180']);
    pick('hn.min', '150');
    expect(onChange.mock.calls).toEqual([[{ min: 140, max: 180 }], [{ min: 150, max: 180 }]]);
    expect(summary()).toBe('from 150 to 180');
    rerender(heightPicker({ min: 140, max: 220, resetFilters: true }, onChange));
    // Reading the drop-downs without another tap shows that the box stayed open. The lower list is
    // back to 81 heights because the upper bound returned to 220, and the call count of two shows
    // that the reset reported nothing.
    expect([summary(), shown('hn.min'), shown('hn.max'), labels('hn.min').length]).toEqual(['Any', '140', '220', 81]);
    expect(onChange).toHaveBeenCalledTimes(2);
  });
});
