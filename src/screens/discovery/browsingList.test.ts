import { describe, expect, test } from 'vitest';
import type { ApiResponse } from '../../api/ApiResponse';
import type { Country } from '../../db/records';
import { AnswerOrder, memberSeed, nextPageOf, rowsAfter, type ListMode, type PagedRows } from './browsingList';

describe('nextPageOf', () => {
  test.each<[string, unknown, number | null]>([
    ['next page 2', { pagination: [1, 3, 2] }, 2],
    ['next page as digits', { pagination: [1, 3, '3'] }, 3],
    ['0 on the last page', { pagination: [3, 3, 0] }, null],
    ['the item missing', { pagination: [3, 3] }, null],
    ['not a number', { pagination: [1, 3, 'next'] }, null],
    ['null', { pagination: [1, 3, null] }, null],
    ['a fraction', { pagination: [1, 3, 1.5] }, null],
    ['a negative number', { pagination: [1, 3, -2] }, null],
    ['an empty text', { pagination: [1, 3, ''] }, null],
    ['a list that is no list', { pagination: { 2: 2 } }, null],
    ['no member pagination', {}, null],
    ['no pagination at all', undefined, null],
  ])('%s', (_name, pagination, next) => {
    expect(nextPageOf(pagination)).toBe(next);
  });
});

describe('rowsAfter', () => {
  const shown: PagedRows<{ id: number }> = { userData: [{ id: 1 }, { id: 2 }], pagination: { pagination: [1, 2, 2] } };
  const answer = (status: number, body?: unknown): ApiResponse =>
    ({ success: status < 300, headers: null, status, body }) as ApiResponse;
  const page2 = answer(200, { response: { users: [{ id: 3 }], pagination: { pagination: [2, 2, 0] } } });

  test.each<[string, ApiResponse | null, ListMode, PagedRows<{ id: number }>]>([
    [
      '200 appends its rows and keeps its paging',
      page2,
      'append',
      {
        userData: [{ id: 1 }, { id: 2 }, { id: 3 }],
        pagination: { pagination: [2, 2, 0] },
      },
    ],
    [
      '200 replaces the rows after a pull or a filter',
      page2,
      'replace',
      {
        userData: [{ id: 3 }],
        pagination: { pagination: [2, 2, 0] },
      },
    ],
    [
      '200 without pagination keeps none',
      answer(200, { response: { users: [{ id: 3 }] } }),
      'replace',
      {
        userData: [{ id: 3 }],
        pagination: {},
      },
    ],
    ['204 empties rows and paging', answer(204), 'append', { userData: [], pagination: {} }],
    ['500 keeps both', answer(500, { error: 'Internal' }), 'replace', shown],
    ['400 keeps both', answer(400), 'append', shown],
    ['200 without rows keeps both', answer(200, { response: {} }), 'replace', shown],
    ['200 without a body keeps both', answer(200), 'append', shown],
    ['no answer keeps both', null, 'replace', shown],
  ])('%s', (_name, outcome, mode, expected) => {
    expect(rowsAfter(shown, outcome, mode)).toEqual(expected);
  });

  test("the rows are read under the list's own key", () => {
    const photos = answer(200, { response: { photos: [{ id: 9 }], pagination: {} } });
    expect(rowsAfter({ userData: [], pagination: {} }, photos, 'append', 'photos').userData).toEqual([{ id: 9 }]);
  });
});

describe('memberSeed', () => {
  const poland = { id: 'pl', regions: [] } as Country;
  const member = (search_sex: string[], country: Country | null) => ({ search_sex, country });

  test.each([
    [
      'seeks women and couples, lives in Poland',
      member(['woman', 'couple'], poland),
      false,
      {
        filters: { sex: 5, country: 'pl' },
        initFilters: { selectedSex: 5, location: { country: 'pl' } },
      },
    ],
    [
      'seeks no sex: sex is not written',
      member([], poland),
      false,
      {
        filters: { country: 'pl' },
        initFilters: { selectedSex: 0, location: { country: 'pl' } },
      },
    ],
    [
      'has no country: country is not written',
      member(['man'], null),
      false,
      {
        filters: { sex: 2 },
        initFilters: { selectedSex: 2, location: { country: null } },
      },
    ],
    ['is not stored: nothing is written, no starting values', undefined, false, { filters: {}, initFilters: {} }],
    [
      'is seen by the rankings: the period of today too',
      member(['man'], poland),
      true,
      {
        filters: { sex: 2, country: 'pl', period: 0 },
        initFilters: { selectedSex: 2, location: { country: 'pl' }, selectedPeriod: 0 },
      },
    ],
    [
      'is not stored, by the rankings: only the period',
      undefined,
      true,
      {
        filters: { period: 0 },
        initFilters: { selectedPeriod: 0 },
      },
    ],
  ])('a member who %s', (_name, stored, withPeriod, expected) => {
    expect(memberSeed(stored, { withPeriod })).toEqual(expected);
  });
});

describe('AnswerOrder', () => {
  // Each step sends a request ('page' or 'reset', a pull or a filter) or applies one earlier answer.
  type Step = ['page' | 'reset', string] | ['answer', string];

  test.each<[string, Step[], string[]]>([
    [
      'one request after another: every answer applies',
      [
        ['page', 'a'],
        ['answer', 'a'],
        ['page', 'b'],
        ['answer', 'b'],
      ],
      ['a', 'b'],
    ],
    [
      'a page overtaken by a pull is dropped, the pull applies',
      [
        ['page', 'p2'],
        ['reset', 'pull'],
        ['answer', 'pull'],
        ['answer', 'p2'],
      ],
      ['pull'],
    ],
    [
      'the same in the other order of answers',
      [
        ['page', 'p2'],
        ['reset', 'pull'],
        ['answer', 'p2'],
        ['answer', 'pull'],
      ],
      ['pull'],
    ],
    [
      'an earlier filter is overtaken by a later one',
      [
        ['reset', 'f1'],
        ['reset', 'f2'],
        ['answer', 'f1'],
        ['answer', 'f2'],
      ],
      ['f2'],
    ],
    [
      'a page sent after the pull answered still applies',
      [
        ['reset', 'pull'],
        ['answer', 'pull'],
        ['page', 'p2'],
        ['answer', 'p2'],
      ],
      ['pull', 'p2'],
    ],
  ])('%s', (_name, steps, applied) => {
    const order = new AnswerOrder();
    const tickets = new Map<string, number>();
    const done: string[] = [];
    for (const [kind, name] of steps) {
      if (kind === 'answer') {
        if (order.isCurrent(tickets.get(name)!)) done.push(name);
        continue;
      }
      if (kind === 'reset') order.restart();
      tickets.set(name, order.ticket());
    }
    expect(done).toEqual(applied);
  });
});
