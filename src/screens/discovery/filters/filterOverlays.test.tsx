/*
 * Checks what each filter overlay tells its list and what its controls show, with the overlay
 * rendered alone and two recording callbacks standing in for the list. The member's actions are
 * plain step values that `run` turns one by one into clicks and changes on the drawn controls; the
 * overlay's calls land in one ordered array that a test compares at the end. The first group is a
 * table of steps and the exact calls they must cause, the second looks at the controls themselves.
 * Options are found by their English labels, so the translations have to be ready before anything
 * is drawn.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { ComponentType } from 'react';
import { beforeEach, describe, expect, test } from 'vitest';
import { filledDatabase } from '../../../db/testFixtures';
import { translator, translatorReady, type TFunction } from '../../../i18n';
import { dayjs } from '../../../i18n/dates';
import {
  FilterAnnouncement,
  FilterCamera,
  FilterLatest,
  FilterOnline,
  FilterPhoto,
  FilterRanking,
  FilterVideo,
  type FilterOverlayProps,
  type FilterValues,
} from '.';

// An overlay in a list's place: what it writes through changeFilter and when it asks for a load.
type Call = ['change', Record<string, unknown>] | ['fetch'];
/**
 * Each overlay sends a payload of its own shape; `object` lets them all stand in one column of the
 * tables below.
 */
type Overlay = ComponentType<FilterOverlayProps<object>>;

beforeEach(async () => {
  // The promise is shared by all tests; awaiting it again once it has resolved costs next to
  // nothing.
  await translatorReady;
  await filledDatabase();
});

/**
 * Gives back the live `calls` array, not a copy, so a test can go on reading it after further
 * steps. `rerender` passes the same callbacks and changes only the starting values; React then
 * keeps the overlay's state, and the new values arrive through `componentDidUpdate` as they do
 * when a list has read its member.
 */
function renderOverlay(Overlay: Overlay, initFilters?: FilterValues) {
  // Both callbacks push into one array so that their order is checked too: the record has to be
  // written before the load is asked for, since a list's request reads the record when it is sent.
  const calls: Call[] = [];
  const props = {
    changeFilter: (fields: unknown) => calls.push(['change', fields as Record<string, unknown>]),
    fetchData: () => calls.push(['fetch']),
    t: translator.t.bind(translator) as TFunction,
  };
  const view = render(<Overlay {...props} initFilters={initFilters} />);
  return { calls, view, rerender: (init: FilterValues) => view.rerender(<Overlay {...props} initFilters={init} />) };
}

/**
 * Looked up afresh at every use, because each opening of the modal mounts the controls anew and an
 * element held from before would be a detached one.
 */
const selectOf = (testID: string) => screen.getByTestId(testID) as unknown as HTMLSelectElement;
const optionLabels = (testID: string) => [...selectOf(testID).options].map((option) => option.textContent ?? '');
/**
 * Gives an empty string when no option is selected, so a comparison fails with a readable
 * difference instead of a thrown error.
 */
const shownOption = (testID: string) => selectOf(testID).selectedOptions[0]?.textContent ?? '';

async function choose(testID: string, label: string) {
  // The options of a control may arrive after it is drawn, and the regions depend on the country,
  // so the label is waited for. If it never comes the wait rejects here, and `indexOf` below
  // cannot give -1.
  await waitFor(() => expect(optionLabels(testID)).toContain(label));
  const select = selectOf(testID);
  // Setting the index from code raises no event, so the change event is fired by hand to make
  // React call the handler.
  select.selectedIndex = optionLabels(testID).indexOf(label);
  fireEvent.change(select);
}

/**
 * A click toggles a row, so the result depends on the starting mask. The keys count woman 1, man
 * 2, couple 4 and transsexual 8: from 3, clicking woman and man leaves 0; from 2, clicking couple
 * gives 6.
 */
function tickSexes(keys: string[]) {
  const box = screen.getByTestId('filter.sex');
  fireEvent.click(within(box).getByTestId('multi-select-header'));
  for (const key of keys) fireEvent.click(within(box).getByTestId(`multi-select-row-${key}`));
}

// One step of the member: open the modal, edit a control, press a button, or leave the list.
type Step =
  | 'open'
  | 'search'
  | 'clear'
  | 'back'
  | 'leave'
  | { sex: string[] }
  | { age: string }
  | { country: string }
  | { region: string }
  | { content: string }
  | { period: string }
  | { purpose: string }
  | { year: string };

/**
 * The plain string steps are compared first because `in` throws on a string; the last branch takes
 * the one step left, the year. Nothing can follow 'leave', as the overlay's elements are gone
 * after it.
 */
async function run(steps: Step[], view: ReturnType<typeof renderOverlay>['view']) {
  for (const step of steps) {
    if (step === 'open') fireEvent.click(screen.getByTestId('filter.open'));
    else if (step === 'search') fireEvent.click(screen.getByTestId('filter.search'));
    else if (step === 'clear') fireEvent.click(screen.getByTestId('filter.clear'));
    else if (step === 'back') fireEvent.click(screen.getByTestId('modal-window-back'));
    else if (step === 'leave') view.unmount();
    else if ('sex' in step) tickSexes(step.sex);
    else if ('age' in step) await choose('filter.age', step.age);
    else if ('country' in step) await choose('filter.place.country', step.country);
    else if ('region' in step) await choose('filter.place.region', step.region);
    else if ('content' in step) await choose('filter.content', step.content);
    else if ('period' in step) await choose('filter.period', step.period);
    else if ('purpose' in step) await choose('filter.purpose', step.purpose);
    else await choose('filter.media.year', step.year);
  }
}

/**
 * Mask 3 is woman and man together. The region is left out on purpose: the overlay lays these
 * values over its defaults, so the record carries `region: null`.
 */
const MEMBER_START: FilterValues = { selectedSex: 3, location: { country: 'pl' } };
/**
 * The record Latest and Online send for `MEMBER_START`; the given fields are spread last and so
 * replace the member's, as in `member({ sex: 0 })`.
 */
const member = (fields: Record<string, unknown> = {}) => ({
  page: 1,
  country: 'pl',
  region: null,
  sex: 3,
  content: null,
  age: '18-102',
  ...fields,
});
/**
 * Written out rather than taken from the overlay, so that a changed default shows up as a failing
 * row.
 */
const LATEST_DEFAULTS = { page: 1, country: null, region: null, sex: 0, content: null, age: '18-102' };
/**
 * The cleared period is null, which differs from the 0 a ranking starts with.
 */
const RANKING_DEFAULTS = { page: 1, period: null, country: null, region: null, sex: 0, content: null, age: '18-102' };
/**
 * An untouched media period has the day 'any'; once a year alone is picked the day is sent as null
 * instead, as the Photo row with 2015 shows.
 */
const MEDIA_DEFAULTS = { page: 1, sex: 0, month: '0', year: null, day: 'any' };

/**
 * The declared return type keeps the pair a tuple; inferred, it would widen to an array that fits
 * no `Call`.
 */
const change = (fields: Record<string, unknown>): Call => ['change', fields];
const FETCH: Call = ['fetch'];

describe('the filter overlays: what the member does and what reaches the list', () => {
  // A row holds its name, the overlay, the starting values, the steps and the complete list of
  // calls, so one call too many fails as well and `[]` means nothing was sent. For example,
  // Mazowieckie is sent as region '7' with 'pl'; choosing Germany in the next opening sends 'de'
  // with a null region, because a region belongs to its country.
  test.each<[string, Overlay, FilterValues | undefined, Step[], Call[]]>([
    [
      'Latest: Search without an edit sends the applied values again',
      FilterLatest,
      MEMBER_START,
      ['open', 'search'],
      [change(member()), FETCH],
    ],
    [
      'Latest: back drops the edits and sends nothing',
      FilterLatest,
      MEMBER_START,
      ['open', { sex: ['couple'] }, { country: 'Germany' }, 'back'],
      [],
    ],
    [
      "Latest: a sex, an age, a country and a content sent in the record's order",
      FilterLatest,
      undefined,
      [
        'open',
        { sex: ['woman', 'couple'] },
        { age: '26-30' },
        { country: 'Germany' },
        { content: 'With photos' },
        'search',
      ],
      [change({ page: 1, country: 'de', region: null, sex: 5, content: 'photo', age: '26-30' }), FETCH],
    ],
    [
      'Latest: only another region keeps the applied country',
      FilterLatest,
      MEMBER_START,
      ['open', { region: 'Mazowieckie' }, 'search', 'open', { region: 'Pomorskie' }, 'search'],
      [change(member({ region: '7' })), FETCH, change(member({ region: '12' })), FETCH],
    ],
    [
      'Latest: another country after a region sends no region',
      FilterLatest,
      MEMBER_START,
      ['open', { region: 'Mazowieckie' }, 'search', 'open', { country: 'Germany' }, 'search'],
      [change(member({ region: '7' })), FETCH, change(member({ country: 'de' })), FETCH],
    ],
    [
      'Latest: Clear, a country, Clear again, then leaving: defaults every time',
      FilterLatest,
      MEMBER_START,
      ['open', 'clear', 'open', { country: 'Malta' }, 'search', 'open', 'clear', 'leave'],
      [
        change(LATEST_DEFAULTS),
        FETCH,
        change({ ...LATEST_DEFAULTS, country: 'mt' }),
        FETCH,
        change(LATEST_DEFAULTS),
        FETCH,
        change(LATEST_DEFAULTS),
      ],
    ],
    [
      'Latest: leaving after a Search writes the defaults, not the searched values',
      FilterLatest,
      MEMBER_START,
      ['open', { age: '41-50' }, 'search', 'leave'],
      [change(member({ age: '41-50' })), FETCH, change(LATEST_DEFAULTS)],
    ],
    [
      'Online: a content and an age',
      FilterOnline,
      MEMBER_START,
      ['open', { content: 'With videos' }, { age: '61 and more' }, 'search'],
      [change(member({ content: 'video', age: '60-102' })), FETCH],
    ],
    [
      'Online: unticking every sex sends 0',
      FilterOnline,
      MEMBER_START,
      ['open', { sex: ['woman', 'man'] }, 'search'],
      [change(member({ sex: 0 })), FETCH],
    ],
    [
      'Ranking: the seed period 0 is sent, Clear sends no period',
      FilterRanking,
      {
        ...MEMBER_START,
        selectedPeriod: 0,
      },
      ['open', 'search', 'open', 'clear'],
      [
        change({ page: 1, period: 0, country: 'pl', region: null, sex: 3, content: null, age: '18-102' }),
        FETCH,
        change(RANKING_DEFAULTS),
        FETCH,
      ],
    ],
    [
      'Ranking: the last 7 days',
      FilterRanking,
      { ...MEMBER_START, selectedPeriod: 0 },
      ['open', { period: 'Last 7 days' }, { content: 'Verified' }, 'search'],
      [
        change({ page: 1, period: '7', country: 'pl', region: null, sex: 3, content: 'verified', age: '18-102' }),
        FETCH,
      ],
    ],
    [
      'Announcement: a sex, a purpose and a place',
      FilterAnnouncement,
      { selectedSex: 1, location: { country: 'pl' } },
      ['open', { sex: ['man'] }, { purpose: 'Flirt' }, { region: 'Pomorskie' }, 'search'],
      [change({ page: 1, sex: 3, for: '2', country: 'pl', region: '12' }), FETCH],
    ],
    [
      'Announcement: Clear and leaving',
      FilterAnnouncement,
      { selectedSex: 1, location: { country: 'pl' } },
      ['open', 'clear', 'leave'],
      [
        change({ page: 1, sex: 0, for: null, country: null, region: null }),
        FETCH,
        change({ page: 1, sex: 0, for: null, country: null, region: null }),
      ],
    ],
    [
      'Photo: Clear sends the media defaults',
      FilterPhoto,
      { selectSex: 2 },
      ['open', 'clear'],
      [change(MEDIA_DEFAULTS), FETCH],
    ],
    [
      'Photo: a year leaves the month and day out',
      FilterPhoto,
      { selectSex: 2 },
      ['open', { year: '2015' }, 'search'],
      [change({ page: 1, sex: 2, month: '0', year: '2015', day: null }), FETCH],
    ],
    [
      'Video: a sex of its own key',
      FilterVideo,
      undefined,
      ['open', { sex: ['transsexual'] }, 'search', 'leave'],
      [change({ ...MEDIA_DEFAULTS, sex: 8 }), FETCH, change(MEDIA_DEFAULTS)],
    ],
    [
      'Camera: a sex, then Clear',
      FilterCamera,
      { selectedSex: 2 },
      ['open', { sex: ['couple'] }, 'search', 'open', 'clear'],
      [change({ page: 1, sex: 6 }), FETCH, change({ page: 1, sex: 0 }), FETCH],
    ],
  ])('%s', async (_name, Overlay, initFilters, steps, expected) => {
    const { calls, view } = renderOverlay(Overlay, initFilters);
    await run(steps, view);
    // Search and Clear call back within the click itself, so nothing has to be awaited here. The
    // write on unmount appears just in the rows that end with 'leave'.
    expect(calls).toEqual(expected);
  });
});

describe('the filter overlays: what the controls show', () => {
  test('back, then open again: the controls show the applied values', async () => {
    const { calls, view } = renderOverlay(FilterLatest, MEMBER_START);
    await run(['open', { sex: ['couple'] }, { country: 'Germany' }, 'back', 'open'], view);
    // Had the dropped edit survived, the summary would name couples too. The country is waited for
    // below because its options may still be loading.
    expect(within(screen.getByTestId('filter.sex')).getByTestId('multi-select-summary').textContent).toBe('Women, Men');
    await waitFor(() => expect(shownOption('filter.place.country')).toBe('Poland'));
    expect(calls).toEqual([]);
  });

  test('each control stands in its order, only once the modal is open', async () => {
    const { view } = renderOverlay(FilterRanking, { ...MEMBER_START, selectedPeriod: 0 });
    // `queryByTestId` gives null for a missing element where `getByTestId` would throw.
    expect(screen.queryByTestId('filter.search')).toBeNull();
    await run(['open'], view);
    // Matches come in document order, which makes this the order from top to bottom; the anchors
    // keep out nested ids such as `filter.place.country`.
    const ids = screen.getAllByTestId(/^filter\.(sex|age|place|period|content)$/).map((el) => el.dataset.testid);
    expect(ids).toEqual(['filter.sex', 'filter.age', 'filter.place', 'filter.period', 'filter.content']);
  });

  // Zero is a real value here: a falsy check on the way to the control would turn it into no
  // period.
  test('Ranking on a fresh screen shows today for the seed 0', async () => {
    const { view } = renderOverlay(FilterRanking, { ...MEMBER_START, selectedPeriod: 0 });
    await run(['open'], view);
    expect(shownOption('filter.period')).toBe(dayjs().format('YYYY-MM-DD'));
  });

  test.each([
    ['Latest offers "Online"', FilterLatest, true],
    ['Online does not', FilterOnline, false],
  ])('the content control: %s', async (_name, Overlay, withOnline) => {
    const { view } = renderOverlay(Overlay);
    await run(['open'], view);
    expect(optionLabels('filter.content').includes('Online')).toBe(withOnline);
    // Also proves that the options are there, so the missing "Online" is not just an empty list.
    // The trailing space is part of the label, as text is compared exactly.
    expect(optionLabels('filter.content')).toContain('With SUPER VIP ');
  });

  test.each([
    ['Photo', FilterPhoto, '2009'],
    ['Video', FilterVideo, '2012'],
  ])('%s: the years run from this one down to %s', async (_name, Overlay, oldest) => {
    const { view } = renderOverlay(Overlay);
    await run(['open'], view);
    // Keeps the four-digit labels, leaving out any option that is not a year.
    const years = optionLabels('filter.media.year').filter((label) => /^\d{4}$/.test(label));
    expect([years[0], years[years.length - 1]]).toEqual([String(dayjs().year()), oldest]);
  });

  test('new starting values are laid over the applied ones and sent by the next Search only', async () => {
    // Starts from an empty object, as a list does until its member is read.
    const { calls, view, rerender } = renderOverlay(FilterLatest, {});
    await run(['open', { country: 'Poland' }, { region: 'Mazowieckie' }, 'search'], view);
    act(() => rerender({ selectedSex: 5, location: { country: 'de' } }));
    // Still the change and the fetch of the first Search: the list has written the new values into
    // its record itself, so the overlay only takes them into its state.
    expect(calls).toHaveLength(2);
    await run(['open', 'search'], view);
    // The new place replaces the applied one whole: the region it lacks is gone.
    expect(calls[2]).toEqual(change({ page: 1, country: 'de', region: null, sex: 5, content: null, age: '18-102' }));
  });
});
