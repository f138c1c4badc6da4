/*
 * Checks the two period pickers under a fixed clock and time zone: which items their drop-downs
 * offer, which one is shown, and what they report. Both components read today's date while they
 * are constructed, so each case sets the clock first and renders afterwards. Choices are made by
 * visible label through the shared helpers, and the value passed to the setValue mock is compared.
 * Real time returns after each case.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import { Period } from './Period';
import { PeriodMedia, type PeriodMediaProps } from './PeriodMedia';

const originalZone = process.env.TZ;

// A zone east of UTC, where local midnight comes before UTC midnight.
beforeAll(() => {
  process.env.TZ = 'Europe/Warsaw';
});

afterAll(() => {
  process.env.TZ = originalZone;
});

afterEach(() => {
  vi.useRealTimers();
});

/** Local wall-clock time in the test zone. */
function setClock(year: number, month: number, day: number, hour = 12, minute = 0) {
  // Only Date is replaced, so timers used by the libraries keep running. Months are given from 1
  // and shifted for the Date constructor.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(year, month - 1, day, hour, minute));
}

const select = (testID: string) => screen.getByTestId(testID) as HTMLSelectElement;
const labels = (testID: string) => [...select(testID).options].map((option) => option.textContent);
/**
 * With nothing selected the index is -1, and the optional access then gives undefined instead of
 * throwing.
 */
const shown = (testID: string) => select(testID).options[select(testID).selectedIndex]?.textContent;

function pick(testID: string, label: string) {
  const element = select(testID);
  const index = [...element.options].findIndex((option) => option.textContent === label);
  // Without this check an unknown label would set the index to -1, clear the selection and fail
  // later in a less obvious place.
  if (index < 0) throw new Error(`no item ${label} in ${testID}`);
  element.selectedIndex = index;
  fireEvent.change(element);
}

describe('Period', () => {
  // At 00:30 on 10 March in Warsaw it is still 23:30 on 9 March in UTC, so labels taken from the
  // UTC date would all be one day early.
  test('labels its days by the local calendar, also just after local midnight', () => {
    setClock(2026, 3, 10, 0, 30);
    render(<Period testID="p" />);
    expect(labels('p')).toEqual(['Total', '2026-03-10', '2026-03-09', '2026-03-08', 'Last 7 days', 'Last 30 days']);
  });

  test('passes the picked key as text and null for the whole time', () => {
    setClock(2026, 3, 10);
    const setValue = vi.fn();
    render(<Period testID="p" setValue={setValue} initValue={7} />);
    expect(shown('p')).toBe('Last 7 days');
    pick('p', '2026-03-09');
    pick('p', 'Total');
    // Exactly two calls: the starting value 7 is shown but not reported, and a picked key arrives
    // as text.
    expect(setValue.mock.calls).toEqual([['1'], [null]]);
  });
});

describe('PeriodMedia', () => {
  function setup(props: Partial<PeriodMediaProps> = {}) {
    const setValue = vi.fn();
    render(<PeriodMedia testID="m" setValue={setValue} {...props} />);
    // The last call is looked up when asked for, so one setup serves several picks in a row;
    // before any report it gives undefined.
    return { setValue, last: () => setValue.mock.lastCall?.[0] };
  }

  test('on 3 January the day list reaches back into December', () => {
    setClock(2026, 1, 3);
    const { last } = setup();
    // The blank first entry is the empty choice. Seven days counted back from 3 January end on 28
    // December of the year before.
    expect(labels('m.day')).toEqual([
      ' ',
      'Latest',
      '3.01.2026',
      '2.01.2026',
      '1.01.2026',
      '31.12.2025',
      '30.12.2025',
      '29.12.2025',
      '28.12.2025',
    ]);
    pick('m.day', '30.12.2025');
    expect(last()).toEqual({ day: 30, month: 12, year: 2025 });
    expect(shown('m.day')).toBe('30.12.2025');
  });

  // Joining the picked day with the current month would give 31 February; the item carries its own
  // month and year to prevent that.
  test.each([
    ['31.01.2026', { day: 31, month: 1, year: 2026 }],
    ['29.01.2026', { day: 29, month: 1, year: 2026 }],
  ])('on 2 February picking %s reports its own date', (label, period) => {
    setClock(2026, 2, 2);
    const { last } = setup();
    pick('m.day', label);
    expect(last()).toEqual(period);
  });

  test('a month without a year falls in the current year; a past year offers every month', () => {
    setClock(2026, 6, 15);
    const { last } = setup();
    expect(labels('m.month')).toEqual([' ', 'January', 'February', 'March', 'April', 'May', 'June']);
    pick('m.month', 'April');
    // The year is filled in as a number from the clock, while one picked from the list below
    // arrives as text.
    expect(last()).toEqual({ day: null, month: '4', year: 2026 });
    expect(shown('m.year')).toBe('2026');
    pick('m.year', '2024');
    expect(last()).toEqual({ day: null, month: '4', year: '2024' });
    // Twelve months and the empty choice make 13.
    expect(labels('m.month')).toHaveLength(13);
    pick('m.year', 'Total 2009-2026');
    expect(last()).toEqual({ day: null, month: null, year: 'any' });
  });

  test('never offers or keeps a month still to come in the year it reports', () => {
    setClock(2026, 6, 15);
    const { last } = setup({ day: null, month: null, year: 'any' });
    // A month picked for all years reports the current year.
    expect(labels('m.month').at(-1)).toBe('June');
    pick('m.year', '2024');
    pick('m.month', 'November');
    // November is 11, past the current month 6, so returning to 2026 drops the month and keeps the
    // year. May, 5, is within reach and survives the same switch below.
    pick('m.year', '2026');
    expect(last()).toEqual({ day: null, month: null, year: '2026' });
    pick('m.month', 'May');
    pick('m.year', '2025');
    pick('m.year', '2026');
    expect(last()).toEqual({ day: null, month: '5', year: '2026' });
  });

  test.each([
    ['the day item "any"', 'm.day', 'Latest'],
    ["the day list's empty choice", 'm.day', ' '],
    ["the year list's empty choice", 'm.year', ' '],
  ])('%s after other choices puts everything back to the default', (_name, list, label) => {
    setClock(2026, 6, 15);
    const { last } = setup();
    // The year goes first: October is offered only once a past year is chosen. After the return to
    // the default the list ends at June again, because no year counts as the current one.
    pick('m.year', '2020');
    pick('m.month', 'October');
    pick(list, label);
    expect(last()).toEqual({ day: 'any', month: '0', year: null });
    expect(labels('m.month').at(-1)).toBe('June');
  });

  // The same empty choice has two results: without a year it restores the full default, with month
  // '0', and with one it leaves the whole year, with month null.
  test("the month list's empty choice keeps a chosen year, and is the default without one", () => {
    setClock(2026, 6, 15);
    const { last } = setup();
    pick('m.month', ' ');
    expect(last()).toEqual({ day: 'any', month: '0', year: null });
    pick('m.year', '2021');
    pick('m.month', ' ');
    expect(last()).toEqual({ day: null, month: null, year: '2021' });
  });

  test('reopened with an earlier report, it shows that choice, a null day as no day', () => {
    setClock(2026, 6, 15);
    // A null day must stay null and not turn into the default "any", which would show "Latest".
    // The numeric year still matches the list's text key.
    const { last } = setup({ day: null, month: '4', year: 2026 });
    expect([shown('m.day'), shown('m.month'), shown('m.year')]).toEqual([' ', 'April', '2026']);
    pick('m.year', '2025');
    expect(last()).toEqual({ day: null, month: '4', year: '2025' });
  });

  test('in the year yearStart the year list holds that year and "any" only', () => {
    setClock(2026, 6, 15);
    // With the oldest year equal to the current one, the list holds one year, and the label for
    // all years repeats it at both ends.
    setup({ yearStart: 2026 });
    expect(labels('m.year')).toEqual([' ', '2026', 'Total 2026-2026']);
  });
});
