import { describe, expect, test } from 'vitest';
import type { ApiResponse, ServiceBody } from '../../../api/ApiResponse';
import { ascendingIds, pageAtEnd, rowsAfterPage, type BlockedListState, type BlockedUserRow } from './blockedUsers';

const row = (id: number): BlockedUserRow => ({
  id,
  login: `member_${id}`,
  avatar: null,
  online: 0,
  private_data: false,
  profile_status: 1,
  status_vip: 1,
});

const answer = (status: number, body?: ServiceBody): ApiResponse => ({
  success: status >= 200 && status < 300,
  headers: new Headers(),
  status,
  body,
});

const listState = (fields: Partial<BlockedListState> = {}): BlockedListState => ({
  userData: [row(1)],
  pagination: { pagination: [1, 2, 2] },
  fetching: false,
  refreshing: false,
  isSelectedMode: false,
  ...fields,
});

describe('the ids an unblock sends', () => {
  test.each([
    ['42 then 7', { 42: true, 7: true }, [7, 42]],
    ['100 then 20', { 100: true, 20: true }, [20, 100]],
    ['one', { 5: true }, [5]],
  ] as const)('%s', (_name, selected, expected) => {
    // Keys as the selection holds them: text, in the order chosen.
    const items: Record<string, true> = {};
    for (const key of Object.keys(selected).reverse()) items[key] = true;
    expect(ascendingIds(items)).toEqual(expected);
  });
});

describe('the page at the end of the list', () => {
  test.each([
    ['the next page of the answer', listState(), 2],
    ['nothing in selection mode', listState({ isSelectedMode: true }), null],
    ['nothing while a page loads', listState({ fetching: true }), null],
    ['nothing after the last page', listState({ pagination: { pagination: [2, 2, 0] } }), null],
    ['nothing before any answer', listState({ pagination: {} }), null],
  ])('%s', (_name, state, page) => {
    expect(pageAtEnd(state)).toBe(page);
  });
});

describe('the rows after a page', () => {
  const shown = { userData: [row(1), row(2)], pagination: { pagination: [1, 2, 2] } };
  const page2 = answer(200, { response: { users: [row(3)], pagination: { pagination: [2, 2, 0] } } });

  test.each([
    ['a 200 appends', page2, false, [1, 2, 3], [2, 2, 0]],
    ['a 200 of a refresh replaces', page2, true, [3], [2, 2, 0]],
    ['a 204 empties', answer(204), false, [], undefined],
    ['a refusal keeps', answer(500, { error: 'x' }), false, [1, 2], [1, 2, 2]],
    ['no answer keeps', null, true, [1, 2], [1, 2, 2]],
  ])('%s', (_name, outcome, refreshing, ids, pages) => {
    const after = rowsAfterPage(shown, outcome, refreshing);
    expect(after.userData.map((r) => r.id)).toEqual(ids);
    expect((after.pagination as { pagination?: unknown }).pagination).toEqual(pages);
  });
});
