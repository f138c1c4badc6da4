// The own albums of the upload tabs and the uploads into them: GET /album-photo|album-video
// /{own}/any/{withPhoto}/{withEmpty} lists all own albums (empty ones too); POST /photo and
// /video take a multipart form of `data` (album and description), the file and a single-use
// token, keep the parts and grow the album. Whatever is uploaded waits for moderation, which the
// member's short record tells from then on.
import { albumRow, createOwnAlbums } from '../data/ownAlbums.mjs';
import { parseMultipart } from './multipart.mjs';
import { takeOneTimeToken } from './oneTimeToken.mjs';

const KINDS = ['photo', 'video'];
const FILE_TYPES = { photo: /^image\//, video: /^video\// };

/** The own albums of the signed-in demo, made on first use. */
export function ownAlbums(db) {
  db.ownAlbums ??= createOwnAlbums(db.photos ?? new Map(), db.videos ?? new Map());
  return db.ownAlbums;
}

export function registerUploadRoutes(router, db, currentMember) {
  const refused = (status, error) => ({ status, data: { error } });
  db.uploads ??= [];

  for (const kind of KINDS) {
    // Only the "any" access is answered here: the profile album lists take the others.
    router.get(`/album-${kind}/:user/any/:withPhoto/:withEmpty`, ({ req, params }) => {
      const caller = currentMember(req);
      if (!caller) return refused(401, 'Unauthorized');
      if (Number(params.user) !== caller.record.id) return refused(400, 'Invalid type.');
      const albums = caller.record.id === 1 ? ownAlbums(db)[kind] : [];
      if (albums.length === 0) return { status: 204 };
      return { data: { response: albums.map(albumRow) } };
    });

    router.post(`/${kind}`, ({ req, body }) => {
      const caller = currentMember(req);
      if (!caller) return refused(401, 'Unauthorized');
      const parts = parseMultipart(body, req.headers['content-type']);
      if (!parts) return refused(400, 'The upload could not be read.');
      const part = (name) => parts.find((p) => p.name === name);
      if (!takeOneTimeToken(db, part('token')?.text, caller.record.id)) {
        return refused(400, 'The form has expired, please send it again.');
      }
      let data;
      try {
        data = JSON.parse(part('data')?.text ?? '');
      } catch {
        return refused(400, 'The upload could not be read.');
      }
      const albums = caller.record.id === 1 ? ownAlbums(db)[kind] : [];
      const album = albums.find((a) => String(a.id) === String(data?.album));
      if (!album) return refused(400, 'Choose one of your albums.');
      const file = part(kind);
      if (!file || file.filename === undefined || !FILE_TYPES[kind].test(file.type ?? '') || file.data.length === 0) {
        return refused(400, kind === 'photo' ? 'Only pictures can be uploaded.' : 'Only videos can be uploaded.');
      }
      const upload = {
        id: 90000 + db.uploads.length + 1,
        kind,
        parts: parts.map((p) => p.name),
        album: data.album,
        description: typeof data.description === 'string' ? data.description : '',
        file: { name: file.filename, type: file.type, size: file.data.length },
      };
      db.uploads.push(upload);
      album.uploads.push(upload);
      album.amount += 1;
      caller.record.status = { ...(caller.record.status ?? {}), await_accept: true };
      return { status: 201, data: { response: { id: upload.id } } };
    });
  }
}
