/*
 * Checks the pure rules without drawing a component or sending a request. Most cases are tables
 * whose first column names the case. Small builders make the answers and rows, and the refresh
 * count is followed by feeding each result into the next call.
 */
import { describe, expect, test } from 'vitest';
import type { ApiResponse } from '../../api/ApiResponse';
import {
  afterReport,
  gridRowsOf,
  groupBySex,
  memberGroupsOf,
  refreshStarts,
  sectionMask,
  type RefreshState,
} from './HomeSectionRules';

/**
 * Without `response` the body itself is undefined, as for a 204. The rules under test decide by
 * `status` and do not read `success`.
 */
const answer = (status: number, response?: unknown): ApiResponse => ({
  success: status < 300,
  headers: null,
  status,
  body: response === undefined ? undefined : { response },
});

/**
 * `sex` is unknown so that cases can pass null or a number, as a faulty answer might.
 */
const row = (id: number, sex: unknown) => ({ id, sex });

describe('the sex mask a section sends', () => {
  // Each sex adds its own bit: 'woman' alone gives 1, and with 'man' 3, so 'man' adds 2. The order
  // in the list does not matter. All four give 15.
  test.each<[string, { search_sex: string[] } | undefined, number]>([
    ['a member who seeks women', { search_sex: ['woman'] }, 1],
    ['women and men', { search_sex: ['man', 'woman'] }, 3],
    ['every sex', { search_sex: ['woman', 'man', 'couple', 'transsexual'] }, 15],
    ['nobody', { search_sex: [] }, 0],
    ['no stored member: as for nobody', undefined, 0],
  ])('%s', (_name, member, mask) => {
    expect(sectionMask(member)).toBe(mask);
  });
});

describe('a refresh of the page', () => {
  // Only the step from false to true may reload. If true to false did too, the end of every
  // refresh would start another load.
  test.each([
    [false, true, true],
    [true, false, false],
    [true, true, false],
    [false, false, false],
  ])('from %s to %s reloads: %s', (previous, next, reloads) => {
    expect(refreshStarts(previous, next)).toBe(reloads);
  });

  test('four reports keep the indicator, the fifth ends it, and the next refresh counts from 0', () => {
    let state: RefreshState = { refreshing: true, refreshCount: 0 };
    const seen: RefreshState[] = [];
    // `afterReport` returns a new object each time, so the states already collected in `seen` stay
    // as they were.
    for (let report = 0; report < 5; report += 1) seen.push((state = afterReport(state)));
    expect(seen.map((s) => [s.refreshing, s.refreshCount])).toEqual([
      [true, 1],
      [true, 2],
      [true, 3],
      [true, 4],
      [false, 0],
    ]);
    // Starts from the state a new pull produces, to show that the first report counts as 1.
    state = afterReport({ refreshing: true, refreshCount: 0 });
    expect(state).toEqual({ refreshing: true, refreshCount: 1 });
  });
});

describe('grouping a member list by sex', () => {
  // In the mixed case row 3 joins 'couple' although 'woman' came between, and the groups keep the
  // order 1, 2, 4, 5 of their first rows. Null and 7 are both no text, so they share the title ''.
  test.each<[string, { id: number; sex: unknown }[], [string, number[]][]]>([
    ['one sex: one group', [row(1, 'woman'), row(2, 'woman')], [['woman', [1, 2]]]],
    [
      'four sexes: four groups in the order of their first member',
      [row(1, 'couple'), row(2, 'woman'), row(3, 'couple'), row(4, 'transsexual'), row(5, 'man'), row(6, 'woman')],
      [
        ['couple', [1, 3]],
        ['woman', [2, 6]],
        ['transsexual', [4]],
        ['man', [5]],
      ],
    ],
    ['no rows: no groups', [], []],
    ['rows without a sex text share one untitled group', [row(1, null), row(2, 7)], [['', [1, 2]]]],
  ])('%s', (_name, rows, groups) => {
    // Reduces each group to its title and ids, so a failure shows the grouping and not whole rows.
    expect(groupBySex(rows).map((g) => [g.title, g.data.map((r) => r.id)])).toEqual(groups);
  });
});

describe('what an answer leaves shown', () => {
  // An empty array and null mean different things: the first is a list that was read and has no
  // entries, the second gives no list to show. The 500 case carries a valid list on purpose,
  // proving that the status is checked before the body.
  test.each<[string, ApiResponse | null, unknown]>([
    ['200 with rows: the rows', answer(200, { photos: [{ id: 1 }] }), [{ id: 1 }]],
    ['200 with an empty list: no rows', answer(200, { photos: [] }), []],
    ['204: what was shown', answer(204), null],
    ['500: what was shown', answer(500, { photos: [{ id: 1 }] }), null],
    ['200 whose rows are no list: what was shown', answer(200, { photos: 'none' }), null],
    [
      '200 with entries that are no records: those left out',
      answer(200, { photos: [null, { id: 2 }, 7] }),
      [{ id: 2 }],
    ],
    ['no answer: what was shown', null, null],
  ])('a grid, %s', (_name, outcome, rows) => {
    expect(gridRowsOf(outcome, 'photos')).toEqual(rows);
  });

  // Here the response is itself the list, so an object holding one gives null. The null entry must
  // go before grouping, since `groupBySex` would put it into an untitled group.
  test.each<[string, ApiResponse | null, unknown]>([
    ['200: the groups', answer(200, [row(1, 'man')]), [{ title: 'man', data: [row(1, 'man')] }]],
    ['200 with an empty list: none', answer(200, []), []],
    ['204: what was shown', answer(204), null],
    ['200 that is no list: what was shown', answer(200, { users: [] }), null],
    ['200 with a null entry: left out', answer(200, [null, row(1, 'man')]), [{ title: 'man', data: [row(1, 'man')] }]],
  ])('a member list, %s', (_name, outcome, groups) => {
    expect(memberGroupsOf(outcome)).toEqual(groups);
  });
});
