// The settings operations of the service double: the general settings and the interface
// language, the blocked members list with its multiple unblock (on the relations table the
// profile's Block and Unblock change), and the password and e-mail changes.
import { blockedMembers, savedSettings } from '../data/accounts.mjs';
import { listRow } from './browsing.mjs';
import { issueToken } from './tokens.mjs';

const BLOCKED_PAGE_SIZE = 5;
const MIN_PASSWORD_LENGTH = 6;

const isRecord = (value) => typeof value === 'object' && value !== null && !Array.isArray(value);

export function registerSettingsRoutes(router, db, currentMember) {
  const refused = (status, error) => ({ status, data: { error } });
  const done = (status = 200) => ({ status, data: { response: { success: true } } });

  /** The handler with the signed-in member, or 401. */
  const signedIn = (handler) => (context) => {
    const caller = currentMember(context.req);
    return caller ? handler(caller, context) : refused(401, 'Unauthorized');
  };

  router.get(
    '/setting/general',
    signedIn((caller) => ({ data: { response: { settings: caller.settings, info: { email: caller.email } } } })),
  );

  router.put(
    '/setting/general',
    signedIn((caller, { body }) => {
      if (!isRecord(body)) return refused(400, 'The settings are missing.');
      caller.settings = savedSettings(caller, body);
      return done();
    }),
  );

  // What the app last said the member's language is, with the language its request spoke.
  router.put(
    '/setting/language/:code',
    signedIn((caller, { req, params }) => {
      if (!/^[a-z]{2}$/.test(params.code)) return refused(400, 'Unknown language.');
      caller.record.user_language = params.code;
      (caller.languageRequests ??= []).push({ code: params.code, acceptLanguage: req.headers['accept-language'] });
      return done();
    }),
  );

  router.get(
    '/user/block/:page',
    signedIn((caller, { params }) => {
      const page = Number(params.page);
      if (!Number.isInteger(page) || page < 1) return refused(400, 'Invalid page.');
      const blocked = blockedMembers(db, caller.record.id);
      const last = Math.ceil(blocked.length / BLOCKED_PAGE_SIZE);
      if (blocked.length === 0 || page > last) return { status: 204 };
      const users = blocked
        .slice((page - 1) * BLOCKED_PAGE_SIZE, page * BLOCKED_PAGE_SIZE)
        .map((entry) => listRow(entry.record));
      return { data: { response: { users, pagination: { pagination: [page, last, page < last ? page + 1 : 0] } } } };
    }),
  );

  router.delete(
    '/user/block/multiple/:ids',
    signedIn((caller, { params }) => {
      const ids = String(params.ids).split(',');
      if (ids.some((id) => !/^\d+$/.test(id))) return refused(400, 'Invalid user list.');
      const unblocked = ids.filter((id) => db.relations.unblock(caller.record.id, Number(id)));
      if (unblocked.length === 0) return refused(400, 'These users are not blocked.');
      return done();
    }),
  );

  // A right current password sets the new one and renews the session token; the old token stays
  // valid until it is signed out.
  router.put(
    '/setting/change-password',
    signedIn((caller, { body }) => {
      if (!isRecord(body) || body.password !== caller.password) return refused(400, 'The current password is wrong.');
      const next = body.new_password;
      if (typeof next !== 'string' || next.length < MIN_PASSWORD_LENGTH) {
        return refused(400, 'The new password is too short.');
      }
      caller.password = next;
      const token = issueToken(caller);
      db.sessions.set(token, caller.record.id);
      return { ...done(202), headers: { Authorization: `Bearer ${token}` } };
    }),
  );

  // The one password check of suspending, lifting and deleting.
  const rightPassword = (caller, body) => isRecord(body) && body.password === caller.password;

  // A right password turns the suspension over: 204 as it begins, 200 as it is lifted.
  router.put(
    '/setting/suspend',
    signedIn((caller, { body }) => {
      if (!rightPassword(caller, body)) return refused(400, 'The password is wrong.');
      caller.record.frozen = !caller.record.frozen;
      return caller.record.frozen ? { status: 204 } : done(200);
    }),
  );

  // The member goes, and every session of it with it.
  router.put(
    '/setting/delete',
    signedIn((caller, { body }) => {
      if (!rightPassword(caller, body)) return refused(400, 'The password is wrong.');
      const id = caller.record.id;
      db.members.splice(db.members.indexOf(caller), 1);
      for (const [token, owner] of [...db.sessions]) if (owner === id) db.sessions.delete(token);
      return done(200);
    }),
  );

  // The new address waits for its confirmation link; until then the current one stays.
  router.put(
    '/setting/change-email',
    signedIn((caller, { body }) => {
      const email = isRecord(body) ? body.email : undefined;
      if (typeof email !== 'string' || !email.includes('@')) return refused(400, 'Invalid e-mail address.');
      caller.pendingEmail = email;
      return done();
    }),
  );
}
