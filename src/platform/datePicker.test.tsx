/*
 * Drives the date field through the browser date input laid over it, and checks the text shown,
 * the bounds offered and the days reported. `setup` renders the field with fixed bounds and hands
 * back the input and the callback's mock, which feeds nothing back into the `date` prop.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import dayjs from 'dayjs';
import 'dayjs/locale/pl';
import { DatePicker } from './datePicker';

function setup(date: string | null = null) {
  const onDateChange = vi.fn();
  render(
    <DatePicker
      date={date}
      placeholder="Date of birth"
      minDate="1906-03-10"
      maxDate="2008-03-10"
      onDateChange={onDateChange}
      testID="dp"
    />,
  );
  const input = screen.getByTestId('dp.input') as HTMLInputElement;
  return { onDateChange, input };
}

describe('DatePicker', () => {
  // The locale is global to the date library, so a Polish case would otherwise leak into the tests
  // after it.
  afterEach(() => void dayjs.locale('en'));

  // The field shows the day in the language's short form; the dialog keeps the ISO day.
  test.each([
    ['en', null, 'Date of birth'],
    ['en', '1990-05-07', '05/07/1990'],
    ['pl', '1990-05-07', '07.05.1990'],
    ['pl', '2008-12-31', '31.12.2008'],
  ])('in %s with the day %j it shows %j', (language, date, shown) => {
    // The translator sets the one global locale of the date library.
    dayjs.locale(language);
    // The locale has to be set before this, since the short form is worked out during rendering.
    const { input } = setup(date);
    expect(screen.getByTestId('dp').textContent).toBe(shown);
    expect(input.value).toBe(date ?? '');
  });

  test('a day that is not a whole ISO day is shown as given', () => {
    // One-digit month and day miss the four-two-two digit pattern, so the text is never parsed.
    setup('1990-5-7');
    expect(screen.getByTestId('dp').textContent).toBe('1990-5-7');
  });

  test('offers only the days between the bounds', () => {
    const { input } = setup();
    expect([input.type, input.min, input.max]).toEqual(['date', '1906-03-10', '2008-03-10']);
  });

  test.each([
    ['the latest day', '2008-03-10', true],
    ['the earliest day', '1906-03-10', true],
    ['a day after the latest', '2008-03-11', false],
    ['a day before the earliest', '1906-03-09', false],
    ['an emptied field', '', false],
  ])('%s (%j) is reported: %s', (_name, day, reported) => {
    const { input, onDateChange } = setup();
    fireEvent.change(input, { target: { value: day } });
    // Both bounds are inclusive, and days compare as texts: "2008-03-11" sorts after "2008-03-10"
    // and is not reported.
    expect(onDateChange.mock.calls).toEqual(reported ? [[day]] : []);
  });

  test('without a text of the caller a day out of bounds is refused silently', () => {
    const { input } = setup();
    fireEvent.change(input, { target: { value: '2010-01-01' } });
    // The refusal is still noted in the field's state, but the alert is drawn only when
    // `outOfRangeText` is given.
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
