/*
 * Checks the index lists diffRows returns for pairs of small row lists written as strings.
 */
import { describe, expect, test } from 'vitest';
import { diffRows, type LiveRow } from './LiveResults';

const rows = (spec: string): LiveRow<null>[] =>
  spec
    .split(' ')
    .filter(Boolean)
    .map((entry) => {
      // "c:2" is key c with snapshot 2; a bare "a" has an empty snapshot.
      const [key, snapshot = ''] = entry.split(':');
      return { key, snapshot, value: null };
    });

describe('diffRows', () => {
  // In the last case c is modified at its new index 0, while deletions use old indexes.
  test.each([
    ['nothing changed', 'a b', 'a b', [], [], []],
    ['a record came', '', 'a', [0], [], []],
    ['a record went', 'a b c', 'a c', [], [], [1]],
    ['a record changed', 'a b:1', 'a b:2', [], [1], []],
    ['all at once', 'a b c:1', 'c:2 d', [1], [0], [0, 1]],
  ])('%s', (_case, before, after, insertions, modifications, deletions) => {
    expect(diffRows(rows(before), rows(after))).toEqual({ insertions, modifications, deletions });
  });
});
