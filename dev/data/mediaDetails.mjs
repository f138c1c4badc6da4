// What the viewer shows of each seeded photo and video besides its pictures: its size, its
// description, the owners' refusals of likes or comments, the playable clip and poster of each
// video, and the comments already written. Likes the members gave are kept by the double.

/** maria_mt (21) does not take comments; magda_m (13) does not take likes. */
export const REFUSES_COMMENTS = new Set([21]);
export const REFUSES_LIKES = new Set([13]);
/** piotr_k's newest photo has 25 comments; his second none at all. */
export const MANY_COMMENTS_FILE = 12001;
export const NO_COMMENTS_FILE = 12002;
/** kuba_l's oldest photo came without a date. */
export const UNDATED_FILE = 16005;
/** The signed-out screen's clip: every video here plays it, whole and as its preview. */
export const CLIP_NAME = 'velmoria.webm';

// Upright, as the clip is.
const POSTER = { width: 360, height: 640 };

/** How many comments a file starts with. */
function seededCommentCount(file) {
  if (file.id === MANY_COMMENTS_FILE) return 25;
  if (file.id === NO_COMMENTS_FILE) return 0;
  return file.id % 3;
}

export function addMediaDetails({ photos, videos, members, pictures, mediaRoute }) {
  const clip = `/v1${mediaRoute}/clip/${CLIP_NAME}`;
  const logins = new Map(members.map(({ record }) => [record.id, record.login]));
  for (const [memberId, files] of photos) {
    files.forEach((file, i) => {
      file.width = 600;
      file.height = 600;
      // Every third photo tells something; the first of each member names a friend.
      file.description =
        i === 0
          ? ['A day out with ', { type: 'user', id: 2, name: '@anna_k' }, '.']
          : i % 3 === 1
            ? [`Photo ${i + 1} of ${logins.get(memberId)}.`]
            : null;
      if (file.id === UNDATED_FILE) file.date_add = '';
    });
  }
  for (const [memberId, files] of videos) {
    files.forEach((file, i) => {
      const poster = `/v1${mediaRoute}/video/${memberId}/${file.id}_poster.svg`;
      pictures.set(poster, {
        colour: `hsl(${(memberId * 53 + i * 31) % 360}, 45%, 35%)`,
        initial: `▶${i + 1}`,
        ...POSTER,
      });
      file.video = clip;
      file.thumbs = { ...file.thumbs, poster, preview_small: clip };
      file.width = POSTER.width;
      file.height = POSTER.height;
      file.description = i === 0 ? [`A clip of ${logins.get(memberId)}.`] : null;
    });
  }
  return { likes: new Set(), comments: new Map() };
}

/** The comments a file starts with, oldest first, by members who may write them. */
export function seededComments(file, members) {
  const writers = members.map((m) => m.record).filter((record) => !record.frozen && record.id !== 1);
  return Array.from({ length: seededCommentCount(file) }, (_, i) => {
    const writer = writers[(file.id + i) % writers.length];
    return {
      id: file.id * 100 + i + 1,
      user_id: writer.id,
      text: i === 0 ? ['Lovely, ', { type: 'user', id: 2, name: '@anna_k' }, ' look!'] : [`Comment ${i + 1}.`],
      // Oldest first, a few hours apart.
      date_add: new Date(Date.UTC(2026, 11, 1, 8 + i * 5)).toISOString().slice(0, 19).replace('T', ' '),
    };
  });
}
