/*
 * Covers the list helpers without drawing a screen or sending a request. Hand-built answers go
 * through `rowsAfter` and `runRowAction`, while `AnswerOrder` and `selectedIdsAscending` work on
 * plain values. The crash log gets a sink that drops its input before each test and is reset to
 * null afterwards, so no sink carries over.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ApiResponse } from '../../api/ApiResponse';
import { setCrashLogSink } from '../../api/crashLog';
import {
  AnswerOrder,
  NO_PAGINATION,
  rowsAfter,
  runRowAction,
  selectedIdsAscending,
  type PagedRows,
} from './panelPagedList';

/**
 * `success` is derived from `status`, so the two cannot disagree: 204 gives true, 300 gives false.
 * The cast lets a case pass a body of the wrong shape.
 */
const answer = (status: number, body?: unknown): ApiResponse => ({
  success: status >= 200 && status <= 299,
  headers: null,
  status,
  body: body as ApiResponse['body'],
});

beforeEach(() => setCrashLogSink(() => undefined));
afterEach(() => setCrashLogSink(null));

describe('rowsAfter', () => {
  const shown: PagedRows<{ id: number }> = { rows: [{ id: 1 }], pagination: { pagination: [1, 2, 2] } };
  const page = { response: { conversations: [{ id: 2 }], pagination: { pagination: [2, 2, 0] } } };

  // The state `shown` is shared by the cases, which works because `rowsAfter` builds a new array
  // instead of pushing into the old one. In the last case the answer has no pagination, so the old
  // [1, 2, 2] is dropped, not carried on.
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

describe('AnswerOrder', () => {
  // Tickets are generation numbers, not unique ids: `pageTwo` gets 0, `restart` moves the
  // generation to 1, and both later requests get 1. Only the 0 is out of date.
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
  // The comparison must be numeric: sorted as texts, 101 would come before 12 and 3.
  it('go in ascending numeric order, whatever order they were picked in', () => {
    expect(selectedIdsAscending({ '12': true, '3': true, '101': true })).toEqual([3, 12, 101]);
    expect(selectedIdsAscending({})).toEqual([]);
  });

  // The actions are functions so that the rejected promise is made inside `runRowAction`, where
  // its catch turns it into an outcome.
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
