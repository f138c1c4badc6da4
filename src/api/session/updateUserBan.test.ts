/*
 * Exercises the ban check from the outside: a faked answer to an ordinary request carries the
 * header, the checks installed by the session set-up react to it, and the tests read the stored
 * ban ids back. Every test starts with bans 3 and 4, each with an hour left to run.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { QueryDB, SaveDB } from '../../db';
import { UserApi } from '../endpoints/UserApi';
import type { FakeHttp } from '../testing/fakeHttpClient';
import { ban, banHeader, settle, setUpSession, storedBanIds, type SessionTestKit } from './testing/sessionTestKit';

let kit: SessionTestKit;
let http: FakeHttp;
const now = () => Math.floor(Date.now() / 1000);

/** One request whose answer carries the given headers, then every check it started. */
async function answerWith(headers: Record<string, string>): Promise<void> {
  http.answer({ headers });
  await new UserApi().currentUser();
  // Without this turn of the event loop the stored bans could be read before the check has
  // finished writing.
  await settle();
}

beforeEach(async () => {
  kit = await setUpSession();
  http = kit.http;
  await SaveDB.UserBanDB.current(ban({ id: 3 }));
  await SaveDB.UserBanDB.current(ban({ id: 4 }));
});

afterEach(() => kit.tearDown());

describe('the ban header', () => {
  test('the empty object clears every stored ban', async () => {
    await answerWith(banHeader({}));
    expect(await storedBanIds()).toEqual([]);
  });

  // Id 3 is found in storage and saved over, id 8 is not and is added, so three ids remain.
  test('a ban of a stored id replaces that ban; a new id is added beside the others', async () => {
    await answerWith(banHeader(ban({ id: 3, secondLeft: 5, banType: 9 })));
    await answerWith(banHeader(ban({ id: 8 })));
    expect(await storedBanIds()).toEqual([3, 4, 8]);
    expect(await QueryDB.UserBanDB.getById(3)).toMatchObject({ secondLeft: 5, banType: 9 });
  });

  // The first two values fail while being decoded or parsed; the list parses well and is turned
  // away by its shape.
  test.each([
    ['not Base64', '%%%'],
    ['not JSON', Buffer.from('not json').toString('base64')],
    ['a list', Buffer.from('[]').toString('base64')],
  ])('a value that is %s changes nothing', async (_case, value) => {
    await answerWith({ 'Velmoria-User-Ban': value });
    expect(await storedBanIds()).toEqual([3, 4]);
  });

  test('an answer without the header keeps bans that have not run out', async () => {
    await answerWith({});
    expect(await storedBanIds()).toEqual([3, 4]);
  });

  test('an answer without the header deletes only the bans that have run out', async () => {
    // Both end times lie before the current second, while bans 3 and 4 end 3600 seconds later.
    await SaveDB.UserBanDB.current(ban({ id: 1, banTo: now() - 10 }));
    await SaveDB.UserBanDB.current(ban({ id: 6, banTo: now() - 1 }));
    await answerWith({});
    expect(await storedBanIds()).toEqual([3, 4]);
  });
});
