/*
 * Checks the font factor at the edges of its ratio, width and height bands, and the press
 * behaviour of ButtonType outside Android.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { ButtonType, fontScaleFactor, normalize } from './ScreenScale';

describe('fontScaleFactor', () => {
  // The rows sit on both sides of each limit. At ratio 2 a width of 360 is no longer narrow, while
  // at ratio 3 it still is and gives 1 whatever the height. A height of 667 or 735 is in the
  // middle band and 736 in the tall one, so 2.625 at 411 by 731 gives 1.15.
  it.each([
    // ratio, width, height, factor
    [2.625, 411, 731, 1.15],
    [2, 320, 640, 0.95],
    [2, 359, 800, 0.95],
    [2, 360, 640, 1],
    [2, 360, 667, 1.15],
    [2, 360, 735, 1.15],
    [2, 360, 736, 1.25],
    [3, 360, 800, 1],
    [3, 361, 666, 1.15],
    [3, 361, 700, 1.2],
    [3.49, 400, 800, 1.27],
    [3.5, 360, 800, 1],
    [3.5, 400, 600, 1.2],
    [3.5, 400, 735, 1.25],
    [4, 412, 915, 1.4],
    [1.5, 320, 480, 1],
    [1, 1920, 1080, 1],
  ])('ratio %f, %i wide, %i high: %f', (ratio, width, height, factor) => {
    expect(fontScaleFactor(ratio, width, height)).toBe(factor);
  });

  it('normalize multiplies by the factor of this window without rounding', () => {
    // jsdom: ratio 1.
    expect(normalize(12.5)).toBe(12.5);
  });
});

describe('ButtonType', () => {
  it('makes its child pressable', () => {
    const onPress = vi.fn();
    render(
      <ButtonType onPress={onPress}>
        <Text>Row</Text>
      </ButtonType>,
    );
    fireEvent.click(screen.getByText('Row'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each([
    [undefined, 'rgba(0, 0, 0, 0.08)'],
    ['rgba(0,0,0,0.25)', 'rgba(0, 0, 0, 0.25)'],
  ])('a press shows the shade %s', async (pressColor, shown) => {
    render(
      <ButtonType onPress={() => {}} testID="area" pressColor={pressColor}>
        <Text>Row</Text>
      </ButtonType>,
    );
    const area = screen.getByTestId('area');
    // The press is started and never released, so the shade is still there when it is read.
    fireEvent.pointerDown(area, { pointerType: 'mouse', button: 0, buttons: 1 });
    fireEvent.mouseDown(area, { button: 0, buttons: 1 });
    // The shade follows the touchable's press-in delay.
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    expect(area.style.backgroundColor).toBe(shown);
  });
});
