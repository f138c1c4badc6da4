// The REST operations the service double answers; grows with the screens that use them.
import { registerActivityRoutes } from './activity.mjs';
import { registerAnnouncementRoutes } from './announcements.mjs';
import { registerAvatarChoiceRoutes } from './avatarChoice.mjs';
import { registerBrowsingRoutes } from './browsing.mjs';
import { registerCommunityListRoutes } from './communityLists.mjs';
import { registerCommunityManageRoutes } from './communityManage.mjs';
import { registerCommunityPageRoutes } from './communityPages.mjs';
import { registerCommunitySearchRoutes } from './communitySearch.mjs';
import { registerCameraRoutes } from './cameras.mjs';
import { registerFriendPanelRoutes } from './friendPanel.mjs';
import { registerOwnAlbumRoutes } from './ownAlbums.mjs';
import { registerHomeRoutes } from './home.mjs';
import { registerMediaRoutes } from './media.mjs';
import { registerOwnFileRoutes } from './ownFileEditor.mjs';
import { registerMessageRoutes } from './messages.mjs';
import { registerOneTimeTokenRoute } from './oneTimeToken.mjs';
import { ownRecordOf, registerOwnProfileEditRoutes } from './ownProfileEdit.mjs';
import { registerPaymentRoutes } from './payment.mjs';
import { registerProfileListRoutes } from './profileLists.mjs';
import { registerProfileRoutes } from './profile.mjs';
import { registerSearchRoutes } from './search.mjs';
import { registerSettingsRoutes } from './settings.mjs';
import { registerSupportRoutes } from './support.mjs';
import { registerUploadRoutes } from './uploads.mjs';
import { bearerOf, issueToken, verifyToken } from './tokens.mjs';

export function registerRoutes(router, db) {
  const currentMember = (req) => {
    const token = bearerOf(req);
    const claims = db.sessions.has(token) ? verifyToken(token) : null;
    return claims ? db.members.find((m) => m.record.id === claims.id) : null;
  };
  const refused = (status, error) => ({ status, data: { error } });

  // Location dictionary.
  router.get('/velmoria/country', () => ({ data: { response: db.countries } }));
  router.get('/velmoria/region', () => ({ data: { response: db.regions } }));
  router.get('/velmoria/city', () => ({ data: { response: db.cities } }));

  // Session.
  router.post('/authorization/login', ({ body }) => {
    const member = db.members.find((m) => m.record.login === body?.login);
    if (!member || member.password !== body?.password) return refused(400, 'Invalid login or password.');
    const token = issueToken(member);
    db.sessions.set(token, member.record.id);
    return { data: { response: { success: true } }, headers: { Authorization: `Bearer ${token}` } };
  });
  // A registration waits for its e-mail confirmation: it is kept apart and signs nobody in.
  router.post('/authorization/registration', ({ body }) => {
    db.registrations ??= [];
    const { login, email, password, sex, date, location } = body ?? {};
    if (![login, email, password, sex].every((v) => typeof v === 'string' && v !== '') || !date || !location) {
      return refused(400, 'The registration form is incomplete.');
    }
    const taken = (field, value) =>
      db.members.some((m) => m.record[field] === value) || db.registrations.some((r) => r[field] === value);
    if (taken('login', login)) return refused(400, 'This profile name is already taken.');
    if (taken('email', email)) return refused(400, 'This e-mail address is already registered.');
    db.registrations.push({ ...body });
    return { status: 201, data: { response: { success: true } } };
  });
  router.post('/authorization/remember', ({ body }) => {
    const email = body?.email;
    if (typeof email !== 'string' || !/^[^@\s]+@[^@\s]+$/.test(email)) return refused(400, 'Invalid e-mail address.');
    return { data: { response: { success: true } } };
  });
  router.delete('/authorization/logout', ({ req }) => {
    db.sessions.delete(bearerOf(req));
    return { data: { response: { success: true } } };
  });

  // The signed-in member's own record.
  router.get('/user', ({ req }) => {
    const member = currentMember(req);
    if (!member) return refused(401, 'Unauthorized');
    return { data: { response: ownRecordOf(member, db) }, headers: { ETag: `"member-${member.record.id}"` } };
  });

  // The caller's country as the service sees it by IP address.
  router.get('/system/country', () => ({ data: { response: { country: 'pl' } } }));

  // Counters of the drawer (members online, live cameras) and of the own panel.
  router.get('/velmoria/statistics', () => ({
    data: { response: { online: db.members.filter((m) => m.record.online > 0).length, cams: db.liveCameras ?? 0 } },
  }));
  router.get('/velmoria/statistics/self', ({ req }) => {
    const member = currentMember(req);
    if (!member) return refused(401, 'Unauthorized');
    const { messages = 0, notifications = 0, likes = 0, groups = 0, events = 0 } = member.record.statistics;
    const { comments = 0, visitors = 0 } = member.panel ?? {};
    // Counted from the relations that the friends tabs list, so the two agree after any change.
    const invities = db.relations.invitationsTo(member.record.id).length;
    const friends = db.relations.friendsOf(member.record.id).length;
    return {
      data: { response: { notifications, messages, likes, comments, invities, friends, visitors, groups, events } },
    };
  });

  // The device's push token, kept with the member.
  router.put('/setting/fcm', ({ req, body }) => {
    const member = currentMember(req);
    if (!member) return refused(401, 'Unauthorized');
    if (typeof body?.token !== 'string' || body.token === '') return refused(400, 'No token given.');
    member.fcmToken = body.token;
    return { status: 202, data: { response: { success: true } } };
  });

  // The own presence status: 1 online, 2 "I will meet", 3 "Do not disturb".
  router.put('/user/status/:status', ({ req, params }) => {
    const member = currentMember(req);
    if (!member) return refused(401, 'Unauthorized');
    const status = Number(params.status);
    if (![1, 2, 3].includes(status)) return refused(400, 'Unknown status.');
    member.record.profile_status = status;
    return { data: { response: { success: true } } };
  });

  // Mention suggestions: members whose login holds the fragment typed after "@".
  router.get('/velmoria/suggest/:name', ({ req, params }) => {
    if (!currentMember(req)) return refused(401, 'Unauthorized');
    const fragment = String(params.name ?? '').toLowerCase();
    const found = db.members
      .map((m) => m.record)
      .filter((record) => !record.frozen && fragment !== '' && record.login.toLowerCase().includes(fragment))
      .slice(0, 10)
      .map((record) => ({
        id: record.id,
        type: 'user',
        login: record.login,
        avatar: record.avatar,
        private_data: record.private_data ?? false,
        status_vip: record.status_vip,
        online: record.online,
        profile_status: record.profile_status,
        sex: record.sex,
        ...(record.partner_1
          ? { partner_1: suggestedPerson(record.partner_1), partner_2: suggestedPerson(record.partner_2) }
          : { user_data: suggestedPerson(record.user_data) }),
      }));
    return { data: { response: found } };
  });

  registerHomeRoutes(router, db, currentMember);
  registerBrowsingRoutes(router, db, currentMember);
  // Before the profile album lists, which refuse the "any" access that the own albums use.
  registerUploadRoutes(router, db, currentMember);
  // Before the media grids, whose GET /camera/:page/:sex matches /camera/users/:id.
  registerCameraRoutes(router, db, currentMember);
  registerOwnAlbumRoutes(router, db, currentMember);
  // Before the profile lists, whose /friend/:id/:page/:sex takes any three segments.
  registerFriendPanelRoutes(router, db, currentMember);
  registerProfileListRoutes(router, db, currentMember);
  // Literal list routes before the pages' GET /event/:id and /group/:id.
  // The panel's literal /event-user/... segments (invite-user, block, invite-send, multiple)
  // before the member lists' GET /event-user/:id/:page/:sex and the pages' id routes.
  registerCommunityManageRoutes(router, db, currentMember);
  registerCommunitySearchRoutes(router, db, currentMember);
  registerCommunityListRoutes(router, db, currentMember);
  registerCommunityPageRoutes(router, db, currentMember);
  registerSearchRoutes(router, db, currentMember);
  registerAnnouncementRoutes(router, db, currentMember);
  registerSettingsRoutes(router, db, currentMember);
  registerOneTimeTokenRoute(router, db, currentMember);
  registerMessageRoutes(router, db, currentMember);
  registerPaymentRoutes(router, db, currentMember);
  // Before the viewer's GET /photo|video/:id/:user/:additional; its comment delete passes the
  // panel's comments by date on to the activity routes.
  const ownFiles = registerOwnFileRoutes(router, db, currentMember);
  // Its GET /camera/:page/:sex matches any two segments under /camera: literal camera routes go
  // before it.
  registerMediaRoutes(router, db, currentMember);
  registerActivityRoutes(ownFiles.passingCommentDelete(router), db, currentMember);
  // After the activity's literal /like/receive|give/... routes.
  ownFiles.registerLikes();
  registerOwnProfileEditRoutes(router, db, currentMember);
  registerAvatarChoiceRoutes(router, db, currentMember);
  registerSupportRoutes(router, db, currentMember);
  // Last: its GET /user/:id matches any one segment, so literal /user/... routes go before it.
  registerProfileRoutes(router, db, currentMember);
}

function suggestedPerson(person) {
  return person ? { sex: person.sex, age: person.age } : null;
}
