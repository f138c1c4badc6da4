/*
 * Drives the search form in a full frame, from the prefill out of the stored member to the body of
 * the search request. The helpers work on three levels that the cases compare: the fields on
 * screen, the criteria in the store and the JSON sent. One store is both bound for the API layer
 * and mounted in the frame, so a filter written by the form is what the request reads. Most cases
 * open the form, edit, press Search and then look at the levels that matter.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { installFakeHttp, type FakeHttp } from '../../api/testing/fakeHttpClient';
import { bindTestStore, type BoundTestStore } from '../../api/testing/testAppStore';
import { goBaseRoute } from '../../components/navigation/navigationRoots';
import { drawerOpen, mainStackScreens, mountFrame, step, type Frame } from '../testing/frameHarness';
import { UserDB } from '../../db/save/UserDB';
import { filledDatabase, singleMember } from '../../db/testFixtures';
import { allTextSetsReady } from '../../i18n';
import { NativeModules } from '../../native/nativeModules';
import { Navigation } from '../../platform/navigation';
import { USER_LOGIN } from '../../store/actionTypes';

let http: FakeHttp;
let bound: BoundTestStore;
let frame: Frame;

beforeEach(async () => {
  // The option labels and summaries are compared as text, so the language files have to be loaded
  // before anything is drawn.
  await allTextSetsReady;
  http = installFakeHttp();
  vi.spyOn(NativeModules.Hash, 'checkAppSignature').mockResolvedValue('signature');
  bound = bindTestStore();
  frame = mountFrame(bound.store);
  // Puts a signed-in session into the store; its id and login stand beside the member record saved
  // below, from which the form is prefilled.
  bound.store.dispatch({
    type: USER_LOGIN,
    payload: { isLogin: true, token: 'token-1', isRequest: false, message: null, id: 5, login: 'anna_k' },
  });
  await filledDatabase();
  // Seeks women and men, searches 25 to 45, lives in Kraków (region 6, city 1101).
  await UserDB.saveAllData(
    singleMember({ search_sex: { woman: true, man: true, couple: false, transsexual: false } }),
    '"e1"',
    true,
    true,
  );
});

afterEach(() => {
  frame.unmount();
  bound.unbind();
  http.restore();
});

/** The stored search record's 26 form keys, those that differ from the encoded defaults. */
function storedCriteria() {
  // Page and sort are taken out, as they order the results and are not criteria.
  const { page: _page, sort: _sort, ...criteria } = bound.store.getState().drawnerFilter.search.filter;
  const defaults: Record<string, unknown> = {
    sex: 0,
    sex_couple_1: 0,
    sex_couple_2: 0,
    age_min: 18,
    age_max: 102,
    distance: 50,
    only: 0,
    height_min: 140,
    height_max: 220,
  };
  // A key without an entry in the table has null as its default. So age_min 18 is dropped and 25
  // is kept, while kids 0 is kept, because 0 is not null.
  return Object.fromEntries(Object.entries(criteria).filter(([key, value]) => value !== (defaults[key] ?? null)));
}

/**
 * What the stored member turns into. Women and men together are stored as sex 3; women alone give
 * 1, as a later case shows.
 */
const PREFILLED = { sex: 3, age_min: 25, age_max: 45, country: 'pl', region: 6, city: 1101 };

const byId = (id: string) => screen.getByTestId(id);
// Counted from the last Search: the frame may first redraw the screens a previous test left.
let sentBefore = 0;
/**
 * Bodies of the search calls sent since the last mark, in sending order; calls to other addresses
 * are left out. A request without a body gives null instead of failing to parse.
 */
const searchBodies = () =>
  http.requests
    .slice(sentBefore)
    .filter((r) => r.url.endsWith('/velmoria/search'))
    .map((r) => JSON.parse(r.body ?? 'null'));

/**
 * Waits for the store and for the place text separately: the store holds just codes for region and
 * city, and their names may be filled in later. An edit made before both are there could be
 * overwritten by the prefill.
 */
async function openForm() {
  await step(() => goBaseRoute('user.drawer.search'));
  await waitFor(() => expect(storedCriteria()).toEqual(PREFILLED));
  await waitFor(() => expect(byId('search.place.field.input')).toHaveProperty('value', 'Kraków, Małopolskie, Poland'));
}

/**
 * Picks an option by its visible label and fires the change with that option's value. An unknown
 * label throws, so a renamed text fails here and not in a later comparison.
 */
function choose(selectId: string, label: string) {
  const select = byId(selectId) as HTMLSelectElement;
  const option = [...select.options].find((o) => o.textContent === label);
  if (!option) throw new Error(`${selectId} has no "${label}"`);
  fireEvent.change(select, { target: { value: option.value } });
}

/**
 * Opens the list if its rows are not shown yet. Pressing the header regardless could fold an open
 * list before the row is found.
 */
function tick(listId: string, key: string) {
  const list = byId(listId);
  if (!within(list).queryByTestId('multi-select-list'))
    fireEvent.click(within(list).getByTestId('multi-select-header'));
  fireEvent.click(within(list).getByTestId(`multi-select-row-${key}`));
}

/**
 * The closed list's one-line text, such as "Women, Men", or "Any" when nothing is ticked.
 */
const summary = (listId: string) => within(byId(listId)).getByTestId('multi-select-summary').textContent;
const shownOption = (selectId: string) => (byId(selectId) as HTMLSelectElement).selectedOptions[0]?.textContent;
const login = () => byId('search.login') as HTMLInputElement;

async function openMore() {
  await step(() => fireEvent.click(byId('search.more')));
}

/**
 * Changes the text without ending the edit: no blur and no return key, which the cases add
 * themselves when they need them.
 */
async function typeLogin(text: string) {
  await step(() => fireEvent.change(login(), { target: { value: text } }));
}

async function pressSearch() {
  // Marked before the press, so that requests from the prefill or from an earlier search are not
  // taken for this one's.
  sentBefore = http.requests.length;
  await step(() => fireEvent.click(byId('search.submit')));
  // The results screen and its request are awaited in turn, since the request may go out after the
  // screen is on the stack.
  await waitFor(() => expect(mainStackScreens().map((s) => s.name)).toContain('user.drawer.search.result'));
  await waitFor(() => expect(searchBodies().length).toBeGreaterThan(0));
}

/** Back to the form from the results. */
async function back() {
  // The last of the back buttons belongs to the topmost screen, as screens beneath stay mounted
  // with bars of their own.
  await step(() => fireEvent.click(screen.getAllByTestId('topbar-back').at(-1)!));
  await waitFor(() => expect(mainStackScreens().map((s) => s.name)).toEqual(['user.drawer.search']));
}

describe('the search form', () => {
  test('prefilled from the stored member; the untouched form is sent with page 1 and "active"', async () => {
    await openForm();
    // Opened over the form to show that the form screen has a working drawer button; the form's
    // fields are then checked unchanged.
    await step(() => fireEvent.click(byId('topbar-button-drawer')));
    expect(drawerOpen()).toBe(true);
    expect(summary('search.sex')).toBe('Women, Men');
    expect(byId('search.age.label').textContent).toBe('Age From: 25, Age to: 45');
    await pressSearch();
    // Compares the first two entries of the parsed body, so the order of the keys counts as well
    // as their values.
    expect(Object.entries(searchBodies()[0]).slice(0, 2)).toEqual([
      ['page', 1],
      ['sort', 'active'],
    ]);
    // Sending the untouched form must not alter the stored criteria.
    expect(storedCriteria()).toEqual(PREFILLED);
  });

  test.each([
    ['the field loses focus', () => fireEvent.blur(login())],
    ['the return key', () => fireEvent.keyDown(login(), { key: 'Enter' })],
  ])('a login edit ends when %s: every other field is cleared at once', async (_name, endEdit) => {
    await openForm();
    await openMore();
    // The fields set here and the prefilled ones all have to be gone after the edit, so both kinds
    // are covered.
    tick('search.only', 'vip');
    choose('search.figure', 'Athletic');
    choose('search.language', 'English');
    await typeLogin('ann');
    await step(endEdit);
    expect(summary('search.sex')).toBe('Any');
    expect(summary('search.only')).toBe('Any');
    // Cleared means back to the full range of 18 to 102, not to the member's 25 to 45.
    expect(byId('search.age.label').textContent).toBe('Age From: 18, Age to: 102');
    expect(byId('search.place.field.input')).toHaveProperty('value', '');
    expect([shownOption('search.figure'), shownOption('search.language')]).toEqual(['Any', 'Any']);
    expect(login().value).toBe('ann');
    // The pulse ends, so the next clearing is a rising edge again.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    await pressSearch();
    // Every other key is at its default again, so the name is the one criterion left.
    expect(storedCriteria()).toEqual({ name: 'ann' });
  });

  test('after a login edit a gender change is kept, while a later "Only" change is cleared again', async () => {
    await openForm();
    await openMore();
    await typeLogin('ann');
    await step(() => fireEvent.blur(login()));
    // Ticked right after the edit ended, when the gender list has been cleared: woman alone gives
    // sex 1, not the prefilled 3.
    tick('search.sex', 'woman');
    await pressSearch();
    expect(storedCriteria()).toEqual({ name: 'ann', sex: 1 });

    await back();
    await typeLogin('anna');
    await step(() => fireEvent.blur(login()));
    tick('search.only', 'photos');
    await pressSearch();
    // The tick on "photos" is gone from the store and from the screen, and the gender of the first
    // search has been cleared by the second login edit.
    expect(storedCriteria()).toEqual({ name: 'anna' });
    expect(summary('search.only')).toBe('Any');
  });

  test('Search with the login typed last sends the login alone, before any timer has run', async () => {
    await openForm();
    await openMore();
    // No blur and no return key follows the typing below, so pressing Search itself has to clear
    // these two fields.
    tick('search.sex', 'couple');
    choose('search.hair', 'Blond');
    await typeLogin('ann');
    const atPush: unknown[] = [];
    // Bound before the spy replaces the method; calling Navigation.push inside the mock would call
    // the mock again without end.
    const push = Navigation.push.bind(Navigation);
    vi.spyOn(Navigation, 'push').mockImplementation((from, layout) => {
      // Records the criteria at the moment of the push. Reading them after pressSearch would not
      // show whether they were already right when the results screen opened.
      atPush.push(storedCriteria());
      return push(from, layout);
    });
    await pressSearch();
    expect(atPush).toEqual([{ name: 'ann' }]);
    const { page: _page, sort: _sort, ...sent } = searchBodies()[0];
    // Entries that are null or 0 are dropped to keep the comparison short. What is left is the
    // default ranges and distance, which are sent even when unset, plus the name.
    expect(Object.fromEntries(Object.entries(sent).filter(([, v]) => v !== null && v !== 0))).toEqual({
      age_min: 18,
      age_max: 102,
      distance: 50,
      height_min: 140,
      height_max: 220,
      name: 'ann',
    });
    await back();
    // The form on screen agrees with what was sent: the couple tick and the hair colour are
    // cleared, the login stays.
    expect([summary('search.sex'), shownOption('search.hair'), login().value]).toEqual(['Any', 'Any', 'ann']);
  });

  test('the results are left for the form, which is as it was: Back returns to the filled form', async () => {
    await openForm();
    await openMore();
    choose('search.kids', 'I have');
    await pressSearch();
    await back();
    expect(shownOption('search.kids')).toBe('I have');
    expect(storedCriteria()).toEqual({ ...PREFILLED, kids: 0 });
  });

  test('leaving through the drawer stores the defaults; coming back prefills again with no login', async () => {
    await openForm();
    await openMore();
    await typeLogin('ann');
    await step(() => goBaseRoute('user.drawer.latest'));
    // An empty object means that all the keys are at their defaults: the prefilled values are gone
    // along with the typed login.
    expect(storedCriteria()).toEqual({});
    await openForm();
    expect(summary('search.sex')).toBe('Women, Men');
    // The login field is behind the "more" part, which has to be opened again on the new form.
    await openMore();
    expect(login().value).toBe('');
  });

  test('the pickers offer the code tables after their first entries', async () => {
    await openForm();
    await openMore();
    const options = (id: string) => [...(byId(id) as HTMLSelectElement).options].map((o) => o.textContent);
    expect(options('search.searchSex')).toEqual(['Any', 'Men', 'Women', 'Couple', 'Transsexual']);
    expect(options('search.kids')).toEqual(['Any', 'I have', 'I do not have']);
    expect(options('search.aged')).toHaveLength(86);
    expect(options('search.language')[0]).toBe('Any');
    expect(options('search.preference')[0]).toBe('Any');
    expect(within(byId('search.only')).queryByTestId('multi-select-row-all')).toBeNull();
    // Ticking a row also opens the list, which makes its checkboxes available to the query below.
    tick('search.only', 'photos');
    const rows = within(byId('search.only')).getAllByRole('checkbox');
    // Less the check mark, a glyph of the icon font.
    expect(rows.map((row) => row.textContent?.replace(/[\u{E000}-\u{F8FF}\u{F0000}-\u{FFFFD}]/gu, ''))).toEqual([
      'With photos',
      'With videos',
      'Online now',
      'Online in 24 hours',
      'Online in 30 days',
      'Verified',
      'With VIP',
      'With SUPER VIP ',
      'I will meet',
    ]);
    expect(login().maxLength).toBe(255);
  });
});
