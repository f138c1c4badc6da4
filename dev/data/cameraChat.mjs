// The chat history of each seeded broadcast: six messages, oldest first, one with a mention and
// one with a link; the broadcaster writes the first and the last.

const LINES = [
  (owner) => [`Hello everyone, welcome to ${owner.login}'s camera!`],
  () => ['Hi! Greetings from Warszawa.'],
  () => ['Say hello to ', { type: 'user', id: 2, name: '@anna_k' }, ', she is watching too.'],
  () => ['The playlist is on https://velmoria.example/music, have a look.'],
  () => ['Nice evening to you all.'],
  () => ['Thanks for coming, ask me anything.'],
];
const WRITERS = [null, 9, 3, 4, 5, null];

export function createCameraChats(broadcasts, members, start = Date.UTC(2026, 11, 26, 18, 0, 0) / 1000) {
  const memberOf = (id) => members.find((m) => m.record.id === id)?.record;
  const chats = new Map();
  for (const broadcast of broadcasts) {
    const owner = memberOf(broadcast.user_id);
    chats.set(
      broadcast.id,
      LINES.map((line, i) => messageRow(memberOf(WRITERS[i] ?? broadcast.user_id), line(owner), start + i * 95)),
    );
  }
  return chats;
}

/** A chat message of a member as the service stores it. */
export function messageRow(record, message, date) {
  return {
    user_id: record.id,
    login: record.login,
    date,
    message,
    avatar: record.avatar,
    online: record.online,
    private_data: record.private_data ?? false,
    profile_status: record.profile_status,
    status_vip: record.status_vip,
    frozen: record.frozen,
  };
}
