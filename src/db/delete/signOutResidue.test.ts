/*
 * Signs a member in through the real store, signs out and then searches the raw bytes of the
 * database file for that member's texts. Queries alone would not do, since SQLite can leave the
 * content of deleted rows in the file's free space. The tests share the session kit, the file
 * store and the database handle, all renewed before each test. Each check reads the file through
 * `savedFile`, which waits for pending saves first.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { login, logout } from '../../api/session/sessionActions';
import { MEMBER, sessionToken, setUpSession, type SessionTestKit } from '../../api/session/testing/sessionTestKit';
import { memoryFileStore } from '../../platform/sqlite/databaseFileStore';
import { store } from '../../store';
import { DATABASE_FILE, LocalDB, openLocalDB, type LocalDatabase } from '../LocalDB';
import { QueryDB } from '../QueryDB';
import { SaveDB } from '../SaveDB';
import { LocationDictionaryDB } from '../save/LocationDictionaryDB';
import { CITIES, COUNTRIES, coupleMember, REGIONS } from '../testFixtures';

// Vitest lifts this call above the imports, so the session code already gets the stub when it
// loads and no real navigation runs.
vi.mock('../../components/navigation/navigationRoots', () => ({ goToAuth: vi.fn(() => Promise.resolve('auth')) }));

// Texts no other row of the file holds, so a hit can only be the signed-out member's residue.
const TRACES = {
  login: 'qzlogin_ewa_piotr',
  description: 'Quietly wandering zebras',
  partner1: 'Ewelinaqz',
  partner2: 'Piotrekqz',
  eTag: '"etag-7f3a9c1e"',
};

let kit: SessionTestKit;
let files: ReturnType<typeof memoryFileStore>;
/**
 * Has to be the handle in use, because `savedFile` waits for its saves; a test that reopens the
 * database assigns it again.
 */
let db: LocalDatabase;

async function savedFile(): Promise<Buffer> {
  await db.saved();
  // A missing file counts as empty and so would hold no traces, which is why the first test also
  // looks for them before the sign-out.
  return Buffer.from((await files.read(DATABASE_FILE)) ?? new Uint8Array());
}

/**
 * Gives the names of the texts found, so a failing test tells which field was left behind.
 */
function tracesIn(file: Buffer): string[] {
  return Object.entries(TRACES)
    .filter(([, text]) => file.includes(Buffer.from(text, 'utf8')))
    .map(([name]) => name);
}

beforeEach(async () => {
  kit = await setUpSession();
  files = memoryFileStore();
  const handle = openLocalDB(files);
  // Set before the dictionary is saved, as the database classes reach the file through the shared
  // handle.
  LocalDB.setHandle(handle);
  db = await handle;
  await LocationDictionaryDB.save(COUNTRIES, REGIONS, CITIES);
});

afterEach(() => kit.tearDown());

async function signInAs(member = coupleMember()): Promise<void> {
  // Two answers are laid out before the dispatch: the login with its token in the header, then the
  // member's record with the ETag that is one of the traces.
  kit.http.answer({
    text: '{"response":{"success":true}}',
    headers: { Authorization: `Bearer ${sessionToken({ id: member.id, login: member.login })}` },
  });
  kit.http.answer({ text: JSON.stringify({ response: member }), headers: { ETag: TRACES.eTag } });
  const action = await store.dispatch(login({ login: member.login, password: 'Secret#1', fcm_token: '' }));
  expect(action.payload.isLogin).toBe(true);
}

/**
 * The repeated text is 25 bytes long with its space, so 400 repeats make 10,000 bytes, more than
 * two pages of SQLite's default 4096.
 */
const distinctiveMember = (descriptionRepeats = 1) =>
  coupleMember({
    id: MEMBER.id,
    login: TRACES.login,
    description: [`${TRACES.description} `.repeat(descriptionRepeats), { type: 'user', id: 3, name: '@marek77' }],
    partner_1: { name: TRACES.partner1, sex: 'woman', height: 165, age: 29 },
    partner_2: { name: TRACES.partner2, sex: 'man', height: 182, age: 33 },
  });

describe('the database file after sign-out', () => {
  test.each([
    ['a record that fits in one page', 1],
    // Spills onto overflow pages, which go back to the free list when the row goes.
    ['a description longer than a page', 400],
  ])('holds none of the signed-out member’s texts: %s', async (_case, repeats) => {
    await signInAs(distinctiveMember(repeats));
    await SaveDB.UserBanDB.current({ id: 4, isBan: true, secondLeft: 60, banType: 2, banTo: 2_000_000_000 });
    // The member is really in the file before, so the check below proves the erasure.
    expect(tracesIn(await savedFile())).toEqual(Object.keys(TRACES));

    await store.dispatch(logout());

    expect(await QueryDB.UsersDB.getCurrentUser()).toBeUndefined();
    expect(await QueryDB.UserBanDB.all()).toEqual([]);
    expect(tracesIn(await savedFile())).toEqual([]);
  });

  test('holds none of them after a refresh replaced the record and the member then signed out', async () => {
    await signInAs(distinctiveMember());
    // The refresh of the own record replaces the stored rows; the old ones must not linger either.
    await SaveDB.UserDB.saveAllData(distinctiveMember(), '"etag-2"', true, true);
    await store.dispatch(logout());

    expect(tracesIn(await savedFile())).toEqual([]);
  });

  test('holds none of them when the sign-out comes after the app was started again', async () => {
    await signInAs(distinctiveMember());
    await db.saved();
    // The sign-out now runs on a connection that read the rows from the file instead of the one
    // that wrote them.
    const reopened = openLocalDB(files);
    LocalDB.setHandle(reopened);
    db = await reopened;
    expect(await QueryDB.UsersDB.getCurrentUser()).toMatchObject({ login: TRACES.login });

    await store.dispatch(logout());
    expect(tracesIn(await savedFile())).toEqual([]);
  });

  test('the dictionary and the next member’s sign-in are untouched by the erasure', async () => {
    await signInAs(distinctiveMember());
    await store.dispatch(logout());
    expect((await QueryDB.LocationDB.country())?.map((country) => country.id)).toEqual(['de', 'mt', 'pl']);

    // The id is the same as before, so leftovers of the first member would clash with this record
    // or show up in it. For a couple, `name` is filled from the first partner.
    await signInAs(coupleMember({ id: MEMBER.id, login: 'next_member' }));
    expect(await QueryDB.UsersDB.getCurrentUser()).toMatchObject({ login: 'next_member', name: 'Ewa' });
  });
});
