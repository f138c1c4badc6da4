// Shared set-up of the session tests: the app's store, the fake HTTP layer, a database in
// memory, session tokens in the form the token parser reads, and a settling step.
import { vi } from 'vitest';
import { QueryDB, SaveDB, type ProfileRecord, type UserBan } from '../../../db';
import { filledDatabase, singleMember } from '../../../db/testFixtures';
import { onLanguagesChange } from '../../../i18n';
import { NativeModules } from '../../../native/nativeModules';
import { store } from '../../../store';
import { USER_LOGIN, USER_LOGOUT } from '../../../store/actionTypes';
import { changePanelAll, changeDrawerStat } from '../../../store/actions/counterActions';
import { setCrashLogSink } from '../../crashLog';
import { installFakeHttp, type FakeHttp } from '../../testing/fakeHttpClient';
import { installSessionChecks } from '../installSessionChecks';

export const MEMBER = { id: 5, login: 'anna_k' };
export const OLD_TOKEN = 'old-token';

function base64Url(value: object): string {
  return Buffer.from(JSON.stringify(value)).toString('base64url');
}

/** A token the token parser accepts, carrying the given claims. */
export function sessionToken(claims: object): string {
  return `${base64Url({ alg: 'HS256', typ: 'JWT' })}.${base64Url(claims)}.c2ln`;
}

export function banHeader(record: object): Record<string, string> {
  return { 'Velmoria-User-Ban': Buffer.from(JSON.stringify(record)).toString('base64') };
}

export const ban = (fields: Partial<UserBan> = {}): UserBan => ({
  id: 3,
  isBan: true,
  secondLeft: 600,
  banType: 4,
  banTo: Math.floor(Date.now() / 1000) + 3600,
  ...fields,
});

export const storedBanIds = async () => ((await QueryDB.UserBanDB.all()) ?? []).map((b) => b.id);

/** Every continuation of the checks runs before the next turn of the event loop. */
export const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

export function signIn(token = OLD_TOKEN, member: { id: number; login: string } = MEMBER): void {
  store.dispatch({ type: USER_LOGIN, payload: { isLogin: true, token, isRequest: false, message: null, ...member } });
}

export async function storeMember(record: ProfileRecord = singleMember()): Promise<void> {
  await SaveDB.UserDB.saveAllData(record, '"e1"', true, true);
}

export interface SessionTestKit {
  http: FakeHttp;
  logLines: string[];
  tearDown(): Promise<void>;
}

export async function setUpSession(): Promise<SessionTestKit> {
  const http = installFakeHttp();
  const logLines: string[] = [];
  setCrashLogSink((line) => logLines.push(line));
  // The proof values answer at once, so every step of a check is a continuation.
  vi.spyOn(NativeModules.Hash, 'createHashApi').mockResolvedValue('native-key');
  vi.spyOn(NativeModules.Hash, 'checkAppSignature').mockResolvedValue('signature');
  await filledDatabase();
  await onLanguagesChange('en');
  const uninstall = installSessionChecks();
  store.dispatch(changeDrawerStat({ online: 7, cams: 2 }));
  store.dispatch(changePanelAll({ messages: 3, notifications: 4, likes: 1 }));
  return {
    http,
    logLines,
    async tearDown() {
      await settle();
      uninstall();
      http.restore();
      setCrashLogSink(null);
      vi.restoreAllMocks();
      store.dispatch({ type: USER_LOGOUT, payload: { isLogin: false, token: '', login: '', id: null } });
    },
  };
}
