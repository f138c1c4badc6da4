// Long lists for the screen benchmarks: the demo's chat with anna_k, the demo's notifications,
// the photo grid and the demo's event, each grown to a benchmark's size from the seeded rows.
// Only a server started with `benchRows` has them; the seed itself stays as the tests know it.
import { addMessage, conversationOf } from './conversations.mjs';

const DEMO = 1;
const ANNA = 2;
const DEMO_EVENT = 100101;

export const BENCH_ROWS = { messages: 2_000, notifications: 1_000, photos: 1_000, eventPosts: 200 };

const pad = (n) => String(n).padStart(2, '0');

/** A date `minutes` before the seed's newest day, in the service's format. */
function minutesBefore(minutes) {
  const at = new Date(Date.UTC(2026, 11, 26, 12, 0, 0) - minutes * 60_000);
  return (
    `${at.getUTCFullYear()}-${pad(at.getUTCMonth() + 1)}-${pad(at.getUTCDate())} ` +
    `${pad(at.getUTCHours())}:${pad(at.getUTCMinutes())}:${pad(at.getUTCSeconds())}`
  );
}

export function addBenchRows(db, counts = BENCH_ROWS) {
  // Older messages go first in the conversation, so they are written in order of age.
  const conversation = conversationOf(db.chat, DEMO, ANNA);
  const earlier = conversation.messages.splice(0);
  const extra = Math.max(0, counts.messages - earlier.length);
  for (let i = extra; i > 0; i -= 1) {
    const [from, to] = i % 3 === 0 ? [DEMO, ANNA] : [ANNA, DEMO];
    const words = 'A message of the long chat, one or two lines long depending on the row'.split(' ');
    addMessage(db.chat, from, to, {
      message: `${words.slice(0, 4 + (i % 9)).join(' ')} #${i}`,
      date: minutesBefore(i * 37 + 60 * 24 * 5),
      read: true,
    });
  }
  conversation.messages.push(...earlier);
  // Ids rise with age, as the chat's "newer than" reads them.
  for (const message of conversation.messages) message.id = db.chat.nextId++;

  const notes = db.activity.notifications;
  const seeded = notes.length;
  for (let i = seeded; i < counts.notifications; i += 1) {
    const copy = structuredClone(notes[i % seeded]);
    notes.push({ ...copy, id: 100_000 + i, date: minutesBefore(60 * 24 * 3 + i * 11) });
  }

  const feed = [...db.photos.entries()].filter(([id]) => !db.members.find((m) => m.record.id === id)?.record.frozen);
  const files = feed.flatMap(([, list]) => list);
  const authors = feed.filter(([, list]) => list.length > 0).map(([id]) => id);
  for (let i = files.length; i < counts.photos; i += 1) {
    const copy = structuredClone(files[i % files.length]);
    const owner = authors[i % authors.length];
    db.photos.get(owner).push({ ...copy, id: 9_000_000 + i, date_add: minutesBefore(60 * 24 * 400 + i * 13) });
  }

  const event = db.communityPages.pages.event.get(DEMO_EVENT);
  const posts = event.posts;
  const first = posts.length;
  for (let i = first; i < counts.eventPosts; i += 1) {
    const copy = structuredClone(posts[i % first]);
    posts.push({ ...copy, id: db.communityPages.nextPostId(), comments: [] });
  }
}
