/*
 * Checks how an opener steps the viewer's window of three, pushes the viewer screen and refreshes
 * one file after a like. The window and step tests are plain calls on lists built by `files`, and
 * the push test compares the whole layout that reaches a spied `Navigation.push`. The refresh
 * tests run `refreshMediaFile` against a fake opener whose list lives in a closure, and collect
 * the stored windows in an array instead of dispatching them.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import type { ApiResponse } from '../../api/ApiResponse';
import { setCrashLogSink } from '../../api/crashLog';
import { Navigation } from '../../platform/navigation';
import type { MediaViewEntry } from '../../store/payloadTypes';
import {
  generateMediaArrayPush,
  indexOfMedia,
  onMediaChange,
  pushMedia,
  refreshMediaFile,
  type MediaItem,
} from './mediaListing';

/**
 * Ids start at 1, so an id never equals its own index and mixing up the two fails the expected
 * rows.
 */
const files = (count: number) => Array.from({ length: count }, (_, i) => ({ id: i + 1 }));
/**
 * The code under test reads only `currentIndex` from an entry; the empty `mediaList` and zero
 * `listLength` just fill the type.
 */
const entry = (currentIndex: number): MediaViewEntry => ({
  currentIndex,
  idPressed: 1,
  mediaList: [],
  listLength: 0,
});

// The push test leaves a spy on `Navigation` and the failure cases set a log sink; both are
// module-wide and would carry over into the next test.
afterEach(() => {
  vi.restoreAllMocks();
  setCrashLogSink(null);
});

describe('the window of three', () => {
  // Empty slots stay in place as undefined. Index -1 asks for positions -2, -1 and 0, and only 0
  // exists, so id 1 lands in the last slot.
  test.each([
    ['the first file of a list', 5, 0, [undefined, 1, 2]],
    ['a middle file', 5, 2, [2, 3, 4]],
    ['the last file', 5, 4, [4, 5, undefined]],
    ['the one file of a list', 1, 0, [undefined, 1, undefined]],
    ['a position the list lacks', 3, -1, [undefined, undefined, 1]],
    ['an empty list', 0, 0, [undefined, undefined, undefined]],
  ])('%s', (_name, count, index, ids) => {
    expect(generateMediaArrayPush(files(count), index).map((file) => file?.id)).toEqual(ids);
  });
});

describe('a step after a swipe', () => {
  // Columns: list length, index before the step, backwards, index after it, page asked for. With
  // 20 files the last index is 19, and the page is asked for only where the new index plus 2
  // equals 19, so at 17 from either side. With 2 files that sum would match at -1, but a negative
  // index returns before the page check.
  test.each<[string, number, number, boolean, number | null, boolean]>([
    ['20 files: forward to 17 asks for the next page', 20, 16, false, 17, true],
    ['20 files: backward from 18 to 17 asks too', 20, 18, true, 17, true],
    ['20 files: forward to 16 does not ask', 20, 15, false, 16, false],
    ['20 files: forward to the last one', 20, 18, false, 19, false],
    ['past the last file: no change', 20, 19, false, null, false],
    ['2 files: forward', 2, 0, false, 1, false],
    ['2 files: backward', 2, 1, true, 0, false],
    ['2 files: back before the first one: no change, no page', 2, 0, true, null, false],
    ['1 file: forward: no change', 1, 0, false, null, false],
  ])('%s', (_name, count, from, backwards, to, asks) => {
    const nearEnd = vi.fn();
    const step = onMediaChange([entry(from)], files(count), backwards, nearEnd);
    // `??` keeps a step to index 0 as 0; only a missing step becomes null.
    expect(step?.currentIndex ?? null).toBe(to);
    expect(nearEnd).toHaveBeenCalledTimes(asks ? 1 : 0);
    // The index check above has shown that `to` is a number whenever there is a step, which is
    // what the `!` below relies on.
    if (step) {
      expect(step.mediaLength).toBe(count);
      // File ids run from 1, so the file at index i has the id i + 1.
      const ids = [to!, to! + 1, to! + 2].map((id) => (id >= 1 && id <= count ? id : undefined));
      expect(step.viewArray.map((file) => file?.id)).toEqual(ids);
    }
  });

  // The top of the stack is its last entry: from 4 the step gives 5, while the first entry would
  // give 1.
  test('the step reads the top entry of the stack; an empty stack changes nothing', () => {
    expect(onMediaChange([entry(0), entry(4)], files(10), false)?.currentIndex).toBe(5);
    expect(onMediaChange([], files(10), false)).toBeNull();
  });

  // 17 + 2 is 19, so this is exactly the step that would call the callback.
  test('without a page callback the near-end step still moves', () => {
    expect(onMediaChange([entry(16)], files(20), false)?.currentIndex).toBe(17);
  });
});

describe('opening the viewer', () => {
  test('pushes user.media.view with its properties and the push animation as options', async () => {
    const push = vi.spyOn(Navigation, 'push').mockResolvedValue('viewer');
    const onSwipe = () => undefined;
    const update = () => undefined;
    const onClose = () => undefined;
    // The last two arguments are left out, so the expected props also pin their defaults of false.
    // The id 42 is not among the props; it shows only in the element ids of the shared transition.
    await pushMedia('grid-1', 42, 7, onSwipe, update, true, onClose);
    expect(push).toHaveBeenCalledWith('grid-1', {
      component: {
        name: 'user.media.view',
        passProps: {
          onSwipe,
          updateMediaFile: update,
          userId: 7,
          isVideo: true,
          onClose,
          hideAmountText: false,
          hidePanel: false,
        },
        options: {
          animations: {
            push: {
              content: { alpha: { from: 0, to: 1, duration: 350 } },
              sharedElementTransitions: [{ fromId: 'media42', toId: 'media42Dest', duration: 350 }],
              elementTransitions: [
                { id: 'mediaBackgroud', alpha: { from: 0, duration: 200 }, translationY: { from: 16, duration: 200 } },
              ],
            },
          },
        },
      },
    });
  });

  // Ids are compared as texts, so '2' finds the number 2. A row without an id is skipped but still
  // counts as a position.
  test.each<[string, MediaItem[], unknown, number]>([
    ['a number id', [{ id: 1 }, { id: 2 }], 2, 1],
    ['the digits of a number id', [{ id: 1 }, { id: 2 }], '2', 1],
    ['an id the list lacks', [{ id: 1 }], 3, -1],
    ['no id', [{ id: 1 }], null, -1],
    ['rows without ids', [{}, { id: 5 }], 5, 1],
  ])('finds the tapped file by %s', (_name, list, id, index) => {
    expect(indexOfMedia(list, id as number)).toBe(index);
  });
});

describe('refreshing one file after a like or a comment', () => {
  // `refreshMediaFile` looks at `success`, not at the status, so the flag is derived here as for
  // 2xx.
  const answer = (status: number, response: unknown): ApiResponse => ({
    success: status >= 200 && status < 300,
    headers: null,
    status,
    body: { response },
  });
  const FRESH = {
    id: 2,
    count_like: 9,
    count_comment: 4,
    can_like: false,
    can_comment: true,
    i_liked: true,
    limit: false,
  };

  // An Error as outcome makes the fetch reject; an answer resolves. `list` is handed out as a
  // function because `writeList` replaces the array, and a plain property would keep the old one.
  function target(stack: MediaViewEntry[], outcome: ApiResponse | Error) {
    let list: MediaItem[] = files(5).map((file) => ({ ...file, likes: 1, comments: 0, description: 'kept' }));
    const dispatched: unknown[] = [];
    const fetchOne = vi.fn(() => (outcome instanceof Error ? Promise.reject(outcome) : Promise.resolve(outcome)));
    return {
      fetchOne,
      list: () => list,
      dispatched,
      target: {
        fetchOne,
        owner: 7,
        readList: () => list,
        writeList: (next: MediaItem[]) => {
          list = next;
        },
        readStack: () => stack,
        storeWindow: (window: unknown) => dispatched.push(window),
      },
    };
  }

  test('replaces the item and stores the window around the index the viewer shows now', async () => {
    // The member liked file 2 and swiped on to file 4 before the answer came.
    const t = target([entry(3)], answer(200, FRESH));
    await refreshMediaFile(t.target, 2);
    expect(t.fetchOne).toHaveBeenCalledWith({ id: 2, user: 7 });
    expect(t.list()[1]).toEqual({
      id: 2,
      description: 'kept',
      likes: 9,
      comments: 4,
      can_like: false,
      can_comment: true,
      i_liked: true,
      limit: false,
    });
    // Index 3 gives positions 2 to 4, so the refreshed file at index 1 lies outside the window and
    // file 4 stays the one shown.
    expect(t.dispatched).toEqual([[t.list()[2], t.list()[3], t.list()[4]]]);
  });

  // Each row leaves `refreshMediaFile` before `writeList`. A 200 with null counts as a success, so
  // the object check has to stop it; id 9 is not among files 1 to 5.
  test.each<[string, ApiResponse | Error, MediaViewEntry[], number]>([
    ['a refusal', answer(403, undefined), [entry(1)], 2],
    ['an answer without the file', answer(200, null), [entry(1)], 2],
    ['no answer', new TypeError('Failed to fetch'), [entry(1)], 2],
    ['a file no longer listed', answer(200, { ...FRESH, id: 9 }), [entry(1)], 9],
  ])('%s changes nothing', async (_name, outcome, stack, id) => {
    setCrashLogSink(() => undefined);
    const t = target(stack, outcome);
    const before = t.list();
    await refreshMediaFile(t.target, id);
    // `toBe` compares identity: a refresh writes a copied array, so even an equal list would fail
    // here.
    expect(t.list()).toBe(before);
    expect(t.dispatched).toEqual([]);
  });

  // The list is written before the stack is read, so a missing top entry skips only the window.
  test('with the viewer closed the item is refreshed but no window is stored', async () => {
    const t = target([], answer(200, FRESH));
    await refreshMediaFile(t.target, 2);
    expect(t.list()[1].likes).toBe(9);
    expect(t.dispatched).toEqual([]);
  });
});
