/*
 * Tests the media viewer stack in two steps: first the actions that the creators build, then their
 * effect on a store. Opening pushes an entry, updates merge into the top entry, and clearing
 * removes it. One array serves for the whole life of the store, so the tests check its identity as
 * well as its content.
 */
import { describe, expect, test } from 'vitest';
import { createMemoryEntries, createMemoryKeyVault, createSecureStorage } from '../../platform/secureStorage';
import { createAppStore } from '../createAppStore';
import { changeMedia, clearMedia, openMedia, updateMediaData } from '../actions/mediaActions';

function freshStore() {
  return createAppStore(createSecureStorage({ vault: createMemoryKeyVault(), entries: createMemoryEntries() })).store;
}

const a = { id: 1 };
const b = { id: 2 };
const c = { id: 3 };
const d = { id: 4 };

describe('media creators', () => {
  test('openMedia carries one whole entry', () => {
    expect(openMedia([undefined, a, b], 1, 0, 10)).toEqual({
      type: 'ADD_LIST',
      payload: { currentIndex: 0, idPressed: 1, mediaList: [undefined, a, b], listLength: 10 },
    });
  });

  // A count of undefined, null or 0 is expected to give a payload without listLength; only a real
  // count such as 30 is passed on.
  test.each([
    [undefined, { currentIndex: 2, mediaList: [b, c, d] }],
    [null, { currentIndex: 2, mediaList: [b, c, d] }],
    [0, { currentIndex: 2, mediaList: [b, c, d] }],
    [30, { currentIndex: 2, mediaList: [b, c, d], listLength: 30 }],
  ])('changeMedia with the count %s', (listLength, payload) => {
    expect(changeMedia([b, c, d], 2, listLength)).toEqual({ type: 'UPDATE_LIST', payload });
  });

  test('updateMediaData carries the window alone; clearMedia an empty entry', () => {
    expect(updateMediaData([a, b, c])).toEqual({ type: 'UPDATE_LIST', payload: { mediaList: [a, b, c] } });
    expect(clearMedia()).toEqual({
      type: 'DELETE_LIST',
      payload: { listLength: 0, currentIndex: 0, idPressed: null, mediaList: [] },
    });
  });
});

describe('media stack', () => {
  test('starts empty', () => {
    expect(freshStore().getState().media.media.viewsList).toEqual([]);
  });

  test('stays one list object while the media record is replaced on every action', () => {
    const store = freshStore();
    const list = store.getState().media.media.viewsList;
    const records = [store.getState().media.media];

    store.dispatch(openMedia([undefined, a, b], 1, 0, 2));
    records.push(store.getState().media.media);
    store.dispatch(changeMedia([a, b, undefined], 1));
    records.push(store.getState().media.media);
    store.dispatch(clearMedia());
    records.push(store.getState().media.media);

    // A set drops repeated references, so its size equals the array's length only if all four
    // records are different objects.
    expect(new Set(records).size).toBe(records.length);
    for (const record of records) expect(record.viewsList).toBe(list);
    // The array captured before the first dispatch is empty again after one push, one merge and
    // one pop, and every earlier record shows that too.
    expect(list).toEqual([]);
  });

  // Opening sets index 0 and length 2, the swipe raises them to 1 and 3, and the last update
  // replaces only the window. The pressed id 1 is named by neither update, so it must survive
  // both.
  test('a swipe merges into the top entry and keeps its other fields', () => {
    const store = freshStore();
    store.dispatch(openMedia([undefined, a, b], 1, 0, 2));
    store.dispatch(changeMedia([a, b, c], 1, 3));
    store.dispatch(updateMediaData([a, { id: 2, likes: 5 }, c]));
    expect(store.getState().media.media.viewsList).toEqual([
      { currentIndex: 1, idPressed: 1, mediaList: [a, { id: 2, likes: 5 }, c], listLength: 3 },
    ]);
  });

  test('two viewers stack; closing the upper one removes only the last entry', () => {
    const store = freshStore();
    store.dispatch(openMedia([undefined, a, b], 1, 0, 2));
    store.dispatch(openMedia([c, d, undefined], 4, 1, 2));
    // Reaches the upper entry alone; if it touched the lower one, the list left after closing
    // would show it.
    store.dispatch(updateMediaData([c, { id: 4, likes: 1 }, undefined]));
    store.dispatch(clearMedia());
    expect(store.getState().media.media.viewsList).toEqual([
      { currentIndex: 0, idPressed: 1, mediaList: [undefined, a, b], listLength: 2 },
    ]);
  });

  // Popping an empty array yields undefined, and spreading undefined adds nothing, so the new
  // entry holds just the payload's mediaList.
  test('on an empty stack an update appends the payload alone and a delete does nothing', () => {
    const store = freshStore();
    store.dispatch(clearMedia());
    expect(store.getState().media.media.viewsList).toEqual([]);
    store.dispatch(updateMediaData([a, b, c]));
    expect(store.getState().media.media.viewsList).toEqual([{ mediaList: [a, b, c] }]);
  });
});
