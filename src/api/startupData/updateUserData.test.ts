/*
 * Checks what a refresh of the own record stores and what it resolves with. Each test signs member
 * 5 in to the app's store, queues answers on the fake HTTP layer and reads the member back from a
 * prefilled database. Three outcomes are kept apart: a stored success, a refusal handed back to
 * the caller, and false when no readable answer came.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { UsersDB } from '../../db/query/UsersDB';
import { UserStatisticsDB } from '../../db/query/UserStatisticsDB';
import { filledDatabase, singleMember } from '../../db/testFixtures';
import { store } from '../../store';
import { USER_LOGIN, USER_LOGOUT } from '../../store/actionTypes';
import { baseUrl } from '../config';
import { setCrashLogSink } from '../crashLog';
import { installFakeHttp, type FakeAnswer, type FakeHttp } from '../testing/fakeHttpClient';
import { updateCurrentUserData, updateUserData } from './updateUserData';

let http: FakeHttp;

/**
 * Without an `eTag` the header is left out altogether, which is a different case from an empty
 * one.
 */
const memberAnswer = (fields = {}, eTag?: string): FakeAnswer => ({
  text: JSON.stringify({ response: singleMember(fields) }),
  headers: eTag === undefined ? {} : { ETag: eTag },
});

beforeEach(async () => {
  http = installFakeHttp();
  setCrashLogSink(() => undefined);
  await filledDatabase();
  store.dispatch({
    type: USER_LOGIN,
    payload: { isLogin: true, token: 'tok', isRequest: false, message: null, login: 'anna_k', id: 5 },
  });
});

afterEach(() => {
  http.restore();
  setCrashLogSink(null);
  // The store is shared by the tests, so the session is ended here and does not carry over into
  // the next one.
  store.dispatch({ type: USER_LOGOUT, payload: { isLogin: false, token: '', login: '', id: null } });
});

describe('refreshing the own record', () => {
  // Two refreshes run so that the second save lands on the record written by the first; the new
  // login, likes and ETag show that it was replaced.
  test('stores the record over the stored one, as the current member, with its ETag', async () => {
    http.answer(memberAnswer({}, '"v1"'));
    await updateCurrentUserData();
    http.answer(memberAnswer({ login: 'anna_new', statistics: { likes: 99 } }, '"v2"'));

    const answer = await updateCurrentUserData();

    // The result may be false, so it is narrowed before its status is read.
    expect(answer && answer.status).toBe(200);
    expect(http.last()).toMatchObject({ method: 'GET', url: `${baseUrl}/user` });
    const user = await UsersDB.getCurrentUser();
    expect(user).toMatchObject({ id: 5, login: 'anna_new', currentUser: true, hash_e_tag: '"v2"' });
    expect((await UserStatisticsDB.getById(5))?.likes).toBe(99);
  });

  test('an answer without ETag stores the text "null"; the id given does not change the request', async () => {
    http.answer(memberAnswer());
    // The 77 is ignored: the request goes to the own record, which is saved under the id it
    // carries, 5.
    await updateUserData(77);
    expect(http.last().url).toBe(`${baseUrl}/user`);
    expect((await UsersDB.getById(5))?.hash_e_tag).toBe('null');
  });

  test('a refused answer is returned and leaves the stored member as it was', async () => {
    // A first success stores a known ETag, so an unwanted write by the refused answer would show.
    http.answer(memberAnswer({}, '"v1"'));
    await updateCurrentUserData();
    http.answer({ status: 401, text: '{"error":"Unauthorized"}' });

    const answer = await updateCurrentUserData();

    expect(answer).toMatchObject({ success: false, status: 401, body: { error: 'Unauthorized' } });
    expect((await UsersDB.getCurrentUser())?.hash_e_tag).toBe('"v1"');
  });

  // Both failures are caught inside the refresh, so callers need no catch of their own but must
  // test for false.
  test.each([
    ['no answer', new TypeError('Network request failed')],
    ['an answer that is not JSON', { text: '<html>' }],
  ])('%s resolves with false', async (_case, outcome) => {
    http.answer(outcome);
    await expect(updateCurrentUserData()).resolves.toBe(false);
  });
});
