/*
 * Feeds `isBlockedUserRow` one full record and four values it must refuse, among them a record
 * whose id is the text `1`, so that only a numeric id passes.
 */
import { describe, expect, test } from 'vitest';
import { isBlockedUserRow, type BlockedUserRow } from './blockedUsers';

const row = (id: number): BlockedUserRow => ({
  id,
  login: `member_${id}`,
  avatar: null,
  online: 0,
  private_data: false,
  profile_status: 1,
  status_vip: 1,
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
