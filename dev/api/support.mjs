// The contact form's operations in the service double: the own e-mail address, and the support
// messages (a multipart body: the `data` JSON text, an optional `file`, and signed in a one-time
// `token` that is used up), kept in `db.supportMessages` for the tests to read.
import { parseMultipart } from './multipart.mjs';
import { takeOneTimeToken } from './oneTimeToken.mjs';

/** The received messages, oldest first. */
export function supportMessages(db) {
  db.supportMessages ??= [];
  return db.supportMessages;
}

function readMessage(req, body) {
  const parts = parseMultipart(body, req.headers['content-type']);
  if (!parts) return { error: 'The message could not be read.' };
  const part = (name) => parts.find((one) => one.name === name);
  let data;
  try {
    data = JSON.parse(part('data')?.text ?? '');
  } catch {
    return { error: 'The message could not be read.' };
  }
  if (typeof data?.email !== 'string' || data.email === '') return { error: 'E-mail address not entered' };
  if (typeof data?.message !== 'string' || data.message === '') return { error: 'The message cannot be empty' };
  const file = part('file');
  return {
    parts,
    message: {
      parts: parts.map((one) => one.name),
      data: part('data').text,
      file: file?.filename !== undefined ? { name: file.filename, type: file.type, size: file.data.length } : null,
    },
  };
}

export function registerSupportRoutes(router, db, currentMember) {
  const refused = (status, error) => ({ status, data: { error } });

  // Before the member profile's GET /user/:id, which takes any one segment.
  router.get('/user/email', ({ req }) => {
    const member = currentMember(req);
    if (!member) return refused(401, 'Unauthorized');
    return { data: { response: { email: member.email ?? '' } } };
  });

  router.post('/velmoria/support', ({ req, body }) => {
    const member = currentMember(req);
    if (!member) return refused(401, 'Unauthorized');
    const read = readMessage(req, body);
    if (read.error) return refused(400, read.error);
    const token = read.parts.find((one) => one.name === 'token')?.text;
    if (!takeOneTimeToken(db, token, member.record.id)) return refused(403, 'The token is not valid.');
    supportMessages(db).push({ route: 'support', memberId: member.record.id, ...read.message });
    return { status: 201, data: { response: { success: true } } };
  });

  router.post('/velmoria/support/auth', ({ req, body }) => {
    const read = readMessage(req, body);
    if (read.error) return refused(400, read.error);
    supportMessages(db).push({ route: 'support/auth', memberId: null, ...read.message });
    return { status: 201, data: { response: { success: true } } };
  });
}
