/*
 * Checks how selected ids are ordered, how an answer or a rejection becomes an outcome, and when a
 * drawn entry keeps its identity. The cases call the exported functions and the class directly,
 * with no component mounted. The crash log sink is shared state, so it is replaced before each
 * test and reset after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ApiResponse } from '../../api/ApiResponse';
import { setCrashLogSink } from '../../api/crashLog';
import { runRowAction, SelectableEntries, selectedIdsAscending } from './selectablePagedList';

/**
 * Derives `success` from the same 200 to 299 range that `runRowAction` tests on the status.
 */
const answer = (status: number, body?: unknown): ApiResponse => ({
  success: status >= 200 && status <= 299,
  headers: null,
  status,
  body: body as ApiResponse['body'],
});

beforeEach(() => setCrashLogSink(() => undefined));
afterEach(() => setCrashLogSink(null));

describe('the selected rows', () => {
  it.each<[Record<string, true>, number[]]>([
    [{ '12': true, '3': true, '101': true }, [3, 12, 101]],
    [{ '42': true, '7': true }, [7, 42]],
    [{ '15': true, '3': true, '27': true, '100': true }, [3, 15, 27, 100]],
    [{ '9': true }, [9]],
    [{}, []],
  ])('go in ascending numeric order, whatever order they were picked in: %j sends %j', (selected, ids) => {
    // Order counts here: sorted as text, the first case would give 101, 12, 3.
    expect(selectedIdsAscending(selected)).toEqual(ids);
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
    // A rejected action still resolves to an outcome, so one await serves every case.
    expect(await runRowAction(action)).toEqual(outcome);
  });
});

describe('the entries drawn', () => {
  it('stay the same objects while their row and selection stay, so only changed rows draw again', () => {
    const entries = new SelectableEntries<{ id: number }>();
    const rows = [{ id: 1 }, { id: 2 }, { id: 3 }];
    const first = entries.of(rows, {});
    // Row 2 is an equal copy and row 3 is the same object newly selected; rows are compared by
    // identity, so only the first entry is reused.
    const second = entries.of([rows[0], { id: 2 }, rows[2]], { '3': true });
    expect([second[0] === first[0], second[1] === first[1], second[2] === first[2]]).toEqual([true, false, false]);
    expect(second.map((entry) => entry.selected)).toEqual([false, false, true]);
  });
});
