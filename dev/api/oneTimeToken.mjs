// The single-use tokens of GET /system/token, which every upload, message and broadcast start
// sends along: each is good once, for the member it was given to.
import { randomBytes } from 'node:crypto';

function tokens(db) {
  db.oneTimeTokens ??= new Map();
  return db.oneTimeTokens;
}

export function registerOneTimeTokenRoute(router, db, currentMember) {
  router.get('/system/token', ({ req }) => {
    const member = currentMember(req);
    if (!member) return { status: 401, data: { error: 'Unauthorized' } };
    const token = randomBytes(16).toString('hex');
    tokens(db).set(token, member.record.id);
    return { data: { response: { token } } };
  });
}

/** Uses a token up: true when it was given to this member and not used before. */
export function takeOneTimeToken(db, token, memberId) {
  const store = tokens(db);
  if (typeof token !== 'string' || store.get(token) !== memberId) return false;
  store.delete(token);
  return true;
}
