// The private messages of the service double: the conversation lists, a conversation page by
// page and its newer messages, sending a message (multipart, with an optional picture and a
// single-use token), deleting an own picture and whole conversations, and the pictures served
// back. anna_k answers on the channel: see `startPeerAnswers`.
import {
  MESSAGE_MEDIA_ROUTE,
  addMessage,
  conversationOf,
  conversationsOf,
  unreadFor,
  visibleMessages,
} from '../data/conversations.mjs';
import { parseMultipart } from './multipart.mjs';
import { takeOneTimeToken } from './oneTimeToken.mjs';

const CONVERSATIONS_PAGE = 5;
const MESSAGES_PAGE = 10;
/**
 * The id of the member that `startPeerAnswers` reads and writes for; notices carrying this id are
 * ignored there.
 */
const ANSWERING_PEER = 2;
const ANSWER_DELAY_MS = 1000;

const TYPES = ['all', 'online', 'friend'];
const refused = (status, error) => ({ status, data: { error } });

/**
 * Path parts are text: "2" gives 2, while "x", "1.5", "0" and "-1" give null, which the callers
 * turn into a 400.
 */
function pageNumber(value) {
  const page = Number(value);
  return Number.isInteger(page) && page >= 1 ? page : null;
}

/**
 * Gives the page, the last page and the next one, with 0 for no next: 25 rows in tens give [1, 3,
 * 2] for page 1 and [3, 3, 0] for page 3. An empty list still has one page, hence the `Math.max`.
 */
function pagination(page, count, size) {
  const last = Math.max(1, Math.ceil(count / size));
  return { pagination: [page, last, page < last ? page + 1 : 0] };
}

/** The plain text of a rich text: plain parts, and mentions by their names. */
function plainText(richText) {
  return (Array.isArray(richText) ? richText : [])
    .map((part) => (typeof part === 'string' ? part : typeof part?.name === 'string' ? part.name : (part?.text ?? '')))
    .join('');
}

/** The rich text of a sent markup: each code of a known member ("@user:2 ") becomes a mention. */
export function richTextOf(markup, db) {
  const parts = [];
  let rest = 0;
  // The space after the number is part of the code, so a code that ends the text without one stays
  // plain text. Event and group codes are matched too, but find no member and stay text as well.
  for (const match of markup.matchAll(/@(user|event|group):(\d+) /g)) {
    const member = match[1] === 'user' ? db.members.find((m) => m.record.id === Number(match[2])) : null;
    if (!member) continue;
    parts.push(markup.slice(rest, match.index), {
      type: 'user',
      id: member.record.id,
      name: `@${member.record.login}`,
    });
    rest = match.index + match[0].length;
  }
  parts.push(markup.slice(rest));
  // A code at the start of the text, or two in a row, leaves empty slices between the parts.
  const kept = parts.filter((part) => part !== '');
  // A picture sent without a text is a message of one empty part.
  return kept.length > 0 ? kept : [''];
}

/**
 * `send` depends on who is looking: the same message is true for its author and false for the
 * peer.
 */
function messageFor(message, memberId) {
  return {
    id: message.id,
    message: message.message,
    date: message.date,
    read: message.read,
    send: message.from === memberId,
    file_big: message.file,
  };
}

function peerRow(record) {
  return {
    id: record.id,
    login: record.login,
    avatar: record.avatar,
    online: record.online,
    private_data: record.private_data ?? false,
    profile_status: record.profile_status,
    status_vip: record.status_vip,
    frozen: record.frozen,
  };
}

/** What a member has not read of a conversation is read now; the counter follows. */
function readAll(db, conversation, memberId, upTo = Infinity) {
  // Only messages addressed to the member change; the member's own keep their flag until the peer
  // reads them. Ids grow with time, so `upTo` marks everything up to and including that message.
  for (const message of conversation.messages) {
    if (message.to === memberId && message.id <= upTo) message.read = true;
  }
  refreshCounter(db, memberId);
}

/**
 * The counter is computed anew from the messages, never raised or lowered by hand, so call this
 * after each change that can alter what the member has unread.
 */
function refreshCounter(db, memberId) {
  const member = db.members.find((m) => m.record.id === memberId);
  if (member) member.record.statistics.messages = unreadFor(db.chat, memberId);
}

/**
 * Serves twice: a type without an entry is refused as an attachment, and the ending goes into the
 * address of the stored picture.
 */
const EXTENSIONS = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/svg+xml': 'svg',
};

export function registerMessageRoutes(router, db, currentMember) {
  const chat = db.chat;
  // Takes ids as path text or as JSON values. A missing or unreadable id becomes NaN, equals no
  // record and gives null.
  const memberById = (id) => db.members.find((m) => m.record.id === Number(id)) ?? null;

  router.get('/message/conversations/:type/:page', ({ req, params }) => {
    const member = currentMember(req);
    if (!member) return refused(401, 'Unauthorized');
    const page = pageNumber(params.page);
    if (!TYPES.includes(params.type) || page === null) return refused(400, 'Invalid list.');
    const me = member.record.id;
    const rows = conversationsOf(chat, me)
      .map(({ conversation, messages }) => ({
        peer: memberById(conversation.members.find((id) => id !== me)),
        messages,
      }))
      .filter(({ peer }) => peer !== null)
      .filter(({ peer }) =>
        params.type === 'online'
          ? peer.record.online > 0
          : params.type === 'friend'
            ? (db.relations?.areFriends(me, peer.record.id) ?? false)
            : true,
      )
      .map(({ peer, messages }) => {
        // Messages are kept oldest first, so the last one is the newest. `last_read` is the flag
        // of that message whoever wrote it: the row is unread for the member only when `last_read`
        // and `last_send` are both false.
        const last = messages[messages.length - 1];
        return {
          ...peerRow(peer.record),
          last_message: plainText(last.message),
          last_read: last.read,
          last_send: last.from === me,
          date_last_message: last.date,
        };
      });
    const start = (page - 1) * CONVERSATIONS_PAGE;
    // With 7 rows page 2 starts at 5 and holds two, and page 3 starts at 10 and answers 204. An
    // empty list answers 204 on page 1 already, since 0 >= 0.
    if (start >= rows.length) return { status: 204 };
    return {
      data: {
        response: {
          conversations: rows.slice(start, start + CONVERSATIONS_PAGE),
          pagination: pagination(page, rows.length, CONVERSATIONS_PAGE),
        },
      },
    };
  });

  router.get('/message/new/:id/:lastId', ({ req, params }) => {
    const member = currentMember(req);
    if (!member) return refused(401, 'Unauthorized');
    const peer = memberById(params.id);
    if (!peer || peer.record.id === member.record.id) return refused(404, 'This member does not exist.');
    const me = member.record.id;
    const conversation = conversationOf(chat, me, peer.record.id);
    // The comparison is strict, so the message the client already has is not sent again. A
    // `lastId` that is no number compares false with each id and ends in the 204.
    const newer = visibleMessages(conversation, me)
      .filter((message) => message.id > Number(params.lastId))
      .reverse();
    if (newer.length === 0) return { status: 204 };
    // After the reverse the first row has the highest id, so reading stops at the newest message
    // this answer delivers.
    readAll(db, conversation, me, newer[0].id);
    return { data: { response: newer.map((message) => messageFor(message, me)) } };
  });

  router.get('/message/:id/:page', ({ req, params }) => {
    const member = currentMember(req);
    if (!member) return refused(401, 'Unauthorized');
    const page = pageNumber(params.page);
    const peer = memberById(params.id);
    if (page === null) return refused(400, 'Invalid page.');
    if (!peer || peer.record.id === member.record.id) return refused(404, 'This member does not exist.');
    const me = member.record.id;
    const conversation = conversationOf(chat, me, peer.record.id);
    // Must come before the answer is built: `unread` then no longer counts this conversation, and
    // the rows show the peer's messages as read. Fetching any page marks the whole conversation.
    readAll(db, conversation, me);
    const newestFirst = visibleMessages(conversation, me).reverse();
    // Unlike the conversation list, a page past the end answers 200 with no messages.
    return {
      data: {
        response: {
          user: { ...peerRow(peer.record), token: conversation.token, unread: unreadFor(chat, me) },
          messages: newestFirst
            .slice((page - 1) * MESSAGES_PAGE, page * MESSAGES_PAGE)
            .map((message) => messageFor(message, me)),
          pagination: pagination(page, newestFirst.length, MESSAGES_PAGE),
        },
      },
    };
  });

  router.post('/message', ({ req, body }) => {
    const member = currentMember(req);
    if (!member) return refused(401, 'Unauthorized');
    const parts = parseMultipart(body, req.headers['content-type']);
    if (!parts) return refused(400, 'The message could not be read.');
    const part = (name) => parts.find((p) => p.name === name);
    // The token is taken before the rest is checked, so a message refused further down has used it
    // up and the next try needs a new one.
    if (!takeOneTimeToken(db, part('token')?.text, member.record.id)) {
      return refused(400, 'The form has expired, please send it again.');
    }
    let data;
    try {
      // A missing data part is parsed as an empty string, which throws and gives the same 400 as
      // broken JSON.
      data = JSON.parse(part('data')?.text ?? '');
    } catch {
      return refused(400, 'The message could not be read.');
    }
    // JSON may be a bare null, hence the `?.`. Such data finds no peer and returns here, so
    // `data.message` below always has a value to read from.
    const peer = memberById(data?.user_id);
    if (!peer || peer.record.id === member.record.id) return refused(404, 'This member does not exist.');
    const text = typeof data.message === 'string' ? data.message : '';
    const attachment = part('attachment');
    // A plain field named attachment has no filename and is refused like a file of an unlisted
    // type.
    if (attachment && !(attachment.filename !== undefined && EXTENSIONS[attachment.type])) {
      return refused(400, 'Only pictures can be attached.');
    }
    // A text of spaces alone is refused, yet passes with a picture. The text is stored untrimmed.
    if (text.trim() === '' && !attachment) return refused(400, 'The message is empty.');
    const stored = addMessage(chat, member.record.id, peer.record.id, { message: richTextOf(text, db) });
    if (attachment) {
      // The message is stored first because its id names the file: id 31 with a PNG ends in
      // `/31.png`. The whole address is the key in `chat.files`, and the picture route at the end
      // rebuilds the same key.
      const address = `/v1${MESSAGE_MEDIA_ROUTE}/${stored.id}.${EXTENSIONS[attachment.type]}`;
      chat.files.set(address, { type: attachment.type, data: Buffer.from(attachment.data) });
      stored.file = address;
    }
    refreshCounter(db, peer.record.id);
    return { data: { response: { id: stored.id } } };
  });

  router.delete('/message/attachment/:id', ({ req, params }) => {
    const member = currentMember(req);
    if (!member) return refused(401, 'Unauthorized');
    const me = member.record.id;
    const message = [...chat.conversations.values()]
      .filter((conversation) => conversation.members.includes(me))
      .flatMap((conversation) => conversation.messages)
      .find((m) => m.id === Number(params.id));
    // An unknown id, the peer's message and a picture already removed all get the same 403.
    if (!message || message.from !== me || !message.file)
      return refused(403, 'You can remove only your own attachments.');
    chat.files.delete(message.file);
    message.file = null;
    return { data: { response: { success: true } } };
  });

  router.delete('/message/conversation/multiple/:ids', ({ req, params }) => {
    const member = currentMember(req);
    if (!member) return refused(401, 'Unauthorized');
    const ids = String(params.ids).split(',').map(Number);
    if (ids.length === 0 || !ids.every((id) => Number.isInteger(id) && id > 0)) return refused(400, 'Invalid ids.');
    const me = member.record.id;
    for (const id of ids) {
      // The ids in the path are those of the peers. A conversation is keyed with the lower id
      // first: member 1 and peer 3 give "1:3", whichever of the two asks.
      const conversation = chat.conversations.get(id < me ? `${id}:${me}` : `${me}:${id}`);
      const last = conversation?.messages[conversation.messages.length - 1];
      // Nothing is erased: the member only gets a mark at the newest id, so the peer keeps the
      // conversation. A peer without messages is passed over, and the answer is still a success.
      if (last) conversation.clearedUpTo[me] = last.id;
    }
    refreshCounter(db, me);
    return { data: { response: { success: true } } };
  });

  router.get(`${MESSAGE_MEDIA_ROUTE}/:file`, ({ params }) => {
    const file = chat.files.get(`/v1${MESSAGE_MEDIA_ROUTE}/${params.file}`);
    if (!file) return refused(404, 'Not found');
    return { text: file.data, type: file.type };
  });
}

/**
 * anna_k at her phone: a new-message notice of another member on one of her conversations'
 * channels makes her read the messages, answer the read notice and, a second later, write back
 * quoting the text and publish her own notice. `db.chat.peerAnswers` false silences her.
 */
export function startPeerAnswers(db, channel) {
  // Holds the answers still waiting, so the returned function can cancel them.
  const timers = new Set();
  const stop = channel.onPublish(({ channels, text }) => {
    if (!db.chat.peerAnswers) return;
    let notice;
    try {
      notice = JSON.parse(text);
    } catch {
      return;
    }
    // Her own notice arrives here too; without the check on the id she would answer herself
    // without end. The read notice is a plain JSON string without an action, so it stops here as
    // well.
    if (notice?.action !== 'send_new_message' || Number(notice.id_user) === ANSWERING_PEER) return;
    for (const name of channels) {
      const conversation = [...db.chat.conversations.values()].find(
        (c) => c.token === name && c.members.includes(ANSWERING_PEER),
      );
      if (!conversation) continue;
      const other = conversation.members.find((id) => id !== ANSWERING_PEER);
      // Read first, publish second: a client that fetches on the read notice then finds its
      // message read.
      readAll(db, conversation, ANSWERING_PEER);
      channel.publish([name], JSON.stringify('read_message'));
      const timer = setTimeout(() => {
        timers.delete(timer);
        const reply = `You wrote: "${String(notice.message_text ?? '')}". Nice to hear from you!`;
        // The reply is stored and counted before its notice goes out, so whoever fetches on the
        // notice finds it.
        addMessage(db.chat, ANSWERING_PEER, other, { message: [reply] });
        refreshCounter(db, other);
        channel.publish(
          [name],
          JSON.stringify({ action: 'send_new_message', id_user: ANSWERING_PEER, message_text: reply }),
        );
      }, ANSWER_DELAY_MS);
      timers.add(timer);
    }
  });
  return () => {
    // Publishes are cut off before the timers are cleared, so no new timer can slip in between.
    stop();
    for (const timer of timers) clearTimeout(timer);
    timers.clear();
  };
}
