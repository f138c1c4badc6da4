// The own albums in the service double beyond their list: creating, renaming or changing the
// privacy of an own album, deleting several with their files, and the files of one own album in
// pages of OWN_FILES_PAGE_SIZE (204 when there are none). An album the service made (a text id)
// is neither changed nor deleted.
import { createOwnAlbumFiles } from '../data/ownAlbumFiles.mjs';
import { OWN_ALBUMS_MEMBER } from '../data/ownAlbums.mjs';
import { ownAlbums } from './uploads.mjs';

const OWN_FILES_PAGE_SIZE = 12;

const KINDS = ['photo', 'video'];

/** The files of the own albums by "kind:albumId", made with the albums and counted in them. */
export function ownAlbumFiles(db) {
  db.ownAlbumFiles ??= createOwnAlbumFiles(db, ownAlbums(db), OWN_ALBUMS_MEMBER);
  return db.ownAlbumFiles;
}

export function registerOwnAlbumRoutes(router, db, currentMember) {
  const refused = (status, error) => ({ status, data: { error } });
  // Made at start, so that the album lists count the files from the first answer on.
  const files = ownAlbumFiles(db);
  const albumsOf = (caller, kind) => (caller.record.id === OWN_ALBUMS_MEMBER ? ownAlbums(db)[kind] : []);
  const nameOf = (body) => (typeof body?.name === 'string' ? body.name.trim() : '');

  for (const kind of KINDS) {
    router.post(`/album-${kind}`, ({ req, body }) => {
      const caller = currentMember(req);
      if (!caller) return refused(401, 'Unauthorized');
      const name = nameOf(body);
      if (name === '') return refused(400, 'Album name is required');
      const albums = albumsOf(caller, kind);
      db.nextOwnAlbumId ??= 100;
      db.nextOwnAlbumId += 1;
      const album = { id: db.nextOwnAlbumId, name, private: body?.private === true ? 1 : 0, amount: 0, uploads: [] };
      albums.push(album);
      files.set(`${kind}:${album.id}`, []);
      return { status: 201, data: { response: { id: album.id } } };
    });

    router.put(`/album-${kind}`, ({ req, body }) => {
      const caller = currentMember(req);
      if (!caller) return refused(401, 'Unauthorized');
      if (typeof body?.id === 'string' && !/^\d+$/.test(body.id)) {
        return refused(403, 'Albums of the service cannot be changed.');
      }
      const album = albumsOf(caller, kind).find((one) => typeof one.id === 'number' && one.id === Number(body?.id));
      if (!album) return refused(403, 'This is not your album.');
      const name = nameOf(body);
      if (name === '') return refused(400, 'Album name is required');
      album.name = name;
      album.private = body?.private === true ? 1 : 0;
      return { data: { response: { success: true } } };
    });

    router.delete(`/album-${kind}/multiple/:ids`, ({ req, params }) => {
      const caller = currentMember(req);
      if (!caller) return refused(401, 'Unauthorized');
      // Each album once: a repeated id must not remove whatever stands last.
      const ids = [...new Set(String(params.ids ?? '').split(','))];
      if (ids.some((id) => !/^\d+$/.test(id))) return refused(403, 'Albums of the service cannot be deleted.');
      const albums = albumsOf(caller, kind);
      if (!ids.every((id) => albums.some((one) => String(one.id) === id))) {
        return refused(403, 'This is not your album.');
      }
      for (const id of ids) {
        albums.splice(
          albums.findIndex((one) => String(one.id) === id),
          1,
        );
        files.delete(`${kind}:${id}`);
      }
      return { data: { response: { success: true } } };
    });

    // The own album grid: four segments, where a profile's album takes three.
    router.get(`/${kind}/album/:album/:user/:page/:addEmpty`, ({ req, params }) => {
      const caller = currentMember(req);
      if (!caller) return refused(401, 'Unauthorized');
      if (Number(params.user) !== caller.record.id) return refused(403, 'Not allowed');
      const page = Number(params.page);
      if (!Number.isInteger(page) || page < 1) return refused(400, 'Invalid page.');
      const album = albumsOf(caller, kind).find((one) => String(one.id) === params.album);
      if (!album) return refused(404, 'Album not found.');
      const rows = files.get(`${kind}:${album.id}`) ?? [];
      const last = Math.ceil(rows.length / OWN_FILES_PAGE_SIZE);
      if (rows.length === 0 || page > last) return { status: 204 };
      return {
        data: {
          response: {
            [`${kind}s`]: rows.slice((page - 1) * OWN_FILES_PAGE_SIZE, page * OWN_FILES_PAGE_SIZE),
            pagination: { pagination: [page, last, page < last ? page + 1 : 0] },
          },
        },
      };
    });
  }
}
