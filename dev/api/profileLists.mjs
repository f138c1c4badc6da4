// A profile's lists in the service double: friends, followers and followings, filtered by one
// sex key ("any" for all) in pages of FRIENDS_PAGE_SIZE, and the member's events and groups;
// 204 when nothing matches.
import { publicAlbumOf } from '../data/media.mjs';
import { listRow } from './browsing.mjs';

export const FRIENDS_PAGE_SIZE = 5;
const COMMUNITY_PAGE_SIZE = 10;
const ALBUM_PAGE_SIZE = 9;

/**
 * "any" is not a key of its own: it is checked separately and switches the filter off.
 */
const SEX_KEYS = ['man', 'woman', 'couple', 'transsexual'];

export function registerProfileListRoutes(router, db, currentMember) {
  const refused = (status, error) => ({ status, data: { error } });

  // Builds a route handler around `idsOf`, which turns the profile's id into the ids to list; the
  // friends, followers and followings routes differ in that function alone.
  const friendList =
    (idsOf) =>
    ({ req, params }) => {
      if (!currentMember(req)) return refused(401, 'Unauthorized');
      // Text that is no number becomes NaN, which equals no id, so it ends in the 404 below
      // without a check of its own.
      const id = Number(params.id);
      const page = Number(params.page);
      if (!Number.isInteger(page) || page < 1) return refused(400, 'Invalid page.');
      if (params.sex !== 'any' && !SEX_KEYS.includes(params.sex)) return refused(400, 'Invalid sex.');
      const member = db.members.find((m) => m.record.id === id);
      if (!member) return refused(404, 'User not found.');
      // Ids without a member, frozen members and other sexes are removed before paging, so the
      // page count covers only rows that can be shown.
      const rows = idsOf(id)
        .map((other) => db.members.find((m) => m.record.id === other)?.record)
        .filter((record) => record && !record.frozen && (params.sex === 'any' || record.sex === params.sex));
      // Twelve rows at five a page give a last page of 3, which holds rows 11 and 12 and names 0
      // as the next page. A page beyond the last answers 204, not an error.
      const last = Math.ceil(rows.length / FRIENDS_PAGE_SIZE);
      if (rows.length === 0 || page > last) return { status: 204 };
      const users = rows.slice((page - 1) * FRIENDS_PAGE_SIZE, page * FRIENDS_PAGE_SIZE).map(listRow);
      return { data: { response: { users, pagination: { pagination: [page, last, page < last ? page + 1 : 0] } } } };
    };

  // A member's events and groups in pages of COMMUNITY_PAGE_SIZE.
  for (const kind of ['event', 'group']) {
    router.get(`/${kind}/user/:id/:page`, ({ req, params }) => {
      if (!currentMember(req)) return refused(401, 'Unauthorized');
      const page = Number(params.page);
      if (!Number.isInteger(page) || page < 1) return refused(400, 'Invalid page.');
      // A member without an entry answers 404, while an entry with an empty list goes on to the
      // 204 below.
      const rows = db.communities?.[`${kind}s`].get(Number(params.id));
      if (!rows) return refused(404, 'User not found.');
      const last = Math.ceil(rows.length / COMMUNITY_PAGE_SIZE);
      if (rows.length === 0 || page > last) return { status: 204 };
      const pageRows = rows.slice((page - 1) * COMMUNITY_PAGE_SIZE, page * COMMUNITY_PAGE_SIZE);
      return {
        data: {
          response: { [`${kind}s`]: pageRows, pagination: { pagination: [page, last, page < last ? page + 1 : 0] } },
        },
      };
    });
  }

  // Albums: each member's public album holds the public files; a member with private photos has
  // a private album too, open (text id) to a friend and locked (no covers) to everyone else;
  // tomasz_r's albums come as a record keyed by id.
  const albumsOf = (caller, memberId, kind, type) => {
    // `files` may be empty, so the covers below fall back to null instead of reading from a
    // missing first file.
    const files = (kind === 'photo' ? db.photos : db.videos)?.get(memberId) ?? [];
    const first = files[0];
    const cover =
      kind === 'photo'
        ? { first_photo_small: first?.images.small ?? null, first_photo_big: first?.images.big ?? null }
        : { thumbs: first ? { poster_small: first.thumbs.poster_small } : null, video: first ? 'video' : null };
    // A public album is returned even without files, with an amount of 0 and empty covers, so
    // listing the public type does not answer 204.
    if (type === 'public') {
      return [{ id: publicAlbumOf(memberId, kind), name: 'Public', amount: files.length, private: 0, ...cover }];
    }
    const member = db.members.find((m) => m.record.id === memberId)?.record;
    const privateCount = member?.statistics?.[`${kind}s`]?.private ?? 0;
    // Both conditions must hold for a private album to exist: a private count in the record and at
    // least one file in the list.
    if (privateCount === 0 || files.length === 0) return [];
    // The owner sees the album open, just as a friend does.
    if (db.relations.areFriends(caller, memberId) || caller === memberId) {
      return [{ id: `friends-${memberId}-${kind}`, name: 'Friends', amount: files.length, private: 1, ...cover }];
    }
    const locked =
      kind === 'photo' ? { first_photo_small: null, first_photo_big: null } : { thumbs: null, video: null };
    // The id is a number built from the member's, such as 43 for member 4, and the amount comes
    // from the record's statistics.
    return [{ id: memberId * 10 + 3, name: 'Private', amount: privateCount, private: 1, ...locked }];
  };

  for (const kind of ['photo', 'video']) {
    router.get(`/album-${kind}/:user/:type/:withPhoto/:withEmpty`, ({ req, params }) => {
      const caller = currentMember(req);
      if (!caller) return refused(401, 'Unauthorized');
      if (!['public', 'private'].includes(params.type)) return refused(400, 'Invalid type.');
      const memberId = Number(params.user);
      const albums = albumsOf(caller.record.id, memberId, kind, params.type);
      if (albums.length === 0) return { status: 204 };
      // Member 10's albums go out as an object keyed by album id, so a client has to accept both
      // shapes.
      const response = memberId === 10 ? Object.fromEntries(albums.map((album) => [album.id, album])) : albums;
      return { data: { response } };
    });

    router.get(`/${kind}/album/:album/:user/:page`, ({ req, params }) => {
      const caller = currentMember(req);
      if (!caller) return refused(401, 'Unauthorized');
      const page = Number(params.page);
      if (!Number.isInteger(page) || page < 1) return refused(400, 'Invalid page.');
      const memberId = Number(params.user);
      // The path does not tell the album's type, so both are built and searched. Ids are compared
      // as text because some are numbers while path parameters are strings.
      const album = ['public', 'private']
        .flatMap((type) => albumsOf(caller.record.id, memberId, kind, type))
        .find((one) => String(one.id) === params.album);
      if (!album) return refused(404, 'Album not found.');
      // Only null marks a locked album. A photo album has no `thumbs` and a video album no
      // `first_photo_small`; those read as undefined, so the strict comparison passes over them.
      // Testing `private` first keeps an empty public album, whose covers are null too, from being
      // refused.
      if (album.private && (album.first_photo_small === null || album.thumbs === null)) {
        return refused(403, 'Not allowed');
      }
      const files = (kind === 'photo' ? db.photos : db.videos)?.get(memberId) ?? [];
      // Ten files at nine a page make two pages, the second with a single file.
      const last = Math.ceil(files.length / ALBUM_PAGE_SIZE);
      if (files.length === 0 || page > last) return { status: 204 };
      const rows = files.slice((page - 1) * ALBUM_PAGE_SIZE, page * ALBUM_PAGE_SIZE);
      return {
        data: {
          response: { [`${kind}s`]: rows, pagination: { pagination: [page, last, page < last ? page + 1 : 0] } },
        },
      };
    });
  }

  // The literal families first: the router takes the first match.
  router.get(
    '/friend/follow/:id/:page/:sex',
    friendList((id) => db.relations.followersOf(id)),
  );
  router.get(
    '/friend/follow-send/:id/:page/:sex',
    friendList((id) => db.relations.followingsOf(id)),
  );
  // The page, sex and frozen rules come from friendList and so hold for all three lists alike.
  router.get(
    '/friend/:id/:page/:sex',
    friendList((id) => db.relations.friendsOf(id)),
  );
}
