// The demo member's own photo and video albums, as the upload tabs and the own album screens list
// them: all of them, empty ones too. The photo albums hold a service album with a text id, a name
// longer than the drop-down shows, and one private album; the first public album is the one the
// member's public files are in. Each album keeps the files uploaded into it.
import { publicAlbumOf } from './media.mjs';

export const OWN_ALBUMS_MEMBER = 1;

export function createOwnAlbums(photos, videos) {
  const id = OWN_ALBUMS_MEMBER;
  const album = (albumId, name, isPrivate, amount) => ({ id: albumId, name, private: isPrivate, amount, uploads: [] });
  return {
    photo: [
      album(publicAlbumOf(id, 'photo'), 'Holidays by the Baltic Sea in August', 0, photos.get(id)?.length ?? 0),
      album('avatar', 'Profile pictures', 0, 1),
      album(id * 10 + 4, 'Just for friends', 1, 0),
    ],
    video: [
      album(publicAlbumOf(id, 'video'), 'Our videos', 0, videos.get(id)?.length ?? 0),
      album(id * 10 + 5, 'Private clips', 1, 0),
    ],
  };
}

/** An album as the service lists it, without what it keeps inside. */
export function albumRow({ uploads: _uploads, ...row }) {
  return row;
}
