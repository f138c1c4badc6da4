// The REST operations the service double answers; grows with the screens that use them.
import { bearerOf, issueToken, verifyToken } from './tokens.mjs';

export function registerRoutes(router, db) {
  const currentMember = (req) => {
    const token = bearerOf(req);
    const claims = db.sessions.has(token) ? verifyToken(token) : null;
    return claims ? db.members.find((m) => m.record.id === claims.id) : null;
  };
  const refused = (status, error) => ({ status, data: { error } });

  // Location dictionary.
  router.get('/velmoria/country', () => ({ data: { response: db.countries } }));
  router.get('/velmoria/region', () => ({ data: { response: db.regions } }));
  router.get('/velmoria/city', () => ({ data: { response: db.cities } }));

  // Session.
  router.post('/authorization/login', ({ body }) => {
    const member = db.members.find((m) => m.record.login === body?.login);
    if (!member || member.password !== body?.password) return refused(400, 'Invalid login or password.');
    const token = issueToken(member);
    db.sessions.set(token, member.record.id);
    return { data: { response: { success: true } }, headers: { Authorization: `Bearer ${token}` } };
  });
  router.delete('/authorization/logout', ({ req }) => {
    db.sessions.delete(bearerOf(req));
    return { data: { response: { success: true } } };
  });

  // The signed-in member's own record.
  router.get('/user', ({ req }) => {
    const member = currentMember(req);
    if (!member) return refused(401, 'Unauthorized');
    return { data: { response: member.record }, headers: { ETag: `"member-${member.record.id}"` } };
  });
}
