import { describe, expect, test } from 'vitest';
import { ascendingIds, isBlockedUserRow, type BlockedUserRow } from './blockedUsers';

const row = (id: number): BlockedUserRow => ({
  id,
  login: `member_${id}`,
  avatar: null,
  online: 0,
  private_data: false,
  profile_status: 1,
  status_vip: 1,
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

describe('the rows the list draws', () => {
  test.each([
    ['a member record', row(1), true],
    ['null', null, false],
    ['a text', 'member_1', false],
    ['a record without an id', { login: 'x' }, false],
    ['an id that is text', { id: '1' }, false],
  ])('%s', (_name, value, drawn) => {
    expect(isBlockedUserRow(value)).toBe(drawn);
  });
});
