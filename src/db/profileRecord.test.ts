/*
 * Checks the readers that turn a loosely typed member record into values a screen can use, and the
 * fold that lays an action's answer over such a record. The records come from singleMember with a
 * few fields overridden, or are written out as bare fragments. Most cases feed absent or wrongly
 * typed parts and expect a neutral value instead of an exception. The last group passes a record
 * on to UserRecordMapper, to check that a broadcast object can be stored.
 */
import { describe, expect, test } from 'vitest';
import {
  broadcastOf,
  countsOf,
  foldActionResult,
  relationOf,
  tolerancesOf,
  toStripItems,
  type ProfileRecord,
} from './profileRecord';
import { singleMember } from './testFixtures';
import { UserRecordMapper } from './UserRecordMapper';

/**
 * A function rather than a shared constant, so each test folds into a record of its own.
 */
const shown = (): ProfileRecord =>
  singleMember({
    active: '2026-12-24 10:00:00',
    online: 0,
    statistics: { photos: { public: 3, private: 1 }, videos: { public: 2, private: 0 }, likes: 12, friends: 4 },
    tolerances: { can_follow: true, can_send_message: true },
    status: { friend_status: 0, follow_status: 0, block_me: false, block_by_me: false, camera: false },
  });

describe('foldActionResult', () => {
  test('takes presence, rights and relation whole and the counters one by one', () => {
    const record = shown();
    const folded = foldActionResult(record, {
      active: '2026-12-25 20:00:00',
      online: 2,
      statistics: { friends: 5 },
      tolerances: { can_follow: false },
      status: { friend_status: 1, follow_status: 1 },
    });
    // toMatchObject passes over properties it isn't given, so it can't show that can_send_message
    // is gone; the toEqual checks below do that. Among the counters, friends goes from 4 to 5
    // while likes stays 12.
    expect(folded).toMatchObject({
      active: '2026-12-25 20:00:00',
      online: 2,
      tolerances: { can_follow: false },
      status: { friend_status: 1, follow_status: 1 },
      statistics: { photos: { public: 3, private: 1 }, videos: { public: 2, private: 0 }, likes: 12, friends: 5 },
    });
    // Whole, not merged: the old rights and relation flags are gone.
    expect(folded.tolerances).toEqual({ can_follow: false });
    expect(folded.status).toEqual({ friend_status: 1, follow_status: 1 });
    expect(folded.login).toBe(record.login);
    // The fold works on a copy: the record passed in still counts 4 friends.
    expect(record.statistics?.friends).toBe(4);
  });

  // The first two answers return the very record passed in, the other two a copy with the same
  // content. toEqual compares content, so it accepts both.
  test.each([
    ['no answer record', undefined],
    ['a list', []],
    ['an empty record', {}],
    ['parts that are not records', { statistics: 3, status: null, tolerances: 'x' }],
  ])('%s keeps the record as it was', (_name, result) => {
    const record = shown();
    expect(foldActionResult(record, result)).toEqual(record);
  });

  // With no counters to keep, the fold starts from an empty object, so the result holds friends
  // alone and no zeros for the rest.
  test('counters land on a record that had none', () => {
    const record = singleMember({ statistics: undefined });
    expect(foldActionResult(record, { statistics: { friends: 1 } }).statistics).toEqual({ friends: 1 });
  });
});

describe('toStripItems', () => {
  test('photos give their small picture, videos their small poster, with id and album', () => {
    expect(
      toStripItems([{ id: 4, album: 9, images: { small: 's.svg', big: 'b.svg', vert: 'v.svg' } }], 'photo'),
    ).toEqual([{ item: 's.svg', id: 4, album: 9 }]);
    expect(
      toStripItems([{ id: 7, album: 'public', thumbs: { poster_small: 'p.svg', poster_vertical: 'pv.svg' } }], 'video'),
    ).toEqual([{ item: 'p.svg', id: 7, album: 'public' }]);
  });

  // Null and the record with key 0 fail the array check. In the mixed list each entry falls at a
  // different point: two are no records, one has no images, one has an empty address and one has a
  // text for images. The last case fails because a video's picture is looked for under thumbs.
  test.each([
    ['no list', 'photo', null],
    ['a record', 'photo', { 0: { id: 1, images: { small: 'a' } } }],
    [
      'entries without pictures',
      'photo',
      [null, 3, { id: 1 }, { id: 2, images: { small: '' } }, { id: 3, images: 'a' }],
    ],
    ['a photo listing read as videos', 'video', [{ id: 1, images: { small: 'a' } }]],
  ] as const)('%s gives an empty strip', (_name, kind, files) => {
    expect(toStripItems(files, kind)).toEqual([]);
  });
});

describe('readers of a record that lacks parts', () => {
  // Codes are compared strictly with 1, 2 and 3, so 7 and the text '1' both become 0. Flags count
  // only when they are exactly true, so block_me: 1 reads as false.
  test.each([
    ['no status', {}],
    ['a null status', { status: null }],
    ['unknown codes and flags that are not true', { status: { friend_status: 7, follow_status: '1', block_me: 1 } }],
  ])('%s reads as no relation', (_name, fields) => {
    expect(relationOf(fields as ProfileRecord)).toEqual({
      friendStatus: 0,
      followStatus: 0,
      blockMe: false,
      blockByMe: false,
    });
  });

  test('a relation reads as sent', () => {
    expect(relationOf({ status: { friend_status: 3, follow_status: 1, block_me: true, block_by_me: true } })).toEqual({
      friendStatus: 3,
      followStatus: 1,
      blockMe: true,
      blockByMe: true,
    });
  });

  test('missing rights are refused', () => {
    expect(tolerancesOf({ tolerances: null })).toEqual({
      filter_user_sex: false,
      can_invite_friend: false,
      can_follow: false,
      can_send_message: false,
      limit: false,
    });
    // The text 'yes' is truthy but not true, so the limit reads as false. The cast gets the wrong
    // type past the compiler.
    expect(tolerancesOf({ tolerances: { can_follow: true, limit: 'yes' } as never })).toMatchObject({
      can_follow: true,
      limit: false,
    });
  });

  test('missing counters count 0', () => {
    const none = { public: 0, private: 0 };
    expect(countsOf({})).toEqual({ likes: 0, friends: 0, groups: 0, events: 0, photos: none, videos: none });
    // NaN is a number by type, so it takes the finite check to turn it into 0. A half-filled
    // photos part keeps private at 3 and gets 0 for public.
    expect(countsOf({ statistics: { photos: { private: 3 }, likes: Number.NaN, friends: 2 } })).toMatchObject({
      likes: 0,
      friends: 2,
      photos: { public: 0, private: 3 },
    });
  });
});

// A bare true says that a broadcast runs but carries no id, so it gives null just as false does.
describe('broadcastOf', () => {
  test.each([
    ['false', false, null],
    ['true', true, null],
    ['a record without an id', { views: 3 }, null],
    ['a broadcast', { id: 31, views: 12 }, { id: 31, views: 12 }],
    ['a broadcast without a count', { id: 31 }, { id: 31, views: 0 }],
  ])('%s', (_name, camera, expected) => {
    expect(broadcastOf(camera)).toEqual(expected);
  });
});

describe('stored permissions of another member', () => {
  // The mapper reduces the camera object to true. When the status has no camera, the property is
  // left out altogether rather than set to false.
  test('keep a running broadcast as a flag, so the record can be written', () => {
    const record = singleMember({ status: { friend_status: 3, camera: { id: 31, views: 12 } } });
    expect(UserRecordMapper.userStatus(record, 'e')).toMatchObject({ friend_status: 3, camera: true });
    expect(UserRecordMapper.userStatus(singleMember({ status: {} }), 'e')).not.toHaveProperty('camera');
  });
});
