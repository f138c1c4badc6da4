/*
 * Tests the width calculation on its own with plain numbers, then the chart that uses it. The
 * chart reads the window width from Dimensions, so each chart test first fixes that width; at 400
 * the expected bars equal the first row of the calculation table.
 */
import { render, screen } from '@testing-library/react';
import { Animated, Dimensions, type ScaledSize } from 'react-native';
import { describe, expect, test, vi } from 'vitest';
import { barWidths } from './barWidths';
import { Chart } from './Chart';

function windowOf(width: number): ScaledSize {
  return { width, height: 800, scale: 1, fontScale: 1 };
}

describe('barWidths', () => {
  // In the first row 400 - 20 - 16 leaves 364 for the largest value, 10. Then 5 gets half, 182,
  // and 3 gets 109.2, rounded up to 110. With a largest value of 4 the text takes 8 instead of 16:
  // 100 - 20 - 8 = 72.
  test.each([
    ['the worked example', [5, 10, 3], 400, 12, [182, 364, 110]],
    ['all values 0 give empty bars', [0, 0], 400, 12, [0, 0]],
    ['no records give no bars', [], 400, 12, []],
    ['a larger text size leaves less room', [1, 2], 120, 24, [42, 84]],
    ['values that are not counts count as 0', [null, 'x', -3, 4], 100, 12, [0, 0, 0, 72]],
    ['digit texts are read as numbers', ['7', 7], 100, 12, [72, 72]],
  ])('%s', (_name, values, width, textSize, widths) => {
    expect(barWidths(values, width, textSize)).toEqual(widths);
  });
});

const barWidthsShown = () => screen.queryAllByTestId('chart-bar').map((bar) => getComputedStyle(bar).width);

describe('Chart', () => {
  // Shared by the tests so that data and dataKey keep their identity between renders, which is
  // what the chart compares to decide whether to rebuild its bars.
  const data = [
    { date: 'Mon', likes: 5 },
    { date: 'Tue', likes: 10 },
    { date: 'Wed', likes: 3 },
  ];
  const dataKey = { label: 'date', value: 'likes' };

  test('draws one bar per record at its width, with label and value', () => {
    vi.spyOn(Dimensions, 'get').mockReturnValue(windowOf(400));
    render(<Chart data={data} dataKey={dataKey} />);
    expect(barWidthsShown()).toEqual(['182px', '364px', '110px']);
    // The text of a record is its label and value run together, "Tue" and "10".
    expect(screen.getAllByTestId('chart-record')[1].textContent).toBe('Tue10');
  });

  // With a largest value of 0, plain scaling would divide 0 by 0.
  test('all values 0 draw empty bars, never NaN', () => {
    vi.spyOn(Dimensions, 'get').mockReturnValue(windowOf(400));
    render(<Chart data={[{ label: 'a', value: 0 }]} />);
    expect(barWidthsShown()).toEqual(['0px']);
  });

  test('a chart made with empty data shows bars once data arrives, and none when it is emptied', () => {
    vi.spyOn(Dimensions, 'get').mockReturnValue(windowOf(400));
    const view = render(<Chart data={[]} dataKey={dataKey} />);
    expect(barWidthsShown()).toEqual([]);
    view.rerender(<Chart data={data} dataKey={dataKey} />);
    expect(barWidthsShown()).toEqual(['182px', '364px', '110px']);
    view.rerender(<Chart data={[]} dataKey={dataKey} />);
    expect(barWidthsShown()).toEqual([]);
  });

  test('textHide leaves the value out; textLeft puts it before the bar', () => {
    vi.spyOn(Dimensions, 'get').mockReturnValue(windowOf(400));
    const view = render(<Chart data={[{ label: 'a', value: 2 }]} textHide />);
    expect(screen.queryByTestId('chart-value')).toBeNull();
    view.rerender(<Chart data={[{ label: 'a', value: 2 }]} textLeft />);
    // The bar's parent is the line that holds bar and value side by side, so its first child tells
    // which comes first.
    const line = screen.getByTestId('chart-bar').parentElement as HTMLElement;
    expect(line.firstElementChild?.getAttribute('data-testid')).toBe('chart-value');
  });

  test('a window change animates the bars to their new widths; removal stops listening', () => {
    vi.spyOn(Dimensions, 'get').mockReturnValue(windowOf(400));
    let onChange: ((change: { window: ScaledSize }) => void) | null = null;
    const remove = vi.fn();
    vi.spyOn(Dimensions, 'addEventListener').mockImplementation((_type, handler) => {
      onChange = handler as typeof onChange;
      return { remove } as unknown as ReturnType<typeof Dimensions.addEventListener>;
    });
    const timing = vi.spyOn(Animated, 'timing');
    const view = render(<Chart data={data} dataKey={dataKey} />);
    // The targets are read from the calls to Animated.timing, so the test need not wait for the
    // animation. The value 3 gives 55.2, rounded up to 56.
    onChange!({ window: windowOf(220) });
    // Room: 220 - 20 - 16 = 184.
    expect(timing.mock.calls.map(([, config]) => config.toValue)).toEqual([92, 184, 56]);
    view.unmount();
    expect(remove).toHaveBeenCalledTimes(1);
  });
});
