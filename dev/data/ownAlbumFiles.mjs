// The files inside the demo member's own albums, as the own album grids page them: the first
// public photo album holds the member's public photos and more, thirty in all; the service album
// the avatar's photo; the first video album the public video, one more and one still being
// converted (no poster yet). Their pictures are drawn by the double at their own sizes.
import { MEDIA_ROUTE } from './seed.mjs';

const OWN_PHOTO_ALBUM_SIZE = 30;

const SMALL = 120;
const BIG = 600;
const UPRIGHT = { width: 300, height: 400 };

/** The files of each own album, by "kind:albumId"; every album of `albums` gets an entry. */
export function createOwnAlbumFiles(db, albums, memberId) {
  const draw = (kind, fileId, size, colour, initial, width, height) => {
    const address = `/v1${MEDIA_ROUTE}/${kind}/${memberId}/${fileId}_${size}.svg`;
    db.pictures.set(address, { colour, initial, width, height });
    return address;
  };
  const photo = (fileId, albumId, n) => {
    const colour = `hsl(${(n * 37) % 360}, 50%, 42%)`;
    const at = (size, width, height) => draw('photo', fileId, size, colour, `${n}`, width, height);
    return {
      id: fileId,
      album: albumId,
      images: {
        small: at('small', SMALL, SMALL),
        big: at('big', BIG, BIG),
        vert: at('vert', UPRIGHT.width, UPRIGHT.height),
      },
      description: '',
      date_add: `2026-12-${String(1 + (n % 25)).padStart(2, '0')} 12:00:00`,
      likes: 0,
      comments: 0,
    };
  };
  const video = (fileId, albumId, n, ready) => {
    const colour = `hsl(${(n * 53 + 180) % 360}, 50%, 38%)`;
    const at = (size, width, height) => draw('video', fileId, size, colour, `▶${n}`, width, height);
    return {
      id: fileId,
      album: albumId,
      video: null,
      thumbs: ready
        ? { poster_small: at('small', SMALL, SMALL), poster_vertical: at('vert', UPRIGHT.width, UPRIGHT.height) }
        : null,
      ready,
      error: false,
      description: '',
      date_add: `2026-12-${String(10 + n).padStart(2, '0')} 18:00:00`,
      likes: 0,
      comments: 0,
    };
  };

  const files = new Map();
  const [firstPhotos, ...otherPhotos] = albums.photo;
  const publicPhotos = (db.photos?.get(memberId) ?? []).map((file) => ({ ...file, album: firstPhotos.id }));
  files.set(`photo:${firstPhotos.id}`, [
    ...publicPhotos,
    ...Array.from({ length: OWN_PHOTO_ALBUM_SIZE - publicPhotos.length }, (_, i) =>
      photo(memberId * 1000 + 100 + i + 1, firstPhotos.id, publicPhotos.length + i + 1),
    ),
  ]);
  for (const album of otherPhotos) {
    const kept = typeof album.id === 'string' ? [photo(memberId * 1000 + 201, album.id, 1)] : [];
    files.set(`photo:${album.id}`, kept);
  }
  const [firstVideos, ...otherVideos] = albums.video;
  const publicVideos = (db.videos?.get(memberId) ?? []).map((file) => ({ ...file, album: firstVideos.id }));
  files.set(`video:${firstVideos.id}`, [
    ...publicVideos,
    video(memberId * 1000 + 601, firstVideos.id, 2, true),
    video(memberId * 1000 + 602, firstVideos.id, 3, false),
  ]);
  for (const album of otherVideos) files.set(`video:${album.id}`, []);
  // The lists count what the albums hold.
  for (const kind of ['photo', 'video']) {
    for (const album of albums[kind]) album.amount = files.get(`${kind}:${album.id}`).length + album.uploads.length;
  }
  return files;
}
