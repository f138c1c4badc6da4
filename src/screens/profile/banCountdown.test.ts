/*
 * Covers the ban banner's helpers: splitting seconds, a single tick, the comparison of the end
 * with the present, the reading of a stored ban and the three lines. All of them take their input
 * as arguments, the present included, so no timer or fake clock is needed. Only the lines use real
 * texts, for which English is loaded before the tests run.
 */
import { beforeAll, describe, expect, test } from 'vitest';
import { onLanguagesChange, translator } from '../../i18n';
import type { TextLookup } from '../../components/user/UserFormatHelpers';
import { banLines, banOf, banRanOut, splitSeconds, tick } from './banCountdown';

beforeAll(async () => {
  await onLanguagesChange('en');
});

/**
 * Bound because the helpers call it as a plain function, which would otherwise lose its
 * translator.
 */
const t = translator.t.bind(translator) as unknown as TextLookup;

describe('splitSeconds', () => {
  // 90061 is 86400 + 3600 + 60 + 1, one of each unit. The neighbours 86400 and 86399 check the
  // carry from hours to a day, and the last row shows that days do not roll over into months.
  test.each([
    [90061, { days: 1, hours: 1, minutes: 1, seconds: 1 }],
    [90060, { days: 1, hours: 1, minutes: 1, seconds: 0 }],
    [86400, { days: 1, hours: 0, minutes: 0, seconds: 0 }],
    [86399, { days: 0, hours: 23, minutes: 59, seconds: 59 }],
    [3600, { days: 0, hours: 1, minutes: 0, seconds: 0 }],
    [59, { days: 0, hours: 0, minutes: 0, seconds: 59 }],
    [1, { days: 0, hours: 0, minutes: 0, seconds: 1 }],
    [30 * 86400 + 7, { days: 30, hours: 0, minutes: 0, seconds: 7 }],
  ])('%i seconds', (seconds, clock) => {
    expect(splitSeconds(seconds)).toEqual(clock);
  });
});

describe('tick', () => {
  test('shows the seconds left and lowers them by one', () => {
    // The clock belongs to the seconds before they are lowered. The last visible second is
    // therefore 1, and the 0 returned with it ends the count on the next call.
    expect(tick(90061)).toEqual({ clock: { days: 1, hours: 1, minutes: 1, seconds: 1 }, secondLeft: 90060 });
    expect(tick(1)).toEqual({ clock: { days: 0, hours: 0, minutes: 0, seconds: 1 }, secondLeft: 0 });
  });

  // NaN is in the list because it fails every comparison; the test for "greater than 0" must be
  // the one that lets a count go on.
  test.each([0, -5, Number.NaN])('%d seconds left end the count', (seconds) => {
    expect(tick(seconds)).toBeNull();
  });
});

test('banRanOut compares with the present in unrounded seconds', () => {
  // Half a second past 1,800,000,000, so an end at exactly that second has passed, while rounding
  // the present down would make the two equal.
  const now = 1_800_000_000_500;
  expect(banRanOut(1_800_000_000, now)).toBe(true);
  expect(banRanOut(1_800_000_001, now)).toBe(false);
  // Equal only when the milliseconds are 0: the end has not yet passed then.
  expect(banRanOut(1_800_000_000, 1_800_000_000_000)).toBe(false);
});

describe('banOf', () => {
  test('copies a stored ban', () => {
    const ban = { id: 3, isBan: true, secondLeft: 120, banType: 5, banTo: 1_800_000_000 };
    expect(banOf(ban)).toEqual(ban);
  });

  // Only a strict true counts as a ban, so the stored 1 reads as false. The unusable count and end
  // both become 0, and 9.7 seconds become 9.
  test.each([
    ['no ban', undefined, null],
    ['null', null, null],
    [
      'odd counts read as an ended count',
      { id: 3, isBan: 1, secondLeft: 'soon', banType: 2, banTo: null },
      { id: 3, isBan: false, secondLeft: 0, banType: 2, banTo: 0 },
    ],
    [
      'a fraction of a second rounds down',
      { id: 3, isBan: false, secondLeft: 9.7, banType: 2, banTo: 5 },
      { id: 3, isBan: false, secondLeft: 9, banType: 2, banTo: 5 },
    ],
  ])('%s', (_name, stored, expected) => {
    expect(banOf(stored)).toEqual(expected);
  });
});

describe('banLines', () => {
  // Four different values, so a swap of two units in the text would show.
  const clock = { days: 1, hours: 2, minutes: 3, seconds: 4 };
  const unlock = 'To unlock, remained: 1 days, 2 hours, 3 minutes, 4 seconds';

  test.each([
    [true, 'Your account has been temporarily blocked for:'],
    [false, 'You’ve received a warning for:'],
  ])('isBan %s', (isBan, heading) => {
    expect(banLines({ isBan, banType: 5 }, clock, t)).toEqual({
      heading,
      reason: 'Insults, profanity or threats addressed to another user',
      clock: unlock,
    });
  });

  test('a reason the texts do not know is empty', () => {
    // Type 99 has no text; the lookup must give an empty line here and not the key itself.
    expect(banLines({ isBan: true, banType: 99 }, clock, t).reason).toBe('');
  });
});
