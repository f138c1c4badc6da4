// The demo member's own activity in the service double: notifications and the activity log,
// the notification preferences, pending group and event invitations, and the likes, comments and
// profile visits by day. Built afresh with the seed from the seeded members and files.
//
// Days: five per list, newest first, one of them 7 March 2026 and one holding 25 rows (three
// pages of ten). Likes and comments give their days as "YYYY-MM-DD", visits as "DD-MM-YYYY".

export const DEMO_ID = 1;

/**
 * Paired by index with ROWS_PER_DAY, so a day added or moved here needs its count at the same
 * place there; a day without a count gets an empty list, since Array.from reads an undefined
 * length as 0.
 */
const DAYS = ['2026-12-24', '2026-12-20', '2026-11-02', '2026-03-07', '2026-01-15'];
// Rows per day, in day order: the second day fills three pages.
const ROWS_PER_DAY = [3, 25, 2, 3, 1];

/**
 * The preferences built below keep this order.
 */
export const PREFERENCE_TYPES = ['like', 'comment', 'invite', 'friend', 'group', 'event', 'payment'];

/**
 * Turns "2026-03-07" into "07-03-2026".
 */
const dayFirst = (day) => day.split('-').reverse().join('-');

/**
 * The seed must hold every member id used below, at least one photo and one video of the demo, and
 * an event and a group of member 2: the rows read their fields without a check, so a gap throws
 * while the activity is being built.
 */
export function createActivity(members, photos, videos, communities) {
  const byId = (id) => members.find((m) => m.record.id === id)?.record;
  // Copies a fixed set of fields into a new object on each call, so the rest of the record stays
  // out of the rows and no two rows share one person. An id that is not seeded throws at `r.id`.
  const person = (id) => {
    const r = byId(id);
    return {
      id: r.id,
      login: r.login,
      avatar: r.avatar,
      online: r.online,
      private_data: r.private_data ?? false,
      profile_status: r.profile_status,
      status_vip: r.status_vip,
      frozen: r.frozen,
    };
  };
  // Members that like, comment and visit, in turn.
  const others = [2, 3, 4, 5, 6, 9, 11, 12, 13, 16];
  // Photos come before videos, and `isPhoto` travels with each file because the two kinds keep
  // their small picture in different places.
  const ownFiles = [
    ...(photos.get(DEMO_ID) ?? []).map((file) => ({ file, isPhoto: true, owner: DEMO_ID })),
    ...(videos.get(DEMO_ID) ?? []).map((file) => ({ file, isPhoto: false, owner: DEMO_ID })),
  ];
  // Up to two photos and one video per owner, in the order of the ids. The owner is kept since the
  // "give" rows show whose file it was.
  const othersFiles = [5, 11, 16, 9, 13].flatMap((owner) => [
    ...(photos.get(owner) ?? []).slice(0, 2).map((file) => ({ file, isPhoto: true, owner })),
    ...(videos.get(owner) ?? []).slice(0, 1).map((file) => ({ file, isPhoto: false, owner })),
  ]);

  // The member's `id` is taken out because `user_id` already carries it, and because the comment
  // rows spread this result after their own `id`: a member id left in would overwrite the
  // comment's.
  const fileRow = ({ file, isPhoto }, userId, date) => {
    const { id: _id, ...who } = person(userId);
    return {
      file_id: file.id,
      is_photo: isPhoto,
      small: isPhoto ? file.images.small : { poster_small: file.thumbs.poster_small },
      user_id: userId,
      ...who,
      date_add: date,
    };
  };

  // Raised before use and shared by both comment lists. `receive` is built first, so its 34 rows
  // take 7001 to 7034 and `give` goes on from 7035.
  let commentId = 7000;
  const byDay = (make) =>
    DAYS.map((day, d) => ({
      date: day,
      rows: Array.from({ length: ROWS_PER_DAY[d] }, (_, i) => make(day, d, i)),
    }));
  // The hour falls from 20 to 9 and starts over after twelve rows, while the minute moves by 7:
  // row 0 is 20:00, row 1 is 19:07, row 12 is 20:24. A day with more than twelve rows is therefore
  // not in time order throughout.
  const time = (day, i) => `${day} ${String(20 - (i % 12)).padStart(2, '0')}:${String((i * 7) % 60).padStart(2, '0')}`;

  // In `receive` the file is the demo's and the person is who liked it; in `give` both the file
  // and the person are the other member's. Adding `d` makes each day start one file further on.
  const likes = {
    receive: byDay((day, d, i) =>
      fileRow(ownFiles[(d + i) % ownFiles.length], others[i % others.length], time(day, i)),
    ),
    give: byDay((day, d, i) => {
      const target = othersFiles[(d + i) % othersFiles.length];
      return fileRow(target, target.owner, time(day, i));
    }),
  };

  // A comment is a list of plain strings and mention objects. The first row of each day has the
  // mention; row 1 reads "Nice one (2)."
  const commentText = (i) =>
    i === 0 ? ['Lovely, ', { type: 'user', id: 2, name: '@anna_k' }, ' look at this!'] : [`Nice one (${i + 1}).`];
  const comments = {
    receive: byDay((day, d, i) => {
      // Shifted by 3 so that the same row of likes and of comments names different members: row 0
      // has member 2 there and member 5 here.
      const who = others[(i + 3) % others.length];
      return {
        id: ++commentId,
        ...fileRow(ownFiles[(d + i) % ownFiles.length], who, time(day, i)),
        comment: commentText(i),
      };
    }),
    give: byDay((day, d, i) => {
      const target = othersFiles[(d + i + 1) % othersFiles.length];
      return { id: ++commentId, ...fileRow(target, target.owner, time(day, i)), comment: commentText(i) };
    }),
  };

  // Visits: on the first day two hidden visitors and one without a VIP badge (tomasz_r, level 1).
  const visitRow = (id, day, i) => ({
    ...(id === null ? { ...person(2), id: null, login: null, avatar: null } : person(id)),
    last_view_date: time(day, i),
    count_view: (i % 3) + 1,
  });
  // Only the day's heading is turned round; `make` still gets the year-first day, so
  // `last_view_date` keeps that form.
  const visitDays = (make) =>
    DAYS.map((day, d) => ({
      date: dayFirst(day),
      rows: Array.from({ length: ROWS_PER_DAY[d] }, (_, i) => make(day, d, i)),
    }));
  const viewers = {
    viewer: visitDays((day, d, i) =>
      visitRow(d === 0 && i < 2 ? null : d === 0 ? 10 : others[i % others.length], day, i),
    ),
    viewed: visitDays((day, d, i) => visitRow(others[(i + d) % others.length], day, i)),
  };

  const eventOf = (memberId) => communities.events.get(memberId)?.[0] ?? null;
  const groupOf = (memberId) => communities.groups.get(memberId)?.[0] ?? null;
  const invitingEvent = eventOf(2);
  const invitingGroup = groupOf(2);
  const ownPhoto = photos.get(DEMO_ID)?.[0];
  const ownVideo = videos.get(DEMO_ID)?.[0];
  // The picture's key differs by kind: `photo` or `thumb`.
  const media = (file, isPhoto) =>
    isPhoto
      ? { id: file.id, user_id: DEMO_ID, photo: file.images.small }
      : { id: file.id, user_id: DEMO_ID, thumb: file.thumbs.poster_small };
  // Every post has the same `post_id`, and the entries differ by community and by `fields`, which
  // may be left out. The community must not be null, as its id is read.
  const post = (community, fields) => ({
    id: community.id,
    post_id: 31,
    post_text: 'Who is coming on Saturday?',
    ...fields,
  });

  // Three entries share a day, and the hour rises with `n`: 0 gives 2026-12-25 09:00:00, 2 gives
  // 2026-12-25 11:02:06, and 14 gives 2026-12-21 13:04:02.
  const at = (n) =>
    `2026-12-${String(25 - Math.floor(n / 3)).padStart(2, '0')} ${String(9 + (n % 10))}:0${n % 10}:0${(n * 3) % 10}`;
  const note = (n, type, message, placeholder) => ({ id: 500 + n, type, date: at(n), message, placeholder });

  // Every kind of placeholder entry, an unknown key first in the first one.
  const notifications = [
    note(0, 'like', '%s liked your photo %s .', { mood: 'happy', user: person(2), photo: media(ownPhoto, true) }),
    note(1, 'friend', '%s invites you to friends %s', { user: person(3), invite: 'user' }),
    note(2, 'group', '%s invites you to the group %s %s', { user: person(2), group: invitingGroup, invite: 'group' }),
    note(3, 'event', '%s invites you to the event %s %s', { user: person(2), event: invitingEvent, invite: 'event' }),
    note(4, 'comment', '%s commented your photo %s', { user: person(5), photo: 'A photo that was deleted' }),
    note(5, 'like', '%s liked your video %s', { user: person(4), video: media(ownVideo, false) }),
    note(6, 'friend', '%s %s your profile.', { user: person(9), link: 'followers' }),
    note(7, 'payment', 'Your VIP status ends soon. See %s', { link: 'vip' }),
    note(8, 'event', '%s answered %s in %s', {
      user: person(11),
      event_sub_post: post(invitingEvent, { sub_post_text: '' }),
      event: invitingEvent,
    }),
    note(9, 'group', '%s wrote %s in the group %s', {
      user: person(12),
      group_post: post(invitingGroup),
      group: invitingGroup,
    }),
    note(10, 'group', '%s answered %s', {
      user: person(13),
      group_sub_post: post(invitingGroup, { sub_post_text: 'Count me in' }),
    }),
    note(11, 'event', '%s wrote %s', { user: person(16), event_post: post(invitingEvent) }),
    note(12, 'payment', '%s got the status %s', { user: person(4), vip: 5 }),
    note(13, 'payment', 'Your payment of %s  was received.', { text_amount: '49 PLN' }),
    note(14, 'like', 'Welcome to Velmoria!', { user: person(2) }),
  ];

  // Ids start at 101, apart from the notifications' 500 and up.
  const own = (n, type, message, placeholder) => ({ id: 100 + n, type, date: at(n), message, placeholder });
  const activityLog = [
    own(1, 'like', 'You liked the photo %s of %s', { photo: media(ownPhoto, true), user: person(5) }),
    own(2, 'friend', 'You %s %s', { link: 'followers', user: person(6) }),
    own(3, 'comment', 'You commented the video %s', { video: 'A video that was deleted' }),
    own(4, 'event', 'You joined the event %s', { event: invitingEvent }),
    own(5, 'group', 'You joined the group %s', { group: invitingGroup }),
    own(6, 'friend', 'You invited %s to friends', { user: person(11) }),
    own(7, 'like', 'You liked the video %s of %s', { video: media(ownVideo, false), user: person(4) }),
    own(8, 'event', 'You wrote %s', { event_post: post(invitingEvent) }),
    own(9, 'group', 'You answered %s', { group_sub_post: post(invitingGroup, { sub_post_text: 'See you there' }) }),
    own(10, 'payment', 'You bought %s', { vip: 3 }),
    own(11, 'friend', 'You accepted the invitation of %s', { user: person(12) }),
    own(12, 'comment', 'You commented the photo of %s', { user: person(13) }),
  ];

  // The pending sets hold the ids of the same event and group that the invitations above show, so
  // both must come from `invitingEvent` and `invitingGroup`. Every preference but `payment` starts
  // checked.
  return {
    notifications,
    activityLog,
    preferences: PREFERENCE_TYPES.map((type) => ({ type, checked: type !== 'payment' })),
    pendingInvites: {
      group: new Set(invitingGroup ? [invitingGroup.id] : []),
      event: new Set(invitingEvent ? [invitingEvent.id] : []),
    },
    likes,
    comments,
    viewers,
  };
}
