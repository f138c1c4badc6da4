// Events and groups added beside those of the profiles' lists, for the drawer's browse tabs:
// the two events and two groups the demo runs (posts by several members, one post with
// comments), three events already over, one in a place without region, and a spread of
// creation days and participant counts so that "popular" and "newest" differ. Each is a page
// of communityPages.mjs, so its event or group page, posts and moderation work as for any other.
import { MEMBER, ORGANISER, communityPictureAddress } from './communityPages.mjs';

const DEMO = 1;
const COLOURS = ['#5d4037', '#1565c0', '#2e7d32', '#ad1457', '#4527a0', '#00838f'];

// [id, name, date, time, [country, region, city], participants, created]
const EVENTS = [
  [109001, 'Demo summer barbecue', '2027-03-12', '17:00', ['pl', 'mazowieckie', 'Warszawa'], 9, '2026-12-24 10:00'],
  [109002, 'Demo quiz evening', '2027-02-20', '20:00', ['pl', 'pomorskie', 'Gdańsk'], 6, '2026-12-23 18:30'],
  [109003, 'Autumn masquerade', '2026-10-31', '21:00', ['pl', 'małopolskie', 'Kraków'], 11, '2026-09-01 12:00'],
  [109004, 'Harvest dinner', '2026-09-20', '18:00', ['de', 'Berlin', 'Berlin'], 4, '2026-08-15 09:00'],
  [109005, 'Midsummer swim', '2026-06-21', '22:00', ['mt', null, 'Sliema'], 7, '2026-05-30 16:00'],
  [109006, 'Harbour sunset walk', '2027-04-02', '19:30', ['mt', null, 'Valletta'], 10, '2026-12-22 08:00'],
  [109007, 'Tango workshop', '2027-01-30', '18:00', ['gb', 'England', 'London'], 12, '2026-12-21 11:00'],
  [109008, 'Karaoke party', '2027-02-14', '21:00', ['pl', 'mazowieckie', 'Radom'], 8, '2026-12-20 14:00'],
  [109009, 'Cinema marathon', '2027-01-23', '16:00', ['pl', 'pomorskie', 'Sopot'], 5, '2026-12-19 20:00'],
  [109010, 'Winter ball', '2027-01-09', '20:00', ['pl', 'małopolskie', 'Kraków'], 14, '2026-12-18 09:30'],
];

// [id, name, members, created]
const GROUPS = [
  [209001, 'Demo travellers', 8, '2026-12-24 09:00'],
  [209002, 'Demo book swap', 5, '2026-12-23 12:00'],
  [209003, 'Night owls', 11, '2026-12-22 22:00'],
  [209004, 'Salsa dancers', 9, '2026-12-21 19:00'],
  [209005, 'Weekend hikers', 7, '2026-12-20 07:30'],
];

const POSTS = [
  'Who is coming? Let us know here.',
  'I will bring a friend, hope that is fine.',
  'Can we move it an hour later?',
  'Looking forward to it!',
];

export function addBrowseCommunities(members, communityPages, pictures) {
  const { pages } = communityPages;
  const others = members
    .map((m) => m.record)
    .filter((record) => record.id !== DEMO && !record.frozen)
    .map((record) => record.id);
  let colour = 0;

  const base = (kind, id, name, created, description) => {
    const avatar = communityPictureAddress(kind, id);
    pictures?.set(avatar, { colour: COLOURS[colour++ % COLOURS.length], initial: name[0], width: 300, height: 300 });
    return {
      kind,
      id,
      name,
      avatar,
      description: [description],
      autoAccept: false,
      organisersOnly: false,
      members: new Map(),
      posts: [],
      created,
    };
  };
  // The organiser first, then `count - 1` others from `offset` on.
  const seat = (page, owner, count, offset) => {
    page.members.set(owner, ORGANISER);
    for (const id of others.slice(offset, offset + count - 1)) if (!page.members.has(id)) page.members.set(id, MEMBER);
  };
  const post = (userId, text, day) => ({
    id: communityPages.nextPostId(),
    user_id: userId,
    text: [text],
    edited: false,
    date_post: `2026-12-${String(day).padStart(2, '0')} 1${day % 10}:15`,
    comments: [],
  });
  const comment = (userId, text, day) => ({
    id: communityPages.nextCommentId(),
    user_id: userId,
    text: [text],
    edited: false,
    date_commet: `2026-12-${String(day).padStart(2, '0')} 20:${String(day).padStart(2, '0')}`,
  });
  // Posts by several members, the organiser's own among them; the second post has comments.
  const discuss = (page) => {
    const writers = [...page.members.keys()].filter((id) => id !== DEMO).slice(0, 3);
    page.posts = [
      post(writers[0], POSTS[0], 25),
      post(writers[1] ?? writers[0], POSTS[1], 24),
      post(DEMO, POSTS[2], 23),
      post(writers[2] ?? writers[0], POSTS[3], 22),
    ];
    page.posts[1].comments = [
      comment(writers[0], 'Of course, the more the merrier.', 24),
      comment(writers[2] ?? writers[0], 'Same here, two of us.', 24),
      comment(DEMO, 'Fine by me.', 25),
    ];
    page.posts[3].edited = true;
  };

  EVENTS.forEach(([id, name, date, time, [country, region, city], count, created], index) => {
    const page = {
      ...base('event', id, name, created, `${name}: come along and meet new people.`),
      event_date: date,
      event_time: time,
      country,
      region,
      city,
    };
    const demoRuns = index < 2;
    seat(page, demoRuns ? DEMO : others[index % others.length], count, index + 1);
    if (demoRuns) discuss(page);
    else page.posts = [post([...page.members.keys()][0], `Welcome to ${name}!`, 10 + index)];
    pages.event.set(id, page);
  });

  GROUPS.forEach(([id, name, count, created], index) => {
    const page = {
      ...base('group', id, name, created, `${name}: a group for everyone.`),
      date_create: `${created}:00`,
    };
    const demoOwns = index < 2;
    seat(page, demoOwns ? DEMO : others[(index + 3) % others.length], count, index + 2);
    if (demoOwns) discuss(page);
    else page.posts = [post([...page.members.keys()][0], `Welcome to ${name}!`, 12 + index)];
    pages.group.set(id, page);
  });
}
