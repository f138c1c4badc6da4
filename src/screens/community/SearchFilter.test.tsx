import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ComponentType } from 'react';
import type { FlatListProps } from 'react-native';
import { Provider } from 'react-redux';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { installFakeHttp, type FakeHttp } from '../../api/testing/fakeHttpClient';
import { bindTestStore, type BoundTestStore } from '../../api/testing/testAppStore';
import { UserDB } from '../../db/save/UserDB';
import { filledDatabase, singleMember } from '../../db/testFixtures';
import { allTextSetsReady } from '../../i18n';
import { NativeModules } from '../../native/nativeModules';
import { USER_LOGIN } from '../../store/actionTypes';
import { eventSearchFilters } from '../../store/actions/eventSearchActions';
import { EventSearchFilter, GroupSearchFilter } from './SearchFilter';
import { EventSearchResult, GroupSearchResult } from './SearchResult';
import { defaultEventSearch, localDay, localDayAfter, searchDayBounds } from './searchRules';

const opened = vi.hoisted(() => ({ screens: [] as { from: string; id: string; props: unknown }[] }));
vi.mock('../../components/navigation/openScreen', () => ({
  openScreen: (from: string, id: string, props?: unknown) => {
    opened.screens.push({ from, id, props });
    return Promise.resolve();
  },
}));

const drawn = vi.hoisted(() => ({ list: null as FlatListProps<unknown> | null }));
vi.mock('react-native', async (importOriginal) => {
  const original = await importOriginal<typeof import('react-native')>();
  const Original = original.FlatList as unknown as ComponentType<FlatListProps<unknown>>;
  return {
    ...original,
    FlatList: (props: FlatListProps<unknown>) => {
      if (/SearchList\.list$/.test(String(props.testID))) drawn.list = props;
      return <Original {...props} />;
    },
  };
});

const originalZone = process.env.TZ;
beforeAll(() => {
  // Ahead of UTC: late in the evening here it is already the next day there and back.
  process.env.TZ = 'Pacific/Auckland';
});
afterAll(() => {
  process.env.TZ = originalZone;
});

describe('the default window and the pickers’ bounds', () => {
  test.each([
    // 23:30 on 31 December in Auckland is still 10:30 UTC that day; 00:30 on 1 January is UTC 31 December.
    ['late in the evening', '2026-12-31T23:30:00+13:00', '2026-12-31', '2027-01-07'],
    ['just after midnight, UTC still the day before', '2027-01-01T00:30:00+13:00', '2027-01-01', '2027-01-08'],
    ['across the end of February', '2028-02-25T22:00:00+13:00', '2028-02-25', '2028-03-03'],
  ])('%s', (_name, instant, today, lastDay) => {
    const now = new Date(instant);
    expect(localDay(now)).toBe(today);
    expect(localDayAfter(now, 7)).toBe(lastDay);
    const form = defaultEventSearch(now);
    expect([form.dateEventStart, form.dateEventEnd]).toEqual([today, lastDay]);
    expect(form.location).toEqual({ country: '', region: '', city: '', distance: 50 });
  });

  test.each([
    ['untouched', '2027-01-01', '2027-01-08', ['2027-01-01', '2027-01-08'], ['2027-01-01', '2027-01-08']],
    ['a later start', '2027-01-04', '2027-01-08', ['2027-01-01', '2027-01-08'], ['2027-01-04', '2027-01-08']],
    ['an earlier end', '2027-01-01', '2027-01-03', ['2027-01-01', '2027-01-03'], ['2027-01-01', '2027-01-08']],
  ])('%s: start and end pickers', (_name, start, end, startBounds, endBounds) => {
    const bounds = searchDayBounds('2027-01-01', '2027-01-08', start, end);
    expect([bounds.start.minDate, bounds.start.maxDate]).toEqual(startBounds);
    expect([bounds.end.minDate, bounds.end.maxDate]).toEqual(endBounds);
  });
});

let http: FakeHttp;
let bound: BoundTestStore;

beforeEach(async () => {
  await allTextSetsReady;
  http = installFakeHttp();
  vi.spyOn(NativeModules.Hash, 'checkAppSignature').mockResolvedValue('signature');
  bound = bindTestStore();
  bound.store.dispatch({
    type: USER_LOGIN,
    payload: { isLogin: true, token: 'token-1', isRequest: false, message: null, id: 5, login: 'anna_k' },
  });
  opened.screens = [];
  drawn.list = null;
  await filledDatabase();
});

afterEach(() => {
  bound.unbind();
  http.restore();
  vi.restoreAllMocks();
});

const eventFilter = () => bound.store.getState().drawnerFilter.eventSearch;
const groupFilter = () => bound.store.getState().drawnerFilter.groupSearch;
const today = () => localDay(new Date());
const lastDay = () => localDayAfter(new Date(), 7);
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 30)));
const searchBodies = () =>
  http.requests.filter((r) => /\/(event|group)\/search$/.test(r.url)).map((r) => JSON.parse(r.body ?? 'null'));

function mount(Screen: ComponentType<{ componentId: string }>) {
  return render(
    <Provider store={bound.store}>
      <Screen componentId="tabs" />
    </Provider>,
  );
}

async function memberIn(fields: Parameters<typeof singleMember>[0]) {
  await UserDB.saveAllData(singleMember(fields), '"e1"', true, true);
}

describe('the event search form', () => {
  test('the member’s city with a region: mount writes it with the default window and page 1', async () => {
    await memberIn({});
    bound.store.dispatch({ type: 'EVENT_CHANGE_FILTERS', payload: { page: 4 } });
    const view = mount(EventSearchFilter);
    await waitFor(() => expect(eventFilter().filter.country).toBe('pl'));
    expect(eventFilter().filter).toEqual({
      page: 1,
      country: 'pl',
      region: 6,
      city: 1101,
      distance: 50,
      name: null,
      dateStart: today(),
      dateEnd: lastDay(),
    });
    await settle();
    view.unmount();
  });

  test('a country without regions: region null, the city name as text', async () => {
    await memberIn({ country: 'mt', region: '', city: 'Sliema' });
    const view = mount(EventSearchFilter);
    await waitFor(() => expect(eventFilter().filter.country).toBe('mt'));
    expect(eventFilter().filter).toMatchObject({ region: null, city: 'Sliema', distance: 50 });
    await settle();
    view.unmount();
  });

  test('Search writes the typed name and the picked days and pushes the results; leaving writes the default search', async () => {
    await memberIn({});
    const view = mount(EventSearchFilter);
    await waitFor(() => expect(eventFilter().filter.country).toBe('pl'));
    fireEvent.change(screen.getByTestId('eventSearch.name'), { target: { value: 'Jazz' } });
    fireEvent.change(screen.getByTestId('eventSearch.dateEnd.input'), {
      target: { value: localDayAfter(new Date(), 3) },
    });
    // A day past the window is not offered.
    fireEvent.change(screen.getByTestId('eventSearch.dateStart.input'), {
      target: { value: localDayAfter(new Date(), 5) },
    });
    fireEvent.click(screen.getByTestId('eventSearch.submit'));
    expect(eventFilter().filter).toMatchObject({
      name: 'Jazz',
      dateStart: today(),
      dateEnd: localDayAfter(new Date(), 3),
      region: 6,
    });
    expect(opened.screens).toEqual([{ from: 'tabs', id: 'user.drawer.event.search.result', props: undefined }]);
    view.unmount();
    expect(eventFilter().filter).toEqual({
      page: 1,
      country: null,
      region: null,
      city: null,
      distance: 50,
      name: null,
      dateStart: today(),
      dateEnd: lastDay(),
    });
  });

  test.each([
    ['an empty name goes out as null', { name: '' }, { name: null }],
    [
      'a whole country from the suggestions',
      { location: { country: 'pl', region: null, city: null, distance: '' } },
      { region: null, city: null, distance: null },
    ],
    [
      'a country through the cascaded pickers',
      { location: { country: 'pl', region: '', city: '', distance: 0 } },
      { region: null, city: null, distance: 0 },
    ],
    [
      'a city of a region, the distance as text',
      { location: { country: 'pl', region: '7', city: '1001', distance: '20' } },
      { region: 7, city: 1001, distance: 20 },
    ],
  ])('%s', (_name, change, expected) => {
    const form = { ...defaultEventSearch(new Date()), ...change };
    bound.store.dispatch(eventSearchFilters(form as never));
    expect(eventFilter().filter).toMatchObject(expected);
  });
});

describe('the group search form', () => {
  test('mount writes no name and page 1; Search writes the name; leaving writes none', () => {
    bound.store.dispatch({ type: 'GROUP_CHANGE_FILTERS', payload: { page: 3, name: 'old' } });
    const view = mount(GroupSearchFilter);
    expect(groupFilter().filter).toEqual({ page: 1, name: null });
    fireEvent.click(screen.getByTestId('groupSearch.submit'));
    expect(groupFilter().filter.name).toBeNull();
    fireEvent.change(screen.getByTestId('groupSearch.name'), { target: { value: 'Demo' } });
    fireEvent.click(screen.getByTestId('groupSearch.submit'));
    expect(groupFilter().filter).toEqual({ page: 1, name: 'Demo' });
    expect(opened.screens.map((s) => s.id)).toEqual([
      'user.drawer.group.search.result',
      'user.drawer.group.search.result',
    ]);
    view.unmount();
    expect(groupFilter().filter).toEqual({ page: 1, name: null });
  });
});

const eventRows = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, name: `Event ${from + i}`, event_date: '2027-01-02' }));
const page200 = (key: string, rows: unknown[], pages: unknown[]) => ({
  text: JSON.stringify({ response: { [key]: rows, pagination: { pagination: pages } } }),
});
const shownIds = () => (drawn.list?.data as { id: number }[] | undefined)?.map((row) => row.id) ?? [];

let contentHeight = 100;
function reachEnd() {
  contentHeight += 100;
  act(() =>
    drawn.list!.onScroll!({
      nativeEvent: {
        layoutMeasurement: { height: 800 },
        contentSize: { height: contentHeight },
        contentOffset: { y: Math.max(0, contentHeight - 800) },
      },
    } as never),
  );
}

describe('the search results', () => {
  test('page 1 with the stored filter; the end stores page 2 and appends it; 0 ends the paging', async () => {
    bound.store.dispatch(eventSearchFilters({ ...defaultEventSearch(new Date()), name: 'x' }));
    http.answer(page200('events', eventRows(1, 5), [1, 2, 2]));
    http.answer(page200('events', eventRows(6, 2), [2, 2, 0]));
    const view = mount(EventSearchResult);
    await settle();
    expect(shownIds()).toEqual([1, 2, 3, 4, 5]);
    reachEnd();
    await settle();
    expect(shownIds()).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(searchBodies().map((body) => [body.page, body.name])).toEqual([
      [1, 'x'],
      [2, 'x'],
    ]);
    expect(eventFilter()).toMatchObject({ fetching: false, filter: { page: 2 } });
    reachEnd();
    await settle();
    expect(searchBodies()).toHaveLength(2);
    // Closing the results puts the page back; a new result screen asks for page 1.
    view.unmount();
    expect(eventFilter().filter.page).toBe(1);
    http.answer(page200('events', eventRows(1, 1), [1, 1, 0]));
    mount(EventSearchResult);
    await settle();
    expect(searchBodies().at(-1).page).toBe(1);
  });

  test('a row opens the event page on the result screen’s stack', async () => {
    http.answer(page200('events', eventRows(41, 1), [1, 1, 0]));
    mount(EventSearchResult);
    await settle();
    fireEvent.click(screen.getByTestId('eventSearchList.row.0'));
    expect(opened.screens).toEqual([{ from: 'tabs', id: 'user.event', props: { eventId: 41 } }]);
  });

  test.each([
    ['events', EventSearchResult],
    ['groups', GroupSearchResult],
  ])('%s: a first 204 says no results', async (_name, Screen) => {
    http.answer({ status: 204, text: '' });
    mount(Screen as ComponentType<{ componentId: string }>);
    await settle();
    expect(screen.getByText('No results, select other criteria.')).toBeTruthy();
  });

  test('a request without an answer ends the spinner and keeps the rows; a later end asks again', async () => {
    http.answer(page200('groups', [{ id: 7, name: 'G' }], [1, 3, 2]));
    http.answer(new TypeError('Failed to fetch'));
    http.answer(page200('groups', [{ id: 8, name: 'H' }], [2, 3, 3]));
    mount(GroupSearchResult);
    await settle();
    reachEnd();
    await settle();
    expect(shownIds()).toEqual([7]);
    expect(groupFilter().fetching).toBe(false);
    expect(drawn.list?.ListFooterComponent).toBeNull();
    reachEnd();
    await settle();
    expect(shownIds()).toEqual([7, 8]);
    expect(searchBodies().map((body) => body.page)).toEqual([1, 2, 2]);
  });

  test('a status other than 200 or 204 keeps the rows', async () => {
    http.answer(page200('groups', [{ id: 7, name: 'G' }], [1, 2, 2]));
    http.answer({ status: 500, text: '{"error":"x"}' });
    mount(GroupSearchResult);
    await settle();
    reachEnd();
    await settle();
    expect(shownIds()).toEqual([7]);
    expect(screen.queryByText('x')).toBeNull();
  });
});
