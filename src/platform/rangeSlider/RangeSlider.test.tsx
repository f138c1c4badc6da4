/*
 * Renders the slider in a DOM and drives it with pointer events, then checks the values on its
 * handles and the pairs it reports. Each test calls setup, which gives the rail a fixed box so
 * that a slider value can be turned into a screen position and back. Moves go through the slider's
 * own pointer handlers, while rerender plays the owner that passes new props. The two are mixed
 * where a test is about who leads the handles, and there the order of calls decides the result.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import { RangeSlider, type RangeSliderProps } from './RangeSlider';

// The rail is 840 units wide from x = 100, so one unit of 18..102 takes 10 units.
const RAIL = { left: 100, width: 840 };
/**
 * Inverse of the slider's own scaling, left unrounded so that positions between whole values can
 * be tested: 20.4 gives x = 124.
 */
const at = (value: number) => RAIL.left + ((value - 18) / 84) * RAIL.width;

function setup(props: Partial<RangeSliderProps> = {}) {
  const onValuesChange = vi.fn();
  const all: RangeSliderProps = { values: [18, 102], min: 18, max: 102, onValuesChange, testID: 'slider', ...props };
  const view = render(<RangeSlider {...all} />);
  const area = screen.getByTestId('slider');
  const rail = area.firstElementChild as HTMLElement;
  // The slider ignores a pointer while its rail measures zero wide, as it does in a DOM without
  // layout, so the box has to be stubbed before the first press.
  vi.spyOn(rail, 'getBoundingClientRect').mockReturnValue({
    ...RAIL,
    right: RAIL.left + RAIL.width,
    top: 0,
    bottom: 10,
    height: 10,
    x: RAIL.left,
    y: 0,
    toJSON: () => ({}),
  });
  const values = () => screen.getAllByRole('slider').map((handle) => Number(handle.getAttribute('aria-valuenow')));
  // The press itself already moves a handle if its value differs, so a call without targets tests
  // a plain press. The release happens at the last target, or at the start when there is none.
  const drag = (from: number, ...to: number[]) => {
    fireEvent.pointerDown(area, { pointerId: 1, clientX: at(from) });
    for (const value of to) fireEvent.pointerMove(area, { pointerId: 1, clientX: at(value) });
    fireEvent.pointerUp(area, { pointerId: 1, clientX: at(to.at(-1) ?? from) });
  };
  // Props left out here fall back to those given to setup, not to those of the previous rerender.
  const rerender = (next: Partial<RangeSliderProps>) => view.rerender(<RangeSlider {...all} {...next} />);
  return { onValuesChange, values, drag, area, rerender };
}

describe('RangeSlider', () => {
  test('starts at the given pair, fitted into the bounds and in order', () => {
    expect(setup({ values: [25, 40] }).values()).toEqual([25, 40]);
  });

  test.each([
    [
      [10, 200],
      [18, 102],
    ],
    [
      [50, 30],
      [50, 50],
    ],
  ] as const)('a pair %j out of bounds or order starts as %j', (pair, shown) => {
    // The lower value is fitted first and then serves as the floor of the upper one, so [50, 30]
    // becomes [50, 50] rather than being swapped.
    expect(setup({ values: [...pair] }).values()).toEqual(shown);
  });

  test('a drag reports both whole values on every move', () => {
    const { drag, onValuesChange, values } = setup();
    // The press at 18 changes nothing and is not reported. 20.4 lies 2.4 above the minimum, which
    // rounds to 2 and gives 20; 31.6 lies 13.6 above, which rounds to 14 and gives 32.
    drag(18, 20.4, 31.6);
    expect(onValuesChange.mock.calls).toEqual([[[20, 102]], [[32, 102]]]);
    expect(values()).toEqual([32, 102]);
  });

  test('the ends of the rail give exactly the bounds, also beyond it', () => {
    const { drag, onValuesChange } = setup({ values: [30, 60] });
    drag(30, -50);
    drag(60, 500);
    // Each drag reports once, as its press lands on a handle's current value, so the last two
    // calls belong to one drag each.
    expect(onValuesChange.mock.calls.at(-2)).toEqual([[18, 60]]);
    expect(onValuesChange.mock.calls.at(-1)).toEqual([[18, 102]]);
  });

  test('a handle stops at the other one and never passes it', () => {
    const { drag, onValuesChange, values } = setup({ values: [20, 40] });
    // The move to 70 is clamped to the upper handle at 40, which changes nothing, so the last
    // report stays [40, 40].
    drag(20, 35, 40, 70);
    expect(values()).toEqual([40, 40]);
    expect(onValuesChange.mock.lastCall).toEqual([[40, 40]]);
  });

  test.each([
    [45, [40, 45]],
    [33, [33, 40]],
  ])('from handles that met, a move to %i picks the handle by its direction', (to, shown) => {
    const { drag, values } = setup({ values: [40, 40] });
    // With both handles at 40 the press cannot choose one. The first move that leaves 40 does: 45
    // takes the upper handle, 33 the lower.
    drag(40, to);
    expect(values()).toEqual(shown);
  });

  test('a press on the rail moves the nearer handle there', () => {
    const { drag, values } = setup({ values: [30, 60] });
    // 55 is 25 away from the lower handle and 5 from the upper, so the upper one moves.
    drag(55);
    expect(values()).toEqual([30, 55]);
  });

  test('a reset puts the handles back at the bounds without a report, and the owner no longer leads', () => {
    const { drag, onValuesChange, values, rerender } = setup({ values: [18, 102] });
    drag(18, 30);
    onValuesChange.mockClear();
    // The pair changes in the same update as the reset flag; the reset is handled first, so the
    // handles go to the bounds and not to 30.
    rerender({ values: [30, 102], reset: true });
    expect(values()).toEqual([18, 102]);
    expect(onValuesChange).not.toHaveBeenCalled();
    rerender({ values: [25, 40], reset: false });
    expect(values()).toEqual([18, 102]);
  });

  test('a pair from outside is taken over at its first change only', () => {
    const { values, rerender } = setup({ values: [18, 102] });
    rerender({ values: [25, 40] });
    expect(values()).toEqual([25, 40]);
    rerender({ values: [30, 50] });
    expect(values()).toEqual([25, 40]);
  });

  test('an owner that echoes a move spends the take-over', () => {
    const { drag, values, rerender } = setup({ values: [18, 102] });
    drag(18, 22);
    // The echo equals what the handles already show, but it differs from the previous props and so
    // counts as the one change that is taken over.
    rerender({ values: [22, 102] });
    rerender({ values: [25, 40] });
    expect(values()).toEqual([22, 102]);
  });

  test('a disabled slider does not move', () => {
    const { drag, onValuesChange, values } = setup({ values: [30, 60], disabled: true });
    drag(30, 40);
    expect(onValuesChange).not.toHaveBeenCalled();
    expect(values()).toEqual([30, 60]);
  });

  test('moves of another pointer or after the release do nothing', () => {
    const { area, onValuesChange } = setup({ values: [30, 60] });
    // No press has come before this move, so there is no drag for it to continue.
    fireEvent.pointerMove(area, { pointerId: 1, clientX: at(40) });
    fireEvent.pointerDown(area, { pointerId: 1, clientX: at(30) });
    fireEvent.pointerMove(area, { pointerId: 2, clientX: at(40) });
    fireEvent.pointerUp(area, { pointerId: 1, clientX: at(30) });
    fireEvent.pointerMove(area, { pointerId: 1, clientX: at(40) });
    expect(onValuesChange).not.toHaveBeenCalled();
  });
});
