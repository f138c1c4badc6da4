/*
 * Follows a mention from the typed text to the picked range: finding the fragment, looking it up,
 * opening the popup list, and building the text and range after a pick. Each test starts with a
 * fake HTTP layer and silent spies on the native menu, so the list is read from the arguments of
 * the Show call. The position of the "@" links the steps: it leaves the fragment, travels in each
 * row's return data and comes back to the formatting functions. The lookup counter lives in the
 * module and runs on between tests, so cases depend on which lookup is newer, never on a number.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { ApiClient, type ApiResponse } from '../../api';
import { installFakeHttp, type FakeHttp } from '../../api/testing/fakeHttpClient';
import { PopupMenu } from '../../native';
import type { PopupMenuOptions } from '../../native';
import {
  dismissPopup,
  fetchOpenSuggest,
  formatSuggestItemFullText,
  formatSuggestItemReplace,
} from './MentionSuggestHelpers';
import { mentionFragment } from './mentionFragment';
import { PopupMenuWrapper } from './PopupMenuWrapper';
import type { SuggestReturnData } from './suggestionItems';

/**
 * The profile_status is the text '1' here, while the row is expected to carry the number 1. Sex
 * and age end up in the subtitle "User | Women, 30".
 */
const ANNA = {
  id: 2,
  type: 'user',
  login: 'anna_k',
  avatar: 'a.jpg',
  private_data: false,
  status_vip: 2,
  online: 2,
  profile_status: '1',
  sex: 'woman',
  user_data: { age: 30 },
};
/**
 * Has no status_vip, so the test can check that the row leaves the key out altogether.
 */
const PARTY = { id: 5, type: 'event', name: 'Party', avatar: null, count_users: 12 };

let http: FakeHttp;
let show: ReturnType<typeof vi.spyOn>;
let dismiss: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  http = installFakeHttp();
  show = vi.spyOn(PopupMenu, 'Show').mockImplementation(() => undefined);
  dismiss = vi.spyOn(PopupMenu, 'Dismiss').mockImplementation(() => undefined);
});
afterEach(() => http.restore());

/**
 * Wraps the records under "response", the key the lookup reads its list from. It must run before
 * the lookup it is meant for.
 */
const answerWith = (records: unknown[], status = 200) =>
  http.answer({ status, text: JSON.stringify({ response: records }) });
/**
 * Takes the second argument of the latest Show call, the options after the wrapper has filled them
 * in. It throws if the list was never opened.
 */
const shownOptions = () => show.mock.calls[show.mock.calls.length - 1][1] as PopupMenuOptions;

describe('mentionFragment', () => {
  test.each([
    ['no "@"', 'hello', null],
    ['nothing after the last "@"', 'hi @', null],
    ['blanks only', 'hi @  ', null],
    ['a blank in the fragment', 'hi @an na', null],
    ['a fragment after the last "@"', 'a@b hi @an', { start: 7, text: 'an' }],
    ['a line feed does not stop it', 'hi @an\nna', { start: 3, text: 'an\nna' }],
    ['a tab does not stop it either', 'hi @an\tna', { start: 3, text: 'an\tna' }],
    ['white space other than blanks only', 'hi @\n', null],
  ])('%s', (_name, text, fragment) => {
    expect(mentionFragment(text)).toEqual(fragment);
  });
});

describe('fetchOpenSuggest', () => {
  test('a fragment that does not qualify sends nothing and leaves the list alone', async () => {
    const before = vi.fn();
    await fetchOpenSuggest('hi @an na', null, vi.fn(), before);
    // The "before" callback runs ahead of the check of the fragment, so it is called even when no
    // request follows.
    expect(before).toHaveBeenCalledTimes(1);
    expect(http.requests).toHaveLength(0);
    expect(show).not.toHaveBeenCalled();
    expect(dismiss).not.toHaveBeenCalled();
  });

  test('looks the fragment up and opens the list anew with one row per record, in order', async () => {
    answerWith([ANNA, PARTY]);
    const onPick = vi.fn();
    // The field has to be attached to the document, since an answer for a disconnected anchor is
    // dropped.
    const anchor = document.body.appendChild(document.createElement('textarea'));
    await fetchOpenSuggest('hello @an', anchor, onPick);
    expect(http.last().url).toMatch(/\/velmoria\/suggest\/an$/);
    expect(dismiss).toHaveBeenCalled();
    expect(show.mock.calls[0][0]).toBe(anchor);
    const options = shownOptions();
    // The two colours come from the lookup itself, the width and row height from the wrapper's
    // defaults.
    expect(options).toMatchObject({ tintColor: '#707070', textColor: '#FFFFFF', menuWidth: 120, rowHeight: 40 });
    const rows = options.menus?.[0].menus ?? [];
    expect(rows.map((row) => row.name)).toEqual(['anna_k', 'Party']);
    expect(rows[0]).toMatchObject({ profile_status: 1, is_user: true, subtitle: 'User | Women, 30' });
    expect(rows[1]).toMatchObject({ is_user: false, subtitle: 'Event | Participants: 12' });
    expect(rows[1]).not.toHaveProperty('status_vip');
    expect(rows[0].return_data).toEqual({ id: 2, type: 'user', textIndexStart: 6, itemName: 'anna_k' });
    // The third argument is the wrapper's callback. Calling it stands in for a pick in the native
    // menu; the row is passed too, but the handler receives the return data alone.
    const callback = show.mock.calls[0][2] as (data: unknown, row: unknown) => void;
    callback(rows[0].return_data, rows[0]);
    expect(onPick).toHaveBeenCalledWith(rows[0].return_data);
    anchor.remove();
  });

  test('an empty answer opens the list with one empty section; another status closes it', async () => {
    answerWith([]);
    await fetchOpenSuggest('@zz', null, vi.fn());
    expect(shownOptions().menus).toEqual([{ menus: [] }]);
    // Forgets the opening by the empty answer, so that the check below speaks of the 204 alone.
    show.mockClear();
    http.answer({ status: 204, text: '' });
    await fetchOpenSuggest('@zz', null, vi.fn());
    expect(show).not.toHaveBeenCalled();
    expect(dismiss).toHaveBeenCalled();
  });

  test.each([
    ['no answer', () => http.answer(new TypeError('offline')), '@an'],
    ['a fragment of full stops only, which no address can carry', () => undefined, '@..'],
  ])('%s fails quietly, the list staying as it was', async (_name, prepare, text) => {
    prepare();
    // Resolving shows that the failure is caught inside; a caller that doesn't await the lookup
    // gets no unhandled rejection.
    await expect(fetchOpenSuggest(text, null, vi.fn())).resolves.toBeUndefined();
    expect(show).not.toHaveBeenCalled();
    expect(dismiss).not.toHaveBeenCalled();
  });

  // The two requests may reach the service in either order, so the answers are given by hand.
  test.each([
    ['after', true],
    ['before', false],
  ])('an answer for an older lookup that arrives %s the newer one is dropped', async (_name, olderLast) => {
    const answerOf = (record: unknown): ApiResponse => ({
      success: true,
      status: 200,
      headers: null,
      body: { response: [record] },
    });
    const finish: ((answer: ApiResponse) => void)[] = [];
    // Replaces the client's GET, so each request stays open until its stored resolver is called.
    // The resolvers are kept in the order of the calls.
    vi.spyOn(ApiClient.prototype, 'GET').mockImplementation(
      () => new Promise<ApiResponse>((resolve) => finish.push(resolve)),
    );
    const older = fetchOpenSuggest('@a', null, vi.fn());
    const newer = fetchOpenSuggest('@Pa', null, vi.fn());
    // Both resolvers exist already, because each lookup reaches GET before it first gives up
    // control.
    const [finishOlder, finishNewer] = finish;
    if (olderLast) {
      finishNewer(answerOf(PARTY));
      await newer;
      finishOlder(answerOf(ANNA));
    } else {
      // The older answer comes first while the newer request is still open. It is dropped all the
      // same, since the lookup number decides and not the order of arrival.
      finishOlder(answerOf(ANNA));
      await older;
      finishNewer(answerOf(PARTY));
    }
    await Promise.all([older, newer]);
    expect(show).toHaveBeenCalledTimes(1);
    expect(shownOptions().menus?.[0].menus.map((row) => row.name)).toEqual(['Party']);
  });

  test('an answer that arrives after its field is gone, or after the list was dismissed, is dropped', async () => {
    const anchor = document.body.appendChild(document.createElement('textarea'));
    answerWith([ANNA]);
    const pending = fetchOpenSuggest('@a', anchor, vi.fn());
    // Removed after the request began but before its answer is handled, which is when the anchor
    // is checked.
    anchor.remove();
    await pending;
    answerWith([ANNA]);
    // The null anchor can't count as gone, so here only the counter raised by dismissPopup can
    // stop the list.
    const dismissed = fetchOpenSuggest('@a', null, vi.fn());
    dismissPopup();
    await dismissed;
    expect(show).not.toHaveBeenCalled();
  });
});

describe('picking a suggestion', () => {
  const pick = (textIndexStart: number, itemName = 'anna'): SuggestReturnData => ({
    id: 2,
    type: 'user',
    textIndexStart,
    itemName,
  });

  test.each<[string, string, number | undefined, string]>([
    ['the typed fragment at the end', 'hi @an', 6, 'hi @anna '],
    ['only up to the caret, keeping the text after it', 'hi @an\nsee you', 6, 'hi @anna \nsee you'],
    ['without a caret, up to the first white space', 'hi @an\nsee you', undefined, 'hi @anna \nsee you'],
    ['a caret before the "@" counts as none', 'hi @an', 1, 'hi @anna '],
  ])('replaces %s', (_name, text, caret, expected) => {
    // With "@" at 3 and no caret, the search finds the line feed at 6 and the text resumes there.
    // A caret at 1 is not beyond 3, so it is ignored and the fragment runs to the end.
    expect(formatSuggestItemFullText(pick(3), text, caret)).toBe(expected);
  });

  test('the range of the pick covers "@" and the name exactly', () => {
    const text = formatSuggestItemFullText(pick(3), 'hi @an', 6);
    const range = formatSuggestItemReplace(pick(3));
    // The end is 3 + 1 for the "@" + 4 for "anna" = 8. The blank added after the name sits at 8,
    // outside the range.
    expect(range).toEqual({ start: 3, end: 8, type: 'user', id: 2, name: 'anna' });
    expect(text.slice(range.start, range.end)).toBe('@anna');
  });
});

describe('PopupMenuWrapper', () => {
  test('fills in the options left out and keeps the ones given', () => {
    const options = { tintColor: '#888888', menuWidth: 200 };
    // The anchor is handed on unread, so a plain string will do here.
    PopupMenuWrapper.Show('anchor', options);
    expect(shownOptions()).toMatchObject({
      tintColor: '#888888',
      menuWidth: 200,
      theme: 'light',
      borderWidth: 1,
      shadowOffsetY: 2,
      menus: [],
      visible: false,
    });
  });
});
