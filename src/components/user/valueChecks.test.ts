/*
 * Table tests for two yes-or-no checks: whether a list or map holds a truthy value, and whether a
 * picture address contains a member's id.
 */
import { describe, expect, it } from 'vitest';
import { checkAvatar, checkIsNotEmptyArrObj } from './valueChecks';

describe('checkIsNotEmptyArrObj', () => {
  it.each([
    [{ woman: false, man: false }, false],
    [{ woman: false, man: true }, true],
    [[], false],
    [[0, '', null, undefined, false], false],
    [[0, 3], true],
    [null, false],
  ])('%j gives %s', (values, result) => {
    expect(checkIsNotEmptyArrObj(values)).toBe(result);
  });
});

describe('checkAvatar', () => {
  it.each([
    ['https://cdn.example/avatars/12/a.jpg', 12, true],
    ['https://cdn.example/avatars/a_12.jpg', '12', true],
    ['12', 12, true],
    ['https://cdn.example/avatars/112/a.jpg', 12, false],
    ['https://cdn.example/avatars/123/a.jpg', 12, false],
    ['https://cdn.example/default.png', 12, false],
    [null, 12, false],
    ['https://cdn.example/avatars/12/a.jpg', null, false],
    ['https://cdn.example/avatars/.*/a.jpg', '.*', false],
  ])('%s holds id %s: %s', (address, id, result) => {
    // An id must not touch other digits, so 12 is not found in 112 or 123. The id ".*" is refused
    // for not being digits before any pattern is built.
    expect(checkAvatar(address, id)).toBe(result);
  });
});
