// The own file editor in the service double: one own photo or video with its first pages of
// likes and comments (GET /photo|video/{id}/{own}/true), saving its description and album
// (PUT /photo|video), deleting it (DELETE /photo|video/{id}), the likes of a file in pages of
// LIKES_PAGE_SIZE (GET /like/{fileId}/{kind}/{page}) and its comments, of which the owner deletes
// any (DELETE /comment/multiple/{kind}/{ids}). Album amounts and file counts follow.
import { createOwnFileDetails } from '../data/ownFileDetails.mjs';
import { OWN_ALBUMS_MEMBER } from '../data/ownAlbums.mjs';
import { MEDIA_ROUTE } from '../data/seed.mjs';
import { drawnPicture } from './pictures.mjs';
import { richTextOf } from './messages.mjs';
import { ownAlbumFiles } from './ownAlbums.mjs';
import { ownAlbums } from './uploads.mjs';

const LIKES_PAGE_SIZE = 10;
const EDITOR_COMMENTS_PAGE_SIZE = 10;
const DESCRIPTION_MAX_LENGTH = 250;

const KINDS = ['photo', 'video'];

function paged(rows, page, size, key) {
  const last = Math.ceil(rows.length / size);
  if (rows.length === 0 || page > last) return { status: 204 };
  return {
    data: {
      response: {
        [key]: rows.slice((page - 1) * size, page * size),
        pagination: { currentpage: page, totalpages: last, pagination: [page, last, page < last ? page + 1 : 0] },
      },
    },
  };
}

/** The own files' likes and comments, made once with the files. */
function ownFileDetails(db) {
  if (!db.ownFileDetails) {
    const files = ownAlbumFiles(db);
    db.ownFileDetails = createOwnFileDetails(db, files, OWN_ALBUMS_MEMBER);
    for (const kind of KINDS) {
      for (const album of ownAlbums(db)[kind]) {
        album.amount = (files.get(`${kind}:${album.id}`)?.length ?? 0) + album.uploads.length;
      }
    }
  }
  return db.ownFileDetails;
}

/**
 * Registers the editor's routes; they go before the viewer's. The comment delete it shares with
 * the panel's comments by date: `otherCommentDelete` answers the ids that are not on own files.
 */
export function registerOwnFileRoutes(router, db, currentMember) {
  const refused = (status, error) => ({ status, data: { error } });
  const details = ownFileDetails(db);
  const files = ownAlbumFiles(db);
  const memberOf = (id) => db.members.find((m) => m.record.id === id)?.record ?? null;
  const pageOf = (value) => {
    const page = Number(value);
    return Number.isInteger(page) && page >= 1 ? page : null;
  };
  /** An own file by kind and id with the list holding it, or null. */
  const ownFile = (kind, id) => {
    for (const [key, list] of files) {
      if (!key.startsWith(`${kind}:`)) continue;
      const file = list.find((one) => String(one.id) === String(id));
      if (file) return { file, list, albumKey: key };
    }
    return null;
  };
  const memberRow = (memberId) => {
    const member = memberOf(memberId);
    return {
      user_id: member.id,
      login: member.login,
      avatar: member.avatar,
      online: member.online,
      private_data: member.private_data ?? false,
      profile_status: member.profile_status,
      status_vip: member.status_vip,
      frozen: member.frozen,
    };
  };
  const likeRows = (kind, id) => details.likes.get(`${kind}:${id}`) ?? [];
  const commentRows = (kind, id) => details.comments.get(`${kind}:${id}`) ?? [];
  const likeRow = (like) => ({ ...memberRow(like.user_id), date_add: like.date_add });
  const commentRow = (comment) => ({
    id: comment.id,
    ...memberRow(comment.user_id),
    comment: comment.text,
    date_add: comment.date_add,
  });
  const isOwner = (caller) => caller.record.id === OWN_ALBUMS_MEMBER;

  for (const kind of KINDS) {
    const missing = `This ${kind} does not exist.`;
    const notYours = `This ${kind} is not yours.`;

    router.get(`/${kind}/:id/:user/true`, ({ req, params }) => {
      const caller = currentMember(req);
      if (!caller) return refused(401, 'Unauthorized');
      const found = ownFile(kind, params.id);
      if (!found) return refused(404, missing);
      if (!isOwner(caller) || params.user !== String(caller.record.id)) return refused(403, notYours);
      const likes = likeRows(kind, found.file.id);
      const comments = commentRows(kind, found.file.id);
      const first = (rows, size, key, row) => {
        const page = paged(rows.map(row), 1, size, key);
        return page.status === 204 ? { [key]: [], pagination: {} } : page.data.response;
      };
      return {
        data: {
          response: {
            ...found.file,
            description: found.file.description === '' ? [] : found.file.description,
            count_like: likes.length,
            count_comment: comments.length,
            likes: first(likes, LIKES_PAGE_SIZE, 'likes', likeRow),
            comments: first(comments, EDITOR_COMMENTS_PAGE_SIZE, 'comments', commentRow),
          },
        },
      };
    });

    router.put(`/${kind}`, ({ req, body }) => {
      const caller = currentMember(req);
      if (!caller) return refused(401, 'Unauthorized');
      const found = ownFile(kind, body?.[kind]);
      if (!found) return refused(404, missing);
      if (!isOwner(caller)) return refused(403, notYours);
      const albums = ownAlbums(db)[kind];
      const target = albums.find((album) => String(album.id) === String(body?.album));
      if (!target) return refused(400, 'This album is not yours.');
      const description = typeof body?.description === 'string' ? body.description : '';
      if (description.length > DESCRIPTION_MAX_LENGTH * 2) return refused(400, 'The description is too long.');
      // A mention's name ends in its blank, as the app's own rich text has it: the markup's
      // code took the blank with it.
      found.file.description =
        description === ''
          ? []
          : richTextOf(description, db).map((part) =>
              typeof part === 'object' && !part.name.endsWith(' ') ? { ...part, name: `${part.name} ` } : part,
            );
      if (String(found.file.album) !== String(target.id)) {
        const source = albums.find((album) => `${kind}:${album.id}` === found.albumKey);
        found.list.splice(found.list.indexOf(found.file), 1);
        files.get(`${kind}:${target.id}`).unshift(found.file);
        found.file.album = target.id;
        if (source) source.amount = Math.max(0, source.amount - 1);
        target.amount += 1;
      }
      return { data: { response: { success: true } } };
    });

    router.delete(`/${kind}/:id`, ({ req, params }) => {
      const caller = currentMember(req);
      if (!caller) return refused(401, 'Unauthorized');
      const found = ownFile(kind, params.id);
      if (!found) return refused(404, missing);
      if (!isOwner(caller)) return refused(403, notYours);
      found.list.splice(found.list.indexOf(found.file), 1);
      const album = ownAlbums(db)[kind].find((one) => `${kind}:${one.id}` === found.albumKey);
      if (album) album.amount = Math.max(0, album.amount - 1);
      details.likes.delete(`${kind}:${found.file.id}`);
      details.comments.delete(`${kind}:${found.file.id}`);
      return { data: { response: { success: true } } };
    });
  }

  // The viewer's comment route answers the own files' comments from here, paged alike.
  db.ownFileComments = (kind, id, page) => {
    const found = ownFile(kind, id);
    return found
      ? paged(commentRows(kind, found.file.id).map(commentRow), page, EDITOR_COMMENTS_PAGE_SIZE, 'comments')
      : null;
  };

  // The photo and video pictures with their length, so that a download can tell its progress.
  for (const kind of KINDS) {
    router.get(`${MEDIA_ROUTE}/${kind}/:member/:file`, ({ req }) => {
      return drawnPicture(db, req);
    });
  }

  let otherCommentDelete = null;
  router.delete('/comment/multiple/:type/:ids', (context) => {
    const { req, params } = context;
    const caller = currentMember(req);
    if (!caller) return refused(401, 'Unauthorized');
    const ids = String(params.ids ?? '').split(',');
    const onOwnFiles = [...details.comments.entries()].filter(([key]) => key.startsWith(`${params.type}:`));
    const owning = onOwnFiles.filter(([, rows]) => rows.some((row) => ids.includes(String(row.id))));
    if (owning.length === 0) {
      return otherCommentDelete ? otherCommentDelete(context) : refused(404, 'These comments do not exist.');
    }
    if (!isOwner(caller)) return refused(403, 'Only the owner of the file deletes its comments.');
    for (const [key, rows] of owning)
      details.comments.set(
        key,
        rows.filter((row) => !ids.includes(String(row.id))),
      );
    return { data: { response: { success: true } } };
  });

  return {
    /** A router for the module registered later whose comment delete this one passes on to. */
    passingCommentDelete(inner) {
      return new Proxy(inner, {
        get(target, name) {
          if (name !== 'delete') return target[name];
          return (pattern, handler) => {
            if (pattern === '/comment/multiple/:type/:ids') otherCommentDelete = handler;
            else target.delete(pattern, handler);
          };
        },
      });
    },
    /** After the panel's literal /like/{direction}/... routes. */
    registerLikes() {
      router.get('/like/:fileId/:kind/:page', ({ req, params }) => {
        const caller = currentMember(req);
        if (!caller) return refused(401, 'Unauthorized');
        const page = pageOf(params.page);
        if (page === null || !KINDS.includes(params.kind)) return refused(400, 'Invalid file or page.');
        const found = ownFile(params.kind, params.fileId);
        if (!found) return refused(404, `This ${params.kind} does not exist.`);
        return paged(likeRows(params.kind, found.file.id).map(likeRow), page, LIKES_PAGE_SIZE, 'likes');
      });
    },
    /** The comments of an own file in the editor's pages; other files go to the viewer's route. */
    commentsOf(kind, id) {
      const found = ownFile(kind, id);
      return found ? commentRows(kind, found.file.id).map(commentRow) : null;
    },
  };
}
