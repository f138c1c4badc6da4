// What the own file editor shows of the demo member's album files beyond the grids: a photo
// with a described mention, 25 likes (one the demo's own) and 25 comments by several members, a
// photo with none, a photo whose picture is gone (its download fails), and the three states of
// a video: converted, being converted and failed. The big pictures' addresses end in a query,
// as the service's do.
import { CLIP_NAME } from './mediaDetails.mjs';
import { MEDIA_ROUTE } from './seed.mjs';

/** The photo with many likes and comments, the one that cannot be downloaded. */
const RICH_PHOTO = 1101;
const LOST_PHOTO = 1103;
const CONVERTED_VIDEO = 1601;
const FAILED_VIDEO = 1603;

const MANY = 25;

function dateOf(hoursAfter) {
  return new Date(Date.UTC(2026, 11, 2, 8) + hoursAfter * 3600 * 1000).toISOString().slice(0, 19).replace('T', ' ');
}

/** Likes and comments of the own files, by "kind:fileId": newest first, as the lists page them. */
export function createOwnFileDetails(db, files, memberId) {
  const others = db.members.map((m) => m.record).filter((r) => !r.frozen && r.id !== memberId);
  const likes = new Map();
  const comments = new Map();
  for (const [key, list] of files) {
    const kind = key.split(':')[0];
    for (const file of list) {
      file.width ??= 600;
      file.height ??= 600;
      if (kind === 'photo' && file.images?.big && !file.images.big.includes('?')) file.images.big += '?v=2';
      likes.set(`${kind}:${file.id}`, []);
      if (!comments.has(`${kind}:${file.id}`)) comments.set(`${kind}:${file.id}`, []);
    }
  }
  const rich = files.get([...files.keys()].find((key) => key.startsWith('photo:'))).find((f) => f.id === RICH_PHOTO);
  if (rich) {
    rich.description = ['Sunset on the pier with ', { type: 'user', id: 2, name: '@anna_k' }, ' '];
    // The newest like is the demo's own.
    likes.set(
      `photo:${RICH_PHOTO}`,
      Array.from({ length: MANY }, (_, i) => ({
        user_id: i === 0 ? memberId : others[i % others.length].id,
        date_add: dateOf(MANY - i),
      })),
    );
    comments.set(
      `photo:${RICH_PHOTO}`,
      Array.from({ length: MANY }, (_, i) => ({
        id: RICH_PHOTO * 100 + i + 1,
        user_id: others[(i * 3) % 5].id,
        text: i === 0 ? ['Lovely, ', { type: 'user', id: 2, name: '@anna_k' }, ' look!'] : [`Comment ${i + 1}.`],
        date_add: dateOf(i),
      })),
    );
  }
  const lost = [...files.values()].flat().find((f) => f.id === LOST_PHOTO);
  // Its big picture was never drawn: fetching it answers 404.
  if (lost) lost.images = { ...lost.images, big: `/v1${MEDIA_ROUTE}/photo/${memberId}/${LOST_PHOTO}_gone.svg?v=2` };

  const videos = [...files.entries()].filter(([key]) => key.startsWith('video:'));
  const clip = `/v1${MEDIA_ROUTE}/clip/${CLIP_NAME}`;
  for (const [, list] of videos) {
    for (const file of list) {
      if (file.id === CONVERTED_VIDEO) {
        file.video = clip;
        file.thumbs = { ...file.thumbs, poster: file.thumbs?.poster_vertical };
        file.width = 300;
        file.height = 400;
        file.description = ['Our first clip.'];
      }
    }
  }
  // The failed one sits in the last video album.
  const [lastKey, lastList] = videos[videos.length - 1];
  if (!lastList.some((f) => f.id === FAILED_VIDEO)) {
    lastList.push({
      id: FAILED_VIDEO,
      album: Number(lastKey.split(':')[1]),
      video: null,
      thumbs: null,
      ready: false,
      error: true,
      description: [],
      date_add: '2026-12-20 18:00:00',
      likes: 0,
      comments: 0,
      width: 300,
      height: 400,
    });
    likes.set(`video:${FAILED_VIDEO}`, []);
    comments.set(`video:${FAILED_VIDEO}`, []);
  }
  return { likes, comments };
}
