import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ApiResponse } from '../../api/ApiResponse';
import { setCrashLogSink } from '../../api/crashLog';
import {
  AnswerOrder,
  NO_PAGINATION,
  nextPageOf,
  pageAtEnd,
  mayRefresh,
  rowsAfter,
  runRowAction,
  selectedIdsAscending,
  type PagedRows,
} from './panelPagedList';

const answer = (status: number, body?: unknown): ApiResponse => ({
  success: status >= 200 && status <= 299,
  headers: null,
  status,
  body: body as ApiResponse['body'],
});

beforeEach(() => setCrashLogSink(() => undefined));
afterEach(() => setCrashLogSink(null));

describe('nextPageOf', () => {
  it.each([
    ['a number', { pagination: [1, 3, 2] }, 2],
    ['digits', { pagination: [1, 3, '2'] }, 2],
    ['0 on the last page', { pagination: [3, 3, 0] }, null],
    ['a missing item', { pagination: [3, 3] }, null],
    ['no list', { pagination: 'x' }, null],
    ['no pagination at all', NO_PAGINATION, null],
    ['a fraction', { pagination: [1, 3, 1.5] }, null],
    ['a negative page', { pagination: [1, 3, -2] }, null],
    ['text that is not digits', { pagination: [1, 3, '2a'] }, null],
    ['null', null, null],
  ])('%s', (_name, pagination, expected) => {
    expect(nextPageOf(pagination)).toBe(expected);
  });
});

describe('rowsAfter', () => {
  const shown: PagedRows<{ id: number }> = { rows: [{ id: 1 }], pagination: { pagination: [1, 2, 2] } };
  const page = { response: { conversations: [{ id: 2 }], pagination: { pagination: [2, 2, 0] } } };

  it.each([
    ['200 adds after the rows', answer(200, page), 'append', [1, 2], { pagination: [2, 2, 0] }],
    ['200 replaces them after a pull', answer(200, page), 'replace', [2], { pagination: [2, 2, 0] }],
    ['204 empties the list', answer(204), 'append', [], NO_PAGINATION],
    ['another status keeps it', answer(500, { error: 'x' }), 'replace', [1], shown.pagination],
    ['no answer keeps it', null, 'replace', [1], shown.pagination],
    ['unreadable rows keep it', answer(200, { response: { conversations: 'x' } }), 'append', [1], shown.pagination],
    ['200 without pagination', answer(200, { response: { conversations: [{ id: 3 }] } }), 'append', [1, 3], {}],
  ] as const)('%s', (_name, given, mode, ids, pagination) => {
    const after = rowsAfter(shown, given, mode, 'conversations');
    expect(after.rows.map((row) => row.id)).toEqual(ids);
    expect(after.pagination).toEqual(pagination);
  });
});

describe('paging and pulls', () => {
  const more = { pagination: [1, 2, 2] };
  it.each([
    ['the next page', { isSelectedMode: false, fetching: false, pagination: more }, 2],
    ['nothing while rows are selected', { isSelectedMode: true, fetching: false, pagination: more }, null],
    ['nothing while a page loads', { isSelectedMode: false, fetching: true, pagination: more }, null],
    ['nothing on the last page', { isSelectedMode: false, fetching: false, pagination: NO_PAGINATION }, null],
  ])('the end of the list asks for %s', (_name, state, page) => {
    expect(pageAtEnd(state)).toBe(page);
  });

  it('a pull is ignored while rows are selected', () => {
    expect([mayRefresh({ isSelectedMode: false }), mayRefresh({ isSelectedMode: true })]).toEqual([true, false]);
  });
});

describe('AnswerOrder', () => {
  it('a pull overtakes the requests sent before it, not those sent after', () => {
    const order = new AnswerOrder();
    const pageTwo = order.ticket();
    order.restart();
    const pageOne = order.ticket();
    const pageTwoAgain = order.ticket();
    expect([order.isCurrent(pageTwo), order.isCurrent(pageOne), order.isCurrent(pageTwoAgain)]).toEqual([
      false,
      true,
      true,
    ]);
  });
});

describe('the selected rows', () => {
  it('go in ascending numeric order, whatever order they were picked in', () => {
    expect(selectedIdsAscending({ '12': true, '3': true, '101': true })).toEqual([3, 12, 101]);
    expect(selectedIdsAscending({})).toEqual([]);
  });

  it.each([
    ['a 2xx answer is done', () => Promise.resolve(answer(204)), { done: true }],
    [
      'a refusal tells its text',
      () => Promise.resolve(answer(400, { error: 'No way' })),
      { done: false, text: 'No way' },
    ],
    [
      'a refusal without a text tells the fixed one',
      () => Promise.resolve(answer(403, {})),
      { done: false, text: 'Some error on send request' },
    ],
    [
      'a 300 is no success',
      () => Promise.resolve(answer(300, {})),
      { done: false, text: 'Some error on send request' },
    ],
    [
      'no answer tells the network text, not the browser message',
      () => Promise.reject(new TypeError('Failed to fetch')),
      { done: false, text: 'Network error, please check your`s internet connection and try again' },
    ],
  ])('%s', async (_name, action, outcome) => {
    expect(await runRowAction(action)).toEqual(outcome);
  });
});
