// Each seeded member's public photos and videos, as many as the member's counts say, and the
// live broadcasts. Their pictures are drawn by the double like the avatars: registered in the
// seed's picture map by address under the seed's media route, each address holding the member's id.

const STRIP_SIZE = 120;
const BIG_SIZE = 600;

/** The public album of a member's photos or videos. */
export const publicAlbumOf = (memberId, kind) => memberId * 10 + (kind === 'photo' ? 1 : 2);

export function createMedia(members, pictures, mediaRoute) {
  const mediaAddress = (kind, memberId, fileId, size) => `/v1${mediaRoute}/${kind}/${memberId}/${fileId}_${size}.svg`;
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
            vert: address('vert', BIG_SIZE / 2, BIG_SIZE),
          },
          description: '',
          date_add: record.create,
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
            poster_vertical: address('vert', BIG_SIZE / 2, BIG_SIZE),
          },
          ready: true,
          error: false,
          description: '',
          date_add: record.create,
          likes: 0,
          comments: 0,
        };
      }),
    );
  }
  // The two live broadcasts: alex_t's and kasia_w's.
  const broadcasts = [
    { id: 31, user_id: 6, views: 12 },
    { id: 32, user_id: 9, views: 5 },
  ];
  return { photos, videos, broadcasts };
}
