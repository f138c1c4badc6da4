/*
 * Drives the photo editor's paging of likes and comments without drawing either list. The two list
 * components are replaced by stubs that store the properties they get, so a test calls
 * onEndReached or onRefresh and then reads the rows back. A fake HTTP client answers the editor's
 * opening requests at once and holds the others in `pending` until answer() releases them, which
 * lets a test choose the order of answers. openTab must run before `lists` is read, because the
 * stubs fill it while rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Dimensions } from 'react-native';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { baseUrl } from '../../api/config';
import { setCrashLogSink } from '../../api/crashLog';
import { bindTestStore, type BoundTestStore } from '../../api/testing/testAppStore';
import { allTextSetsReady } from '../../i18n';
import { NativeModules } from '../../native/nativeModules';
import { setHttpClient, type HttpRequest } from '../../platform/http';
import { USER_LOGIN } from '../../store/actionTypes';
import type { FileListProps } from './FileLikesList';
import EditPhotoPanel from './EditPhotoPanel';

// The editor's paging of its two lists, read through the properties it hands them.
const lists = vi.hoisted(() => ({ likes: null as FileListProps | null, comments: null as FileListProps | null }));
vi.mock('./FileLikesList', () => ({
  FIRST_ROWS: 15,
  PagedFileList: () => null,
  // Each render overwrites the stored properties, so tests read `lists.likes` afresh after every
  // step; a saved copy would show old rows and call old handlers.
  FileLikesList: (props: FileListProps) => {
    lists.likes = props;
    return null;
  },
}));
vi.mock('./FileCommentsList', () => ({
  FileCommentsList: (props: FileListProps) => {
    lists.comments = props;
    return null;
  },
}));
vi.mock('../../api/startupData', () => ({ updateCurrentUserData: () => Promise.resolve(false) }));

type Pending = { key: string; resolve: (body: unknown, status?: number) => void };

let bound: BoundTestStore;
let sent: string[];
let pending: Pending[];

/**
 * The last number is the next page: 2 after page 1 of 3, and 0 once page 3 has arrived.
 */
const likesPage = (page: number, ids: number[], next: number) => ({
  response: { likes: ids.map((user_id) => ({ user_id })), pagination: { pagination: [page, 3, next] } },
});
const FILE = {
  id: 815,
  album: 12,
  description: [],
  likes: likesPage(1, [1, 2], 2).response,
  comments: { comments: [{ id: 12 }], pagination: { pagination: [1, 2, 2] } },
};

/**
 * Releases one held request and waits until the editor has taken the answer. A request that never
 * comes fails with its key after 50 tries of 5 ms, instead of leaving the test hanging.
 */
async function answer(key: string, body: unknown, status = 200) {
  // The request goes out after the client's own steps.
  for (let tries = 0; tries < 50 && !pending.some((p) => p.key === key); tries += 1) {
    await act(() => new Promise((resolve) => setTimeout(resolve, 5)));
  }
  const index = pending.findIndex((p) => p.key === key);
  if (index < 0) throw new Error(`No request ${key} is waiting`);
  // Taken out of the queue so that the same request cannot be answered twice; a second one with an
  // equal key stays waiting.
  const [found] = pending.splice(index, 1);
  await act(async () => {
    found.resolve(body, status);
    // The pause stays inside act so that the promise steps between the response and the state
    // update finish before the next expectation.
    await new Promise((resolve) => setTimeout(resolve, 5));
  });
}

/**
 * Likes are identified by user_id and comments by id, so one helper reads either list.
 */
const rows = (key: 'likes' | 'comments') =>
  lists[key]!.list.rows.map((row) => (row as { user_id?: number; id?: number }).user_id ?? (row as { id: number }).id);

beforeEach(async () => {
  // Texts load asynchronously; rendering waits for them here.
  await allTextSetsReady;
  sent = [];
  pending = [];
  lists.likes = null;
  lists.comments = null;
  setCrashLogSink(() => undefined);
  vi.spyOn(NativeModules.Hash, 'checkAppSignature').mockResolvedValue('signature');
  vi.spyOn(NativeModules.Hash, 'createHashApi').mockResolvedValue('native-key');
  vi.spyOn(Dimensions, 'get').mockReturnValue({ width: 390, height: 844, scale: 1, fontScale: 1 });
  bound = bindTestStore();
  bound.store.dispatch({
    type: USER_LOGIN,
    payload: { isLogin: true, token: 'session', isRequest: false, message: null, id: 1, login: 'demo' },
  });
  setHttpClient({
    send(request: HttpRequest) {
      const key = `${request.method} ${request.url.slice(baseUrl.length)}`;
      // Recorded before any answer, so `sent` keeps the order of sending even when answers arrive
      // in another order.
      sent.push(key);
      if (key === 'GET /album-photo/1/any/any/true') return reply({ response: [{ id: 12, name: 'A', amount: 1 }] });
      if (key === 'GET /photo/815/1/true') return reply({ response: FILE });
      // Never settles by itself: the test must name the key in answer().
      return new Promise((resolve) => {
        pending.push({ key, resolve: (body, status = 200) => resolve(raw(body, status)) });
      });
    },
    upload: () => Promise.reject(new Error('no uploads here')),
  });
});

function raw(body: unknown, status: number) {
  // No body becomes an empty text rather than JSON, as a 204 has.
  const text = body === undefined ? '' : JSON.stringify(body);
  return { status, headers: new Headers(), text: () => Promise.resolve(text) };
}

function reply(body: unknown, status = 200) {
  return Promise.resolve(raw(body, status));
}

// The HTTP client and the crash log sink are set globally, so they are cleared here to keep one
// test's fakes out of the next.
afterEach(() => {
  bound.unbind();
  setHttpClient(null);
  setCrashLogSink(null);
  vi.restoreAllMocks();
});

/**
 * Opens the editor on file 815, waits until the file is shown, then presses a tab by position: 1
 * for the likes, 2 for the comments.
 */
async function openTab(index: number) {
  render(
    <Provider store={bound.store}>
      <EditPhotoPanel componentId="editor-1" photoId={815} />
    </Provider>,
  );
  await screen.findByTestId('editPhoto.file');
  await act(async () => {
    fireEvent.click(screen.getByTestId('editPhoto.tabs').querySelectorAll('[role="button"]')[index]);
  });
}

describe('the pages of the likes and comments', () => {
  test('the first pages come with the file; further pages append, a pull sends one page-1 request that replaces all', async () => {
    await openTab(1);
    expect(rows('likes')).toEqual([1, 2]);
    expect(lists.likes!.list.page).toBe(1);
    // The file came with next page 2, so reaching the end asks for page 2; its answer names 3,
    // which the following call asks for.
    act(() => lists.likes!.onEndReached());
    expect(lists.likes!.list.loading).toBe(true);
    await answer('GET /like/815/photo/2', likesPage(2, [3], 3));
    act(() => lists.likes!.onEndReached());
    await answer('GET /like/815/photo/3', likesPage(3, [4], 0));
    expect(rows('likes')).toEqual([1, 2, 3, 4]);

    act(() => lists.likes!.onRefresh());
    expect(lists.likes!.list).toMatchObject({ refreshing: true });
    await answer('GET /like/815/photo/1', likesPage(1, [9], 2));
    // Page 1 appears once, and last: the first rows came inside the file, and the pull did not
    // send it twice.
    expect(sent.filter((key) => key.startsWith('GET /like'))).toEqual([
      'GET /like/815/photo/2',
      'GET /like/815/photo/3',
      'GET /like/815/photo/1',
    ]);
    // The four rows gathered from three pages give way to the single row of the new page 1, and
    // the page counter falls back to 1.
    expect(rows('likes')).toEqual([9]);
    expect(lists.likes!.list).toMatchObject({ refreshing: false, loading: false, page: 1 });
  });

  test('a page answer overtaken by a pull changes nothing; the pull answer is applied', async () => {
    await openTab(2);
    act(() => lists.comments!.onEndReached());
    act(() => lists.comments!.onRefresh());
    // Page 2 was asked for first, but the pull is answered first, leaving the older request still
    // open.
    await answer('GET /comment/1/815/photo/1', {
      response: { comments: [{ id: 40 }], pagination: { pagination: [1, 2, 2] } },
    });
    expect(rows('comments')).toEqual([40]);
    await answer('GET /comment/1/815/photo/2', {
      response: { comments: [{ id: 30 }], pagination: { pagination: [2, 2, 0] } },
    });
    // The late page 2 must not append 30 to the refreshed rows. Its pagination [2, 2, 0] is
    // dropped too; otherwise the list would count as finished and page 2 would be missing.
    expect(rows('comments')).toEqual([40]);
    expect(lists.comments!.list.pagination).toEqual({ pagination: [1, 2, 2] });
  });

  // A 204 clears both the rows and the pagination, while a 500 leaves both as they were, with 2
  // still the next page. In either case loading must end.
  test.each([
    ['204 empties the rows', { status: 204, body: undefined }, [], {}],
    ['500 keeps them', { status: 500, body: { error: 'No' } }, [1, 2], { pagination: [1, 3, 2] }],
  ])('a page answer of %s and ends the spinner', async (_case, { status, body }, expected, pagination) => {
    await openTab(1);
    act(() => lists.likes!.onEndReached());
    await answer('GET /like/815/photo/2', body, status);
    expect(rows('likes')).toEqual(expected);
    expect(lists.likes!.list.pagination).toEqual(pagination);
    expect(lists.likes!.list.loading).toBe(false);
  });
});
