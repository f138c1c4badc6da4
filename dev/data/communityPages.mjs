// The events and groups behind the profiles' lists (communities.mjs), each with its settings,
// its membership table and its posts and comments. Every id of those lists has a page; a few
// are seeded for the demo's flows:
//   100101 (the demo's) 25 posts, one own with a mention, one edited, one with 25 comments
//   100102 (the demo's) only organisers post, in a place without region
//   100201 (anna_k's)   accepts at once; karl_mt (no picture, not VIP) takes part
//   100202 (anna_k's)   by approval
//   200101 (the demo's) a group with posts; 200201 (anna_k's) by approval, created on 5 March;
//   200301 (marek77's)  accepts at once
// Membership: 1 pending, 2 member, 3 organiser (a group's owner).

export const PENDING = 1;
export const MEMBER = 2;
export const ORGANISER = 3;

const DEMO = 1;
const KARL = 7;

const COLOURS = ['#24437f', '#00796b', '#c2185b', '#6a1b9a', '#ef6c00', '#37474f'];

/** The address of an event's or group's picture. */
export function communityPictureAddress(kind, id) {
  return `/v1/media/default/${kind}-${id}.svg`;
}

function dateText(day) {
  const date = new Date(Date.UTC(2026, 11, 25, 12, 0, 0) - day * 3600_000 * 7);
  return date.toISOString().slice(0, 16).replace('T', ' ');
}

/**
 * Builds the pages: `{ event: Map, group: Map }` of id to page. `pictures` receives the
 * pictures' entries (address to colour, initial and size).
 */
export function createCommunityPages(members, communities, pictures) {
  const ids = members.map((m) => m.record.id);
  const login = (id) => members.find((m) => m.record.id === id)?.record.login ?? 'member';
  const pages = { event: new Map(), group: new Map() };
  let nextPostId = 1;
  let nextCommentId = 1;

  const post = (userId, text, fields = {}) => ({
    id: nextPostId++,
    user_id: userId,
    text,
    edited: false,
    date_post: dateText(nextPostId),
    comments: [],
    ...fields,
  });
  const comment = (userId, text, fields = {}) => ({
    id: nextCommentId++,
    user_id: userId,
    text,
    edited: false,
    date_commet: dateText(nextCommentId / 3),
    ...fields,
  });

  const addPage = (kind, row, owner, index) => {
    const avatar = communityPictureAddress(kind, row.id);
    pictures?.set(avatar, {
      colour: COLOURS[index % COLOURS.length],
      initial: String(row.name ?? '?')[0].toUpperCase(),
      width: 300,
      height: 300,
    });
    row.avatar = avatar;
    const page = {
      kind,
      id: row.id,
      name: row.name,
      avatar,
      description: [
        `Welcome to ${row.name}. Everyone is `,
        { type: 'user', id: owner, name: `@${login(owner)} ` },
        'glad to see you.',
      ],
      autoAccept: false,
      organisersOnly: false,
      members: new Map([[owner, ORGANISER]]),
      posts: [],
      ...(kind === 'event'
        ? { event_date: '2027-01-16', event_time: '19:00', country: 'pl', region: 'mazowieckie', city: 'Warszawa' }
        : { date_create: '2026-06-01 10:00:00' }),
    };
    pages[kind].set(row.id, page);
    return page;
  };

  // Every list's rows: the member whose list holds it belongs to it.
  let index = 0;
  for (const kind of ['event', 'group']) {
    const lists = communities[`${kind}s`];
    for (const [memberId, rows] of lists) {
      for (const row of rows) {
        const page = pages[kind].get(row.id) ?? addPage(kind, row, memberId === DEMO ? 2 : memberId, index++);
        if (!page.members.has(memberId)) page.members.set(memberId, MEMBER);
        if (page.posts.length === 0) {
          page.posts.push(post(memberId, [`First post in ${row.name}.`]));
        }
      }
    }
  }

  const sexOf = (id) => members.find((m) => m.record.id === id)?.record.sex;
  const authors = ids.filter(
    (id) => id !== DEMO && id !== KARL && members.find((m) => m.record.id === id && !m.record.frozen),
  );
  const fill = (page, count) => {
    for (const id of authors.slice(0, 12)) if (!page.members.has(id)) page.members.set(id, MEMBER);
    const takers = [...page.members.keys()].filter((id) => id !== DEMO && id !== KARL);
    page.posts = Array.from({ length: count }, (_, i) =>
      post(takers[i % takers.length], [
        `Post ${count - i} by ${login(takers[i % takers.length])} (${sexOf(takers[i % takers.length])}).`,
      ]),
    );
  };

  // The demo's event with 25 posts.
  const main = pages.event.get(100101);
  if (main) {
    fill(main, 25);
    main.members.set(DEMO, MEMBER);
    Object.assign(main.posts[1], {
      user_id: DEMO,
      text: ['See you there, ', { type: 'user', id: 2, name: '@anna_k ' }, 'bring the music!'],
    });
    main.posts[2].edited = true;
    main.posts[2].text = ['This post was changed after it was written.'];
    const busy = main.posts[3];
    busy.comments = Array.from({ length: 25 }, (_, i) =>
      comment(i % 6 === 0 ? DEMO : authors[i % authors.length], [`Comment ${25 - i} on the post.`]),
    );
    Object.assign(busy.comments[0], {
      user_id: DEMO,
      text: ['My own comment, ', { type: 'user', id: 3, name: '@marek77 ' }, 'agrees.'],
    });
  }
  // The demo's event where only organisers post, in Malta (no regions).
  const silent = pages.event.get(100102);
  if (silent) {
    fill(silent, 4);
    silent.members.set(DEMO, MEMBER);
    silent.organisersOnly = true;
    Object.assign(silent, { country: 'mt', region: null, city: 'Valletta' });
  }
  // anna_k's events: one accepting at once (karl_mt takes part), one by approval.
  const open = pages.event.get(100201);
  if (open) {
    fill(open, 12);
    open.autoAccept = true;
    open.members.delete(DEMO);
    open.members.set(KARL, MEMBER);
    Object.assign(open, { event_date: '2027-02-06', event_time: '20:30', region: 'małopolskie', city: 'Kraków' });
  }
  const approval = pages.event.get(100202);
  if (approval) {
    fill(approval, 3);
    approval.members.delete(DEMO);
  }
  // Groups.
  const ownGroup = pages.group.get(200101);
  if (ownGroup) {
    fill(ownGroup, 14);
    ownGroup.members.set(DEMO, MEMBER);
    ownGroup.posts[0].comments = [comment(3, ['Nice group!']), comment(DEMO, ['Thank you.'])];
  }
  const approvalGroup = pages.group.get(200201);
  if (approvalGroup) {
    fill(approvalGroup, 5);
    approvalGroup.members.delete(DEMO);
    approvalGroup.date_create = '2025-03-05 14:30:00';
  }
  const openGroup = pages.group.get(200301);
  if (openGroup) {
    fill(openGroup, 6);
    openGroup.autoAccept = true;
    openGroup.members.delete(DEMO);
  }

  return { pages, nextPostId: () => nextPostId++, nextCommentId: () => nextCommentId++ };
}
