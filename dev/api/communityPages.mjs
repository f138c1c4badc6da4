// An event's or group's page in the service double: the record with the caller's membership,
// joining, leaving and withdrawing an application, the posts (newest first, filtered by the
// author's sex) and each post's comments, in pages of ten; writing, editing and deleting them.
// Others' posts and comments may be changed by nobody, deleted by an organiser only.
import { MEMBER, ORGANISER, PENDING } from '../data/communityPages.mjs';
import { richTextOf } from './messages.mjs';

const POSTS_PAGE_SIZE = 10;
const COMMENTS_PAGE_SIZE = 10;

/**
 * The values the sex segment of the posts route accepts, besides "any".
 */
const SEX_KEYS = ['man', 'woman', 'couple', 'transsexual'];

/**
 * The third number is the next page, or 0 when there is none. With 25 rows in tens, page 1 gives
 * [1, 3, 2] and page 3 gives [3, 3, 0].
 */
const paginationOf = (page, last) => ({ pagination: [page, last, page < last ? page + 1 : 0] });

/**
 * The handlers work on the pages held in db and change them in place. They begin with open or
 * openPost, which hand back either a refusal to return as it is or the objects found.
 */
export function registerCommunityPageRoutes(router, db, currentMember) {
  const refused = (status, error) => ({ status, data: { error } });
  // Returns the whole entry, not just its record, and undefined for an unknown id.
  const memberOf = (id) => db.members.find((m) => m.record.id === id);
  // The empty Map makes every page "not found" when db holds no community pages, instead of
  // throwing.
  const pagesOf = (kind) => db.communityPages?.pages[kind] ?? new Map();

  // 0 stands for no tie at all. The flags in recordOf and the join route compare with it directly.
  const statusOf = (page, callerId) => page.members.get(callerId) ?? 0;
  // The 24-hour limit of a member below VIP who has no conversations left.
  const limitOf = (caller) => (caller.record.status_vip ?? 0) < 3 && caller.postLeft?.limit === 0;
  // Needs membership and an unused limit; where organisersOnly is set, being a plain member is not
  // enough.
  const mayPost = (page, caller) => {
    const status = statusOf(page, caller.record.id);
    if (status < MEMBER || limitOf(caller)) return false;
    return !page.organisersOnly || status === ORGANISER;
  };
  // Applicants share the members map but are not counted: one organiser, two members and three
  // applicants give 3.
  const participants = (page) => [...page.members.values()].filter((status) => status >= MEMBER).length;

  // The flags follow the caller's status: can_send_join without any, can_join while an application
  // is pending, can_leave for a plain member. An organiser has none of the three.
  const recordOf = (page, caller) => {
    const status = statusOf(page, caller.record.id);
    const common = {
      id: page.id,
      avatar: page.avatar,
      name: page.name,
      participants: participants(page),
      posts: page.posts.length,
      description: page.description,
      your_status: status,
      can_send_join: status === 0,
      can_join: status === PENDING,
      can_leave: status === MEMBER,
      can_post: mayPost(page, caller),
      limit: limitOf(caller),
    };
    // A group ends here with its creation date; the date and place fields below exist for events
    // only.
    if (page.kind === 'group') return { ...common, date_create: page.date_create };
    return {
      ...common,
      event_date: page.event_date,
      event_time: page.event_time,
      country: page.country,
      region: page.region,
      city: page.city,
    };
  };

  // Looked up anew for each row, so old posts show the author's present login and avatar. An
  // author without a record keeps the user_id and gets the defaults.
  const authorFields = (userId) => {
    const record = memberOf(userId)?.record ?? {};
    return {
      user_id: userId,
      login: record.login ?? '',
      avatar: record.avatar ?? null,
      online: record.online ?? 0,
      private_data: record.private_data ?? false,
      profile_status: record.profile_status ?? 1,
      status_vip: record.status_vip ?? 1,
      frozen: record.frozen ?? false,
    };
  };
  // Carries only the number of comments; the comments themselves are fetched page by page from
  // their own route.
  const postRow = (post, callerId) => ({
    id: post.id,
    ...authorFields(post.user_id),
    text: post.text,
    edited: post.edited,
    date_post: post.date_post,
    current_user: post.user_id === callerId,
    count_comments: post.comments.length,
  });
  // date_commet is spelled the same way in the stored comment and in the row, so a change to the
  // key has to cover both and whoever reads the answer.
  const commentRow = (comment, callerId) => ({
    id: comment.id,
    ...authorFields(comment.user_id),
    text: comment.text,
    edited: comment.edited,
    date_commet: comment.date_commet,
    current_user: comment.user_id === callerId,
  });

  // UTC to the minute, such as "2024-05-01 09:30".
  const now = () => new Date().toISOString().slice(0, 16).replace('T', ' ');
  // A missing body or a text of another type becomes an empty text, which the routes then refuse
  // with 400.
  const textOf = (body) => (typeof body?.text === 'string' ? body.text : '');

  for (const kind of ['event', 'group']) {
    // Bodies name the page by event_id or group_id, while paths carry it as id.
    const idKey = `${kind}_id`;
    const word = kind === 'event' ? 'event' : 'group';
    const Word = kind === 'event' ? 'Event' : 'Group';

    // The caller and the page, or the refusal.
    const open = (req, rawId) => {
      const caller = currentMember(req);
      if (!caller) return { refusal: refused(401, 'Unauthorized') };
      // An id missing from the body becomes NaN and finds nothing, so it ends as 404.
      const page = pagesOf(kind).get(Number(rawId));
      if (!page) return { refusal: refused(404, `${Word} not found.`) };
      return { caller, page };
    };
    // Builds on open and adds two checks. Membership comes before the search for the post, so a
    // caller who is not a member gets 403 whether or not the post exists.
    const openPost = (req, rawId, rawPostId) => {
      const found = open(req, rawId);
      if (found.refusal) return found;
      if (statusOf(found.page, found.caller.record.id) < MEMBER) {
        return { refusal: refused(403, `Posts can be seen by the ${word}'s members only.`) };
      }
      const post = found.page.posts.find((p) => p.id === Number(rawPostId));
      if (!post) return { refusal: refused(404, 'Post not found.') };
      return { ...found, post };
    };

    // Literal routes before the parameter ones: the router takes the first match.
    router.get(`/${kind}-content/post/:id/:postId`, ({ req, params }) => {
      const found = openPost(req, params.id, params.postId);
      if (found.refusal) return found.refusal;
      const { caller, post } = found;
      return { data: { response: { ...postRow(post, caller.record.id), limit: limitOf(caller) } } };
    });

    // The page in this path is a number within the comments; the event or group is id.
    router.get(`/${kind}-content/comment/:id/:postId/:page`, ({ req, params }) => {
      const found = openPost(req, params.id, params.postId);
      if (found.refusal) return found.refusal;
      const page = Number(params.page);
      if (!Number.isInteger(page) || page < 1) return refused(400, 'Invalid page.');
      const rows = found.post.comments;
      const last = Math.ceil(rows.length / COMMENTS_PAGE_SIZE);
      // Both a post without comments and a page past the end answer 204, with no body.
      if (rows.length === 0 || page > last) return { status: 204 };
      const comments = rows
        .slice((page - 1) * COMMENTS_PAGE_SIZE, page * COMMENTS_PAGE_SIZE)
        .map((comment) => commentRow(comment, found.caller.record.id));
      return { data: { response: { comments, pagination: paginationOf(page, last) } } };
    });

    // The 24-hour limit is tested before the text, so a member who has reached it gets that
    // message even for an empty comment.
    router.post(`/${kind}-content/comment`, ({ req, body }) => {
      const found = openPost(req, body?.[idKey], body?.post_id);
      if (found.refusal) return found.refusal;
      const { caller, post } = found;
      if (limitOf(caller)) return refused(403, 'You have reached the limit of utterances within 24 hours.');
      const text = textOf(body).trim();
      if (text === '') return refused(400, 'The comment is empty.');
      // Measured after trimming and before the conversion to rich text: 200 characters pass, 201
      // do not.
      if (text.length > 200) return refused(400, 'The comment is too long.');
      // Added at the front, which keeps the newest first; the paging slices the array as it stands
      // and sorts nothing.
      post.comments.unshift({
        id: db.communityPages.nextCommentId(),
        user_id: caller.record.id,
        text: richTextOf(text, db),
        edited: false,
        date_commet: now(),
      });
      return { status: 201, data: { response: { success: true } } };
    });

    router.put(`/${kind}-content/comment`, ({ req, body }) => {
      const found = openPost(req, body?.[idKey], body?.post_id);
      if (found.refusal) return found.refusal;
      const comment = found.post.comments.find((c) => c.id === Number(body?.comment_id));
      if (!comment) return refused(404, 'Comment not found.');
      // Stricter than deleting: an organiser may remove another member's comment but not reword
      // it.
      if (comment.user_id !== found.caller.record.id) return refused(403, 'You may edit only your own comments.');
      const text = textOf(body).trim();
      if (text === '') return refused(400, 'The comment is empty.');
      // Only the text and the edited mark change; the date and the place in the list stay.
      comment.text = richTextOf(text, db);
      comment.edited = true;
      return { data: { response: { success: true } } };
    });

    router.delete(`/${kind}-content/comment/:id/:postId/:commentId`, ({ req, params }) => {
      const found = openPost(req, params.id, params.postId);
      if (found.refusal) return found.refusal;
      const { caller, page, post } = found;
      const comment = post.comments.find((c) => c.id === Number(params.commentId));
      if (!comment) return refused(404, 'Comment not found.');
      // Either being the author or being an organiser is enough to delete.
      const organiser = statusOf(page, caller.record.id) === ORGANISER;
      if (comment.user_id !== caller.record.id && !organiser) {
        return refused(403, 'You may delete only your own comments.');
      }
      post.comments = post.comments.filter((c) => c !== comment);
      return { data: { response: { success: true } } };
    });

    router.get(`/${kind}-content/:id/:page/:sex`, ({ req, params }) => {
      const found = open(req, params.id);
      if (found.refusal) return found.refusal;
      // Renamed to community because page is the page number in this handler.
      const { caller, page: community } = found;
      if (statusOf(community, caller.record.id) < MEMBER) {
        return refused(403, `Posts can be seen by the ${word}'s members only.`);
      }
      const page = Number(params.page);
      if (!Number.isInteger(page) || page < 1) return refused(400, 'Invalid page.');
      if (params.sex !== 'any' && !SEX_KEYS.includes(params.sex)) return refused(400, 'Invalid sex.');
      // Filtered before the pages are counted, so last fits the chosen sex: 25 posts of which 8
      // match give one page, not three. Posts whose author has no record appear under "any" only.
      const rows = community.posts.filter(
        (post) => params.sex === 'any' || memberOf(post.user_id)?.record.sex === params.sex,
      );
      const last = Math.ceil(rows.length / POSTS_PAGE_SIZE);
      if (rows.length === 0 || page > last) return { status: 204 };
      const posts = rows
        .slice((page - 1) * POSTS_PAGE_SIZE, page * POSTS_PAGE_SIZE)
        .map((post) => postRow(post, caller.record.id));
      return { data: { response: { posts, pagination: paginationOf(page, last) } } };
    });

    router.post(`/${kind}-content`, ({ req, body }) => {
      const found = open(req, body?.[idKey]);
      if (found.refusal) return found.refusal;
      const { caller, page } = found;
      // mayPost tests the limit as well, but asking first gives the caller the message about the
      // limit instead of the general refusal.
      if (limitOf(caller)) return refused(403, 'You have reached the limit of utterances within 24 hours.');
      if (!mayPost(page, caller)) return refused(403, `You may not write posts in this ${word}.`);
      const text = textOf(body).trim();
      if (text === '') return refused(400, 'The post is empty.');
      // A post may have 250 characters, more than the 200 of a comment.
      if (text.length > 250) return refused(400, 'The post is too long.');
      // The empty comments array is required, because postRow reads its length. The front of the
      // array is the place of the newest post.
      page.posts.unshift({
        id: db.communityPages.nextPostId(),
        user_id: caller.record.id,
        text: richTextOf(text, db),
        edited: false,
        date_post: now(),
        comments: [],
      });
      return { status: 201, data: { response: { success: true } } };
    });

    router.put(`/${kind}-content`, ({ req, body }) => {
      const found = open(req, body?.[idKey]);
      if (found.refusal) return found.refusal;
      const post = found.page.posts.find((p) => p.id === Number(body?.post_id));
      if (!post) return refused(404, 'Post not found.');
      // An organiser who did not write the post is refused here, although the delete route below
      // lets them remove it.
      if (post.user_id !== found.caller.record.id) return refused(403, 'You may edit only your own posts.');
      const text = textOf(body).trim();
      if (text === '') return refused(400, 'The post is empty.');
      post.text = richTextOf(text, db);
      post.edited = true;
      return { data: { response: { success: true } } };
    });

    router.delete(`/${kind}-content/:id/:postId`, ({ req, params }) => {
      const found = open(req, params.id);
      if (found.refusal) return found.refusal;
      const { caller, page } = found;
      const post = page.posts.find((p) => p.id === Number(params.postId));
      if (!post) return refused(404, 'Post not found.');
      const organiser = statusOf(page, caller.record.id) === ORGANISER;
      if (post.user_id !== caller.record.id && !organiser) return refused(403, 'You may delete only your own posts.');
      // The comments are stored inside the post and disappear with it.
      page.posts = page.posts.filter((p) => p !== post);
      return { data: { response: { success: true } } };
    });

    // Membership.
    router.post(`/${kind}-user/:id`, ({ req, params }) => {
      const found = open(req, params.id);
      if (found.refusal) return found.refusal;
      const { caller, page } = found;
      // Any status blocks a second application: a pending one, a membership or an organiser's
      // role.
      if (statusOf(page, caller.record.id) !== 0) return refused(400, `You have already applied to this ${word}.`);
      // autoAccept comes from the edit form. Without it the caller becomes an applicant and waits
      // for an organiser.
      page.members.set(caller.record.id, page.autoAccept ? MEMBER : PENDING);
      return { status: 201, data: { response: { success: true } } };
    });

    router.delete(`/${kind}-user/:id`, ({ req, params }) => {
      const found = open(req, params.id);
      if (found.refusal) return found.refusal;
      const { caller, page } = found;
      // An applicant falls through to the 400 below, since there is no membership to leave; the
      // next route withdraws the application.
      const status = statusOf(page, caller.record.id);
      if (status === ORGANISER) return refused(403, `An organiser cannot leave the ${word}.`);
      if (status !== MEMBER) return refused(400, `You do not belong to this ${word}.`);
      page.members.delete(caller.record.id);
      return { data: { response: { success: true } } };
    });

    router.delete(`/${kind}/send-invite/:id`, ({ req, params }) => {
      const found = open(req, params.id);
      if (found.refusal) return found.refusal;
      const { caller, page } = found;
      // Without this test a member or an organiser could drop out through this route, as it
      // deletes the same entry in members.
      if (statusOf(page, caller.record.id) !== PENDING) return refused(400, 'There is no application to withdraw.');
      page.members.delete(caller.record.id);
      return { data: { response: { success: true } } };
    });

    // Last: it matches any one segment under /event or /group.
    router.get(`/${kind}/:id`, ({ req, params }) => {
      const found = open(req, params.id);
      if (found.refusal) return found.refusal;
      return { data: { response: recordOf(found.page, found.caller) } };
    });
  }
}
