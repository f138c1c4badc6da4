// Each seeded member's public photos and videos, as many as the member's counts say, and the
// live broadcasts. Their pictures are drawn by the double like the avatars: registered in the
// seed's picture map by address under the seed's media route, each address holding the member's id.
// A member's files were added some days apart, the newest on the day the member registered.

const STRIP_SIZE = 120;
const BIG_SIZE = 600;
// Upright pictures of the grids, as tall as the grid's tiles for their width.
const UPRIGHT = { width: 300, height: 400 };
const DAYS_BETWEEN_FILES = 9;

/** The date `days` days before a service date text ("2026-12-20 09:15:00"), in the same form. */
function daysBefore(date, days) {
  const when = new Date(`${date.replace(' ', 'T')}Z`);
  when.setUTCDate(when.getUTCDate() - days);
  return when.toISOString().slice(0, 19).replace('T', ' ');
}

/** The public album of a member's photos or videos. */
export const publicAlbumOf = (memberId, kind) => memberId * 10 + (kind === 'photo' ? 1 : 2);

export function createMedia(members, pictures, mediaRoute) {
  // The grids' upright pictures are raster files, as the service's are; the rest stay SVGs with their initial.
  const mediaAddress = (kind, memberId, fileId, size) =>
    `/v1${mediaRoute}/${kind}/${memberId}/${fileId}_${size}.${size === 'vert' ? 'png' : 'svg'}`;
  const draw = (address, colour, initial, width, height) => {
    pictures.set(address, { colour, initial, width, height });
    return address;
  };
  const photos = new Map();
  const videos = new Map();
  for (const { record } of members) {
    const id = record.id;
    const counts = record.statistics ?? {};
    const colour = (n) => `hsl(${(id * 47 + n * 29) % 360}, 55%, 45%)`;
    photos.set(
      id,
      Array.from({ length: counts.photos?.public ?? 0 }, (_, i) => {
        const fileId = id * 1000 + i + 1;
        const address = (size, w, h) => draw(mediaAddress('photo', id, fileId, size), colour(i), `${i + 1}`, w, h);
        return {
          id: fileId,
          album: publicAlbumOf(id, 'photo'),
          images: {
            small: address('small', STRIP_SIZE, STRIP_SIZE),
            big: address('big', BIG_SIZE, BIG_SIZE),
            vert: address('vert', UPRIGHT.width, UPRIGHT.height),
          },
          description: '',
          date_add: daysBefore(record.create, i * DAYS_BETWEEN_FILES),
          likes: 0,
          comments: 0,
        };
      }),
    );
    videos.set(
      id,
      Array.from({ length: counts.videos?.public ?? 0 }, (_, i) => {
        const fileId = id * 1000 + 500 + i + 1;
        const address = (size, w, h) => draw(mediaAddress('video', id, fileId, size), colour(i + 5), `▶${i + 1}`, w, h);
        return {
          id: fileId,
          album: publicAlbumOf(id, 'video'),
          video: null,
          thumbs: {
            poster_small: address('small', STRIP_SIZE, STRIP_SIZE),
            poster_vertical: address('vert', UPRIGHT.width, UPRIGHT.height),
          },
          ready: true,
          error: false,
          description: '',
          date_add: daysBefore(record.create, i * DAYS_BETWEEN_FILES + 4),
          likes: 0,
          comments: 0,
        };
      }),
    );
  }
  // The two live broadcasts: alex_t's and kasia_w's, each with a small picture and the upright one
  // of its tile. The camera list leaves out a count it was not told (`listsViews`).
  const broadcast = (id, memberId, views, listsViews) => {
    const address = (size, { width, height }) =>
      draw(
        `/v1${mediaRoute}/camera/${memberId}/${id}_${size}.svg`,
        `hsl(${(id * 61) % 360}, 50%, 35%)`,
        '●',
        width,
        height,
      );
    const small = address('small', { width: STRIP_SIZE, height: STRIP_SIZE });
    return { id, user_id: memberId, views, listsViews, avatar: [small, address('tile', UPRIGHT)], ...UPRIGHT };
  };
  const broadcasts = [broadcast(31, 6, 12, false), broadcast(32, 9, 5, true)];
  return { photos, videos, broadcasts };
}
