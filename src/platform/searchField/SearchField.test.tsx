/*
 * Renders the field with fixed props and checks which icons it shows and which events reach its
 * owner. The text is controlled by the owner, so no test expects typing or clearing to change what
 * is displayed. Parts are found by the field's test id with a suffix, which is why each render
 * passes one.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import { SearchField } from './SearchField';

describe('SearchField', () => {
  test.each([
    ['', false],
    ['Kra', true],
  ])('with the text %j the clear icon shows: %s', (value, shown) => {
    render(<SearchField testID="f" value={value} onChangeText={() => {}} />);
    expect(screen.queryByTestId('f.clear') !== null).toBe(shown);
  });

  test('typing, focus, blur and the clear icon reach the owner', () => {
    const onChangeText = vi.fn();
    const onClear = vi.fn();
    const onFocus = vi.fn();
    const onBlur = vi.fn();
    render(<SearchField testID="f" value="Kr" {...{ onChangeText, onClear, onFocus, onBlur }} />);
    const input = screen.getByTestId('f.input');
    fireEvent.focus(input);
    // The new text has to differ from the current "Kr", as React raises no change event for an
    // input whose value stays the same.
    fireEvent.change(input, { target: { value: 'Kra' } });
    fireEvent.blur(input);
    fireEvent.click(screen.getByTestId('f.clear'));
    expect(onChangeText).toHaveBeenCalledWith('Kra');
    expect([onFocus, onBlur, onClear].map((handler) => handler.mock.calls.length)).toEqual([1, 1, 1]);
  });

  test('the loading indicator follows showLoading; a read-only field offers no clear icon', () => {
    const { rerender } = render(<SearchField testID="f" value="x" onChangeText={() => {}} showLoading />);
    expect(screen.getByTestId('f.loading')).toBeTruthy();
    // Leaving out showLoading returns it to its default of false. The text is still "x", so it is
    // the read-only state that hides the clear icon here.
    rerender(<SearchField testID="f" value="x" onChangeText={() => {}} editable={false} />);
    expect(screen.queryByTestId('f.loading')).toBeNull();
    expect(screen.queryByTestId('f.clear')).toBeNull();
    expect((screen.getByTestId('f.input') as HTMLInputElement).readOnly).toBe(true);
  });

  test('a press on the clear icon leaves the focus in the field', () => {
    render(<SearchField testID="f" value="Kra" onChangeText={() => {}} />);
    const input = screen.getByTestId('f.input');
    input.focus();
    // It must bubble to reach the handler on the icon's wrapper, and be cancelable, or
    // preventDefault would leave defaultPrevented false. A native event is built so that this flag
    // can be read after the dispatch.
    const press = new MouseEvent('mousedown', { bubbles: true, cancelable: true });
    screen.getByTestId('f.clear').dispatchEvent(press);
    expect(press.defaultPrevented).toBe(true);
    expect(document.activeElement).toBe(input);
  });
});
