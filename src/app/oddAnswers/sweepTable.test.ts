import { expect, test } from 'vitest';
import { SCREEN_REGISTRY } from '../screenRegistry';
import { DRAWS_NO_ANSWER, SWEEP_TABLE } from './sweepTable';

// The filter keeps ids whose two memberships agree: in neither gives false === false, in both true
// === true, and the failure names them.
test('every registered screen is in the sweep or among those that draw no answer, never in both', () => {
  const swept = Object.keys(SWEEP_TABLE);
  const none: readonly string[] = DRAWS_NO_ANSWER;
  expect(SCREEN_REGISTRY.map((entry) => entry.id).filter((id) => swept.includes(id) === none.includes(id))).toEqual([]);
});
