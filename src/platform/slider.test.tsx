/*
 * Drives a rendered slider with pointer events and checks which handlers fire and with what
 * numbers, then checks what is drawn for given props. The tests share one fixed geometry from the
 * setup helper: a track starting at 10 and 200 wide with bounds 0 to 100, so a pointer at clientX
 * stands for the value (clientX - 10) / 2.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import { Slider, type SliderProps } from './slider';

function setup(props: Partial<SliderProps> = {}) {
  const handlers = {
    onSlidingStart: vi.fn(),
    onValueChange: vi.fn(),
    onSlidingComplete: vi.fn(),
    onTap: vi.fn(),
  };
  render(<Slider value={20} minimumValue={0} maximumValue={100} testID="s" {...handlers} {...props} />);
  const bar = screen.getByTestId('s');
  // The test DOM does no layout, so without this stub the width would be 0 and every position
  // would give the minimum.
  vi.spyOn(bar, 'getBoundingClientRect').mockReturnValue({ left: 10, width: 200 } as DOMRect);
  return { bar, ...handlers };
}

describe('Slider', () => {
  test('a drag reports its start, each value and its end, by the place on the measured track', () => {
    const { bar, onSlidingStart, onValueChange, onSlidingComplete, onTap } = setup();
    fireEvent.pointerDown(bar, { pointerId: 1, clientX: 50 });
    fireEvent.pointerMove(bar, { pointerId: 1, clientX: 110 });
    fireEvent.pointerMove(bar, { pointerId: 1, clientX: 400 });
    fireEvent.pointerUp(bar, { pointerId: 1, clientX: 160 });
    // Worked out from the press, (50 - 10) / 2 = 20, not read from the value prop, which happens
    // to be equal.
    expect(onSlidingStart).toHaveBeenCalledWith(20);
    // 400 lies beyond the track's end at 210, so it is clamped to 100; the release adds no third
    // value.
    expect(onValueChange.mock.calls).toEqual([[50], [100]]);
    expect(onSlidingComplete).toHaveBeenCalledWith(75);
    expect(onTap).not.toHaveBeenCalled();
  });

  test.each([
    ['enabled', false],
    ['disabled', true],
  ])('a press that does not move is a tap at its place (%s); a disabled slider takes no drag', (_n, disabled) => {
    const { bar, onTap, onValueChange } = setup({ disabled });
    fireEvent.pointerDown(bar, { pointerId: 1, clientX: 60 });
    fireEvent.pointerUp(bar, { pointerId: 1, clientX: 61 });
    // Points from the track's start, 61 - 10, not a value between the bounds.
    expect(onTap).toHaveBeenCalledWith(51);
    fireEvent.pointerDown(bar, { pointerId: 1, clientX: 60 });
    fireEvent.pointerMove(bar, { pointerId: 1, clientX: 160 });
    fireEvent.pointerUp(bar, { pointerId: 1, clientX: 160 });
    expect(onValueChange).toHaveBeenCalledTimes(disabled ? 0 : 1);
  });

  test('the thumb shows or hides; the filled part follows the value; a bar only showing a value is no slider', () => {
    const { rerender } = render(<Slider value={25} maximumValue={50} showThumb={false} touchable={false} testID="t" />);
    expect(screen.queryByTestId('t.thumb')).toBeNull();
    expect(screen.getByTestId('t.filled').style.width).toBe('50%');
    expect(screen.queryByRole('slider')).toBeNull();
    // 60 exceeds the maximum of 50, so the share is clamped to 1.
    rerender(<Slider value={60} maximumValue={50} testID="t" accessibilityLabel="Seek" />);
    expect(screen.getByTestId('t.thumb')).toBeTruthy();
    expect(screen.getByTestId('t.filled').style.width).toBe('100%');
    expect(screen.getByRole('slider', { name: 'Seek' })).toBeTruthy();
  });
});
