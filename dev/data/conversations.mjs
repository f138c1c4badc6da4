// The private conversations of the service double: one per pair of members, each with its own
// channel name that nobody can guess, its messages in the order written, and what each member
// has deleted of it. The demo member talks with eight others; anna_k's conversation runs over
// several days with pictures from both sides.
import { randomBytes } from 'node:crypto';

export const MESSAGE_MEDIA_ROUTE = '/media/message';

const DEMO = 1;
const ANNA = 2;

/** A message's time as the service writes it: "YYYY-MM-DD HH:mm:ss" in local time. */
function serviceDate(date = new Date()) {
  const two = (n) => String(n).padStart(2, '0');
  return (
    `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`
  );
}

function pictureSvg(colour, label, width = 480, height = 360) {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<rect width="${width}" height="${height}" fill="${colour}"/>` +
    `<text x="50%" y="50%" dy="0.35em" text-anchor="middle" font-family="sans-serif" font-size="48" ` +
    `fill="#ffffff">${label}</text></svg>`
  );
}

export function createConversations(members) {
  const chat = {
    conversations: new Map(),
    /** Files of the messages by address: {type, data}. */
    files: new Map(),
    nextId: 1,
    /** Switch: anna_k answers new messages on her channel. */
    peerAnswers: true,
  };
  const seedPicture = (name, colour, label) => {
    const address = `/v1${MESSAGE_MEDIA_ROUTE}/${name}.svg`;
    chat.files.set(address, { type: 'image/svg+xml', data: Buffer.from(pictureSvg(colour, label)) });
    return address;
  };

  const say = (from, to, date, text, { read = true, file = null } = {}) =>
    addMessage(chat, from, to, { message: [text], date, read, file });

  // anna_k: 25 messages from the 21st to the 25th, a picture from each side, her last one unread.
  const lines = [
    'Hi! I saw your profile, you two look lovely.',
    'Thank you! Yours is nice too.',
    'Are you from Warsaw?',
    'Yes, both of us. And you are in Kraków?',
    'Right, Old Town mostly.',
    'We love Kraków. We go there every spring.',
    'Then you must know the café by the market square.',
    'The one with the blue door? Of course.',
    'That one! Look, this is the view from my window.',
    'Beautiful! Here is ours, not as pretty.',
    'Ha, it has its charm.',
    'What are you doing this weekend?',
    'Probably a concert in a small jazz club.',
    'We like jazz too.',
    'Then maybe next time together?',
    'Why not, tell us the date.',
    'I will check and write to you.',
    'Great, looking forward.',
    'How was your week?',
    'Busy, but good. Yours?',
    'Calm. I read a lot.',
    'Any book to recommend?',
    'Merry Christmas!',
    'Merry Christmas to you too!',
    'Are you free on the 28th?',
  ];
  const pictures = {
    8: () => seedPicture('anna-window', '#c2185b', 'Kraków'),
    9: () => seedPicture('demo-window', '#24437f', 'Warszawa'),
  };
  lines.forEach((text, index) => {
    const day = 21 + Math.floor(index / 5);
    const time = `${String(9 + (index % 5) * 2).padStart(2, '0')}:${String(5 + index).padStart(2, '0')}:00`;
    const from = index % 2 === 0 ? ANNA : DEMO;
    say(from, from === ANNA ? DEMO : ANNA, `2026-12-${day} ${time}`, text, {
      read: index < lines.length - 1,
      file: pictures[index]?.() ?? null,
    });
  });

  // The others: a few messages each, some unread.
  say(DEMO, 3, '2026-12-22 18:00:00', 'Hello Marek!');
  say(3, DEMO, '2026-12-25 12:30:00', 'Hi, sorry for the late answer.', { read: false });
  say(4, DEMO, '2026-12-21 20:10:00', 'Hello from Sopot!');
  say(DEMO, 4, '2026-12-24 08:45:00', 'Greetings back to the sea.', { read: false });
  say(5, DEMO, '2026-12-19 10:00:00', 'Hallo aus Berlin.');
  say(6, DEMO, '2026-12-24 22:15:00', 'Are you coming to London in spring?');
  say(7, DEMO, '2026-12-18 16:40:00', 'Greetings from Valletta.');
  say(DEMO, 7, '2026-12-18 17:00:00', 'Thanks, Malta must be warm now.');
  say(9, DEMO, '2026-12-23 11:20:00', 'Hi :)');
  say(10, DEMO, '2026-12-17 09:30:00', '');

  for (const member of members) member.record.statistics.messages = unreadFor(chat, member.record.id);
  return chat;
}

function pairKey(a, b) {
  return a < b ? `${a}:${b}` : `${b}:${a}`;
}

/** The conversation of two members, begun when it is first asked for. */
export function conversationOf(chat, a, b) {
  const key = pairKey(a, b);
  let conversation = chat.conversations.get(key);
  if (!conversation) {
    conversation = { members: [a, b], token: randomBytes(16).toString('hex'), messages: [], clearedUpTo: {} };
    chat.conversations.set(key, conversation);
  }
  return conversation;
}

export function addMessage(chat, from, to, { message, date = serviceDate(), read = false, file = null }) {
  const conversation = conversationOf(chat, from, to);
  const stored = { id: chat.nextId, from, to, message, date, read, file };
  chat.nextId += 1;
  conversation.messages.push(stored);
  return stored;
}

/** The messages of a conversation that `memberId` has not deleted, oldest first. */
export function visibleMessages(conversation, memberId) {
  const cleared = conversation.clearedUpTo[memberId] ?? 0;
  return conversation.messages.filter((message) => message.id > cleared);
}

export function unreadFor(chat, memberId) {
  let unread = 0;
  for (const conversation of chat.conversations.values()) {
    if (!conversation.members.includes(memberId)) continue;
    unread += visibleMessages(conversation, memberId).filter((m) => m.to === memberId && !m.read).length;
  }
  return unread;
}

/** The conversations of a member that still hold a message for them, newest first. */
export function conversationsOf(chat, memberId) {
  return [...chat.conversations.values()]
    .filter((conversation) => conversation.members.includes(memberId))
    .map((conversation) => ({ conversation, messages: visibleMessages(conversation, memberId) }))
    .filter(({ messages }) => messages.length > 0)
    .sort((a, b) => {
      const last = (entry) => entry.messages[entry.messages.length - 1];
      return last(b).date.localeCompare(last(a).date) || last(b).id - last(a).id;
    });
}
