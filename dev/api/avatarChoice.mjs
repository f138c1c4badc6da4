// The avatar's choice and crop in the service double: a member's public photos in pages of
// AVATAR_PAGE_SIZE (the demo's are the files of its public own albums), and PUT /photo/avatar,
// which makes a cropped own photo the avatar: its address then names that photo's id.
import { OWN_ALBUMS_MEMBER } from '../data/ownAlbums.mjs';
import { ownAvatarAddress } from '../data/ownProfileEdit.mjs';
import { ownAlbumFiles } from './ownAlbums.mjs';
import { ownAlbums } from './uploads.mjs';

const AVATAR_PAGE_SIZE = 12;

/** A member's public photos, newest album files first as the albums hold them. */
function publicPhotosOf(db, memberId) {
  if (memberId === OWN_ALBUMS_MEMBER) {
    const files = ownAlbumFiles(db);
    return ownAlbums(db)
      .photo.filter((album) => !album.private)
      .flatMap((album) => files.get(`photo:${album.id}`) ?? []);
  }
  return db.photos?.get(memberId) ?? [];
}

/** The photo a member's seeded avatar names (its file is "<photo id>_avatar"), as a file record. */
function avatarPhoto(author) {
  const address = typeof author.avatar === 'string' ? author.avatar : '';
  const id = Number(/\/(\d+)_avatar\.svg$/.exec(address)?.[1]);
  if (!Number.isSafeInteger(id)) return null;
  const images = { small: address, big: address, vert: address };
  return { id, images, description: '', date_add: author.create, likes: 0, comments: 0 };
}

/**
 * One public photo of a member with its author, as the one-file route answers it; or null. The
 * photo a member's avatar was cropped from is found too, as the profile editor asks for it.
 */
export function ownPublicPhoto(db, photoId, memberId) {
  const author = db.members.find((m) => String(m.record.id) === String(memberId))?.record;
  if (!author || author.frozen) return null;
  const file = publicPhotosOf(db, author.id).find((one) => String(one.id) === String(photoId));
  if (file) return { file, author };
  const avatar = avatarPhoto(author);
  return avatar && String(avatar.id) === String(photoId) ? { file: avatar, author } : null;
}

export function registerAvatarChoiceRoutes(router, db, currentMember) {
  const refused = (status, error) => ({ status, data: { error } });

  router.get('/photo/user/:id/:type/:page', ({ req, params }) => {
    if (!currentMember(req)) return refused(401, 'Unauthorized');
    const page = Number(params.page);
    if (!Number.isInteger(page) || page < 1) return refused(400, 'Invalid page.');
    if (params.type !== 'public') return refused(400, 'Unknown photo type.');
    const photos = publicPhotosOf(db, Number(params.id));
    const last = Math.ceil(photos.length / AVATAR_PAGE_SIZE);
    if (photos.length === 0 || page > last) return { status: 204 };
    return {
      data: {
        response: {
          photos: photos.slice((page - 1) * AVATAR_PAGE_SIZE, page * AVATAR_PAGE_SIZE),
          pagination: { pagination: [page, last, page < last ? page + 1 : 0] },
        },
      },
    };
  });

  router.put('/photo/avatar', ({ req, body }) => {
    const member = currentMember(req);
    if (!member) return refused(401, 'Unauthorized');
    const { photo, x1, y1, x2, y2 } = body ?? {};
    const found = ownPublicPhoto(db, photo, member.record.id);
    if (!found) return refused(400, 'This photo is not one of yours.');
    if (![x1, y1, x2, y2].every((n) => typeof n === 'number' && Number.isFinite(n)) || x2 <= x1 || y2 <= y1) {
      return refused(400, 'Invalid crop.');
    }
    const address = ownAvatarAddress(member.record.id, found.file.id);
    const picture = db.pictures.get(found.file.images?.big) ?? db.pictures.get(found.file.images?.small);
    if (picture) db.pictures.set(address, { ...picture, width: 300, height: 300 });
    member.record.avatar = address;
    member.avatarCrop = { photo: found.file.id, x1, y1, x2, y2 };
    return { data: { response: { success: true, avatar: address } } };
  });
}
