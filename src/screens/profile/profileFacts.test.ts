/*
 * Checks the profile's fact texts as a reader sees them, in English, by passing the real
 * translator to the functions under test. Tables of inputs cover the status line, the last
 * activity, the age line and the webcam row, including absent values.
 */
import { beforeAll, describe, expect, test } from 'vitest';
import { onLanguagesChange, translator } from '../../i18n';
import { PRESENCE_COLORS } from '../../components/user/UserFormatHelpers';
import { coupleMember, singleMember } from '../../db/testFixtures';
import { ageTextOf, lastActivityText, lastOf, statusLineOf, webcamText } from './profileFacts';

const t = (key: string, options?: Record<string, unknown>) => String(translator.t(key, options));

// The expected texts are English, so the language is set once before the first test.
beforeAll(async () => {
  await onLanguagesChange('en');
});

describe('the status line', () => {
  test.each([
    ['online, plain status', 2, 1, 'Online', PRESENCE_COLORS.green],
    ['back soon, plain status', 1, 1, 'Be right back', PRESENCE_COLORS.yellow],
    ['online, do not disturb', 2, 3, 'Do not disturb', PRESENCE_COLORS.grey],
    ['back soon, will meet', 1, 2, 'I will meet', PRESENCE_COLORS.pink],
    ['offline, do not disturb', 0, 3, null, null],
    ['offline, plain status', 0, 1, null, null],
    ['online, unknown status', 2, 9, null, null],
  ])('%s', (_name, online, status, text, color) => {
    const line = statusLineOf(online, status);
    // The key is translated before comparing, so a row fails on a wrong key as well as on a
    // changed text. Status 9 has no text of its own and gives null even while online.
    expect(line === null ? null : [t(line.key), line.color]).toEqual(text === null ? null : [text, color]);
  });
});

describe('the last activity', () => {
  test.each([
    ['a time as it came', '2026-12-25 20:00:00', '2026-12-25 20:00:00'],
    ['presence 0', 0, 'Offline'],
    ['presence 2', 2, 'Online'],
    ['nothing', undefined, ''],
  ])('%s', (_name, last, expected) => {
    expect(lastActivityText(last, t)).toBe(expected);
  });

  // Any presence other than 0 wins over the time: online 1 returns 1, and "yesterday" is passed
  // over.
  test('is the time while offline and the presence while online', () => {
    expect(lastOf(singleMember({ online: 0, active: 'yesterday' }))).toBe('yesterday');
    expect(lastOf(singleMember({ online: 1, active: 'yesterday' }))).toBe(1);
  });
});

// A missing age reads differently by kind: empty for a single member, "---" within a couple's
// pair.
describe('the age line', () => {
  test.each([
    ['a single member', singleMember({ user_data: { age: 30 } }), '30'],
    ['a single member without an age', singleMember({ user_data: { age: null } }), ''],
    ['a couple', coupleMember({ partner_1: { age: 35 }, partner_2: { age: 30 } }), '35 and 30'],
    ['a couple, one age missing', coupleMember({ partner_1: { age: 35 }, partner_2: { age: null } }), '35 and ---'],
  ])('%s', (_name, record, expected) => {
    expect(ageTextOf(record, t)).toBe(expected);
  });
});

// A bare true has no viewer count to show, so the brackets are left out.
describe('the webcam row', () => {
  test.each([
    ['no broadcast', false, 'Offline'],
    ['no camera field', undefined, 'Offline'],
    ['true without a record', true, 'Online'],
    ['a broadcast', { id: 31, views: 12 }, 'Online (12)'],
  ])('%s', (_name, camera, expected) => {
    expect(webcamText(camera, t)).toBe(expected);
  });
});
