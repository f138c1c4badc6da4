// Watching a live camera and starting the own one in the service double: joining a broadcast
// gives a viewing token bound to the member and the broadcast, which the player page takes as its
// bearer; the viewer count is the seeded one plus the members watching; the chat keeps its
// messages, and a second after a viewer's notice the broadcaster answers on the broadcast's
// channel (`db.cameras.answers` switches that off). A started broadcast is kept and never listed.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { randomBytes } from 'node:crypto';
import { createCameraChats, messageRow } from '../data/cameraChat.mjs';
import { richTextOf } from './messages.mjs';

const CAMERA_ANSWER_DELAY_MS = 1000;
const CLIP_ROUTE = '/media/camera-clip.webm';
/**
 * Resolved from this module's own folder, so the clip is found whatever directory the server was
 * started in.
 */
const CLIP_FILE = path.resolve(
  path.dirname(fileURLToPath(import.meta.url)),
  '..',
  '..',
  'src',
  'assets',
  'velmoria.webm',
);
/**
 * Compared with the string's length, so 200 UTF-16 units pass and 201 are refused; an emoji
 * usually takes two or more.
 */
const MESSAGE_LENGTH = 200;

/** The cameras' state, made on first use. */
function cameras(db) {
  // The assignment happens once per db; later calls get the same object, so tokens, watchers and
  // chats last between requests. Chats are made from the broadcasts present at that first call.
  db.cameras ??= {
    chats: createCameraChats(db.broadcasts ?? [], db.members),
    viewingTokens: new Map(),
    watchers: new Map(),
    started: [],
    pageRequests: [],
    answers: true,
  };
  return db.cameras;
}

/**
 * All five characters are replaced in a single pass, so the ampersand of an inserted entity is not
 * escaped a second time.
 */
const escapeHtml = (text) =>
  String(text).replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]);

/**
 * The title is escaped here but the body goes in as given, so callers must escape whatever text
 * they put into it.
 */
function playerPage(title, body, status = 200) {
  const text = `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>${escapeHtml(title)}</title>
<style>html,body{margin:0;height:100%;background:#000;color:#fff;font:16px sans-serif}
video{width:100%;height:100%;object-fit:cover;display:block}
.login{position:absolute;top:8px;left:8px;padding:2px 6px;background:rgba(0,0,0,.6);border-radius:3px}
.refused{display:flex;align-items:center;justify-content:center;height:100%;padding:20px;text-align:center}</style>
</head><body>${body}</body></html>`;
  return { status, text, type: 'text/html; charset=utf-8' };
}

export function registerCameraRoutes(router, db, currentMember) {
  const refused = (status, error) => ({ status, data: { error } });
  const state = () => cameras(db);
  // Ids are compared as text because a path segment is a string while a stored id may be a number;
  // "31" and 31 find the same broadcast.
  const broadcastOf = (id) => (db.broadcasts ?? []).find((b) => String(b.id) === String(id)) ?? null;
  const memberById = (id) => db.members.find((m) => m.record.id === id)?.record ?? null;

  router.put('/camera/broadcast/:id', ({ req, params }) => {
    const caller = currentMember(req);
    if (!caller) return refused(401, 'Unauthorized');
    const broadcast = broadcastOf(params.id);
    if (!broadcast) return refused(404, 'This broadcast has ended.');
    const token = randomBytes(16).toString('hex');
    // The token stands for this member's join and is separate from the session token; the player
    // page looks it up here to learn which broadcast to show.
    state().viewingTokens.set(token, { memberId: caller.record.id, broadcastId: broadcast.id });
    // Keyed by member, so joining again does not count twice and joining another broadcast moves
    // the member there.
    state().watchers.set(caller.record.id, broadcast.id);
    return { data: { response: { token } } };
  });

  // No broadcast id is needed, since a member is recorded as watching one at most. Leaving without
  // having joined succeeds as well.
  router.delete('/camera/users', ({ req }) => {
    const caller = currentMember(req);
    if (!caller) return refused(401, 'Unauthorized');
    state().watchers.delete(caller.record.id);
    return { data: { response: { success: true } } };
  });

  router.get('/camera/users/:id', ({ req, params }) => {
    if (!currentMember(req)) return refused(401, 'Unauthorized');
    const broadcast = broadcastOf(params.id);
    if (!broadcast) return refused(404, 'This broadcast has ended.');
    // The count is taken afresh on each request: 12 seeded views and one watching member give 13.
    const watching = [...state().watchers.values()].filter((id) => id === broadcast.id).length;
    return { data: { response: { amount: broadcast.views + watching } } };
  });

  router.get('/camera/chat/:id/:limit', ({ req, params }) => {
    if (!currentMember(req)) return refused(401, 'Unauthorized');
    // For an unknown broadcast the lookup key is undefined, which finds no chat and leads to the
    // 404 below.
    const messages = state().chats.get(broadcastOf(params.id)?.id);
    if (!messages) return refused(404, 'This broadcast has ended.');
    const limit = Number(params.limit);
    // A limit of 2 gives the two latest messages, still oldest first. "any" becomes NaN and
    // returns the whole chat, as do zero and negative numbers.
    const shown = Number.isInteger(limit) && limit > 0 ? messages.slice(-limit) : messages;
    return { data: { response: shown } };
  });

  router.post('/camera/chat', ({ req, body }) => {
    const caller = currentMember(req);
    if (!caller) return refused(401, 'Unauthorized');
    const messages = state().chats.get(broadcastOf(body?.broadcast_id)?.id);
    // The lookup above would accept "31" as text, so the type check is what insists on a numeric
    // id. Passing it also guarantees that body is an object when body.message is read.
    if (!messages || typeof body?.broadcast_id !== 'number') return refused(404, 'This broadcast has ended.');
    const text = typeof body.message === 'string' ? body.message : '';
    if (text.trim() === '') return refused(400, 'The message is empty.');
    if (text.length > MESSAGE_LENGTH) return refused(400, 'The message is too long.');
    // The blank check only looks at a trimmed copy; the text is stored with its outer spaces left
    // to richTextOf. The date is in whole seconds, not milliseconds.
    const stored = messageRow(caller.record, richTextOf(text, db), Math.floor(Date.now() / 1000));
    messages.push(stored);
    return { data: { response: stored } };
  });

  router.post('/camera', ({ req, body }) => {
    const caller = currentMember(req);
    if (!caller) return refused(401, 'Unauthorized');
    if (caller.record.frozen) return refused(403, 'Your account cannot broadcast.');
    // Ids count up from 901 with the number of sessions started.
    const session = {
      broadcast_id: 900 + state().started.length + 1,
      web_socket_host: 'chat.velmoria.example',
      stream_host: 'stream.velmoria.example',
      stream_port: 1935,
      stream_app_name: 'live',
    };
    // The session goes into started and not into db.broadcasts, so broadcastOf does not find it
    // and it cannot be joined.
    state().started.push({ memberId: caller.record.id, body, session });
    return { data: { response: session } };
  });

  // The player page: the broadcaster's picture for a viewing token of this member's join.
  router.get('/html/broadcast.php', ({ req }) => {
    // Recorded before any check, so refused requests are kept too and tests can read the headers
    // that arrived.
    state().pageRequests.push({ ...req.headers });
    const match = /^Bearer (\S+)$/.exec(req.headers.authorization ?? '');
    const viewing = match ? state().viewingTokens.get(match[1]) : null;
    const broadcast = viewing ? broadcastOf(viewing.broadcastId) : null;
    const owner = broadcast ? memberById(broadcast.user_id) : null;
    // Every failed step above passes null on, so a malformed header, an unknown token, a broadcast
    // that is gone and an absent owner all end in this one answer.
    if (!owner) {
      return playerPage('Camera', '<p class="refused">This broadcast cannot be played.</p>', 401);
    }
    return playerPage(
      owner.login,
      `<video autoplay muted loop playsinline src="/v1${CLIP_ROUTE}"></video><span class="login">${escapeHtml(owner.login)}</span>`,
    );
  });

  router.get(CLIP_ROUTE, () => ({ text: readFileSync(CLIP_FILE), type: 'video/webm' }));
}

/**
 * The broadcasters' answers: a viewer's notice published on a broadcast's channel is answered by
 * the broadcaster a second later, stored in the chat and published on the same channel.
 */
export function startCameraAnswers(db, channel) {
  // Holds the answers still waiting, so that stopping can cancel them.
  const timers = new Set();
  const stop = channel.onPublish(({ channels, text }) => {
    const state = cameras(db);
    // The switch is read when the notice arrives; turning it off afterwards does not hold back an
    // answer already scheduled.
    if (!state.answers) return;
    let notice;
    try {
      notice = JSON.parse(text);
    } catch {
      return;
    }
    if (String(notice?.success) !== '1' || !notice.data) return;
    for (const name of channels) {
      const broadcast = (db.broadcasts ?? []).find((b) => String(b.id) === name);
      // A notice bearing the broadcaster's own user_id gets no answer, so the answer published
      // below cannot set off another one.
      if (!broadcast || Number(notice.data.user_id) === broadcast.user_id) continue;
      const owner = db.members.find((m) => m.record.id === broadcast.user_id)?.record;
      const writer = typeof notice.data.login === 'string' ? notice.data.login : 'you';
      const timer = setTimeout(() => {
        timers.delete(timer);
        const answer = messageRow(owner, [`Thank you, ${writer}!`], Math.floor(Date.now() / 1000));
        // Stored before it is published, so a client that reloads the chat on receiving the notice
        // finds the message there.
        state.chats.get(broadcast.id)?.push(answer);
        channel.publish([name], JSON.stringify({ success: '1', data: answer }));
      }, CAMERA_ANSWER_DELAY_MS);
      timers.add(timer);
    }
  });
  // Unsubscribes first so that no new timer can be added, then clears those pending; otherwise an
  // answer could still be published after the stop.
  return () => {
    stop();
    for (const timer of timers) clearTimeout(timer);
  };
}
