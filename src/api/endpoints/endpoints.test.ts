/*
 * Pins the requests that the endpoint classes send, using a fake HTTP client, a mocked native
 * module and the real store. Tables pair a call with the address, and often the method and body,
 * it must give, and one test function runs over each table. Before each test a client is installed
 * and a member with id 40 is signed in; afterwards this is undone and several filters are reset,
 * because all the tests share one store. Further groups cover uploads, filters read at the call,
 * the `Header-Key` header and the shape of the endpoint objects.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Hash } from '../../native';
import { store } from '../../store';
import { USER_LOGIN, USER_LOGOUT } from '../../store/actionTypes';
import { changeFilters as changeCameraFilters } from '../../store/actions/cameraActions';
import { groupResultFilters, groupSearchFilters } from '../../store/actions/groupSearchActions';
import { changeFilters as changeLatestFilters } from '../../store/actions/latestActions';
import { changeFiltersFriend, changeFiltersOnline } from '../../store/actions/messageListActions';
import { changeFiltersFriends } from '../../store/actions/profileListActions';
import { createCameraFilter, createLatestFilter, createPersonSearchFilter } from '../../store/filterRecords';
import { ApiIndex } from '../ApiIndex';
import { allowRequestHeaderValue, baseUrl } from '../config';
import { installFakeHttp, type FakeHttp } from '../testing/fakeHttpClient';
import { AnnouncementApi } from './AnnouncementApi';
import { AuthApi } from './AuthApi';
import { CameraApi } from './CameraApi';
import { CommentsApi } from './CommentsApi';
import { DrawnerApi } from './DrawnerApi';
import { EventApi } from './EventApi';
import { EventContentApi } from './EventContentApi';
import { EventUserApi } from './EventUserApi';
import { FriendApi } from './FriendApi';
import { GroupApi } from './GroupApi';
import { GroupContentApi } from './GroupContentApi';
import { GroupUserApi } from './GroupUserApi';
import { LikeApi } from './LikeApi';
import { MessageApi } from './MessageApi';
import { NotificationsApi } from './NotificationsApi';
import { PaymentApi } from './PaymentApi';
import { PhotoAlbumApi } from './PhotoAlbumApi';
import { PhotoApi } from './PhotoApi';
import { SettingsApi } from './SettingsApi';
import { SystemApi } from './SystemApi';
import { UserApi } from './UserApi';
import { UserDataApi } from './UserDataApi';
import { VelmoriaApi } from './VelmoriaApi';
import { VideoAlbumApi } from './VideoAlbumApi';
import { VideoApi } from './VideoApi';
import { ViewersApi } from './ViewersApi';

// Vitest hoists this call above the imports, so the endpoint modules already get the mocked native
// module when they load. The bare `vi.fn()` mocks return undefined; their answers are set before
// each test.
vi.mock('../../native', () => ({
  Hash: { createHashApi: vi.fn(), checkAppSignature: vi.fn() },
}));

/**
 * Must differ from `allowRequestHeaderValue`, or the `Header-Key` tests could not tell a keyed
 * request from an unkeyed one.
 */
const NATIVE_KEY = 'native-key';
/**
 * Stands in the body column for requests that carry none, such as GET and DELETE.
 */
const NO_BODY = undefined;
/**
 * How `EMPTY_BODY` looks once serialised. A PUT or POST whose ids are all in the path still sends
 * this empty object, which the table keeps distinct from having no body.
 */
const EMPTY = '{}';

/**
 * Replaced before each test, so the recorded requests and uploads are those of the current test
 * alone.
 */
let http: FakeHttp;

// The client goes in first, so no later step can reach the real one. The mocks resolve with fixed
// values, which lets the header tests compare against a known key.
beforeEach(() => {
  http = installFakeHttp();
  vi.mocked(Hash.createHashApi).mockResolvedValue(NATIVE_KEY);
  vi.mocked(Hash.checkAppSignature).mockResolvedValue('signature');
  // The id 40 shows up in the expected address of `getFriendsPanel(3)`, `/friend/40/3`, since that
  // call adds the signed-in member's own id. The token differs from the "fresh" one that the
  // `UserDataApi` tests pass in.
  store.dispatch({
    type: USER_LOGIN,
    payload: { isLogin: true, token: 'token', isRequest: false, message: null, login: 'anna', id: 40 },
  });
});

// Undoes the set-up and then the filter changes. Without the resets a page or sex chosen in one
// test would appear in the addresses of the next, and the result would depend on the order of the
// tests.
afterEach(() => {
  http.restore();
  store.dispatch({ type: USER_LOGOUT, payload: { isLogin: false, token: '', login: '', id: null } });
  // The filters of the latest, camera, friends and conversation lists are put back here. The group
  // search filter is not among them, so the tests that change it restore it themselves.
  store.dispatch(changeLatestFilters(createLatestFilter()));
  store.dispatch(changeCameraFilters(createCameraFilter()));
  store.dispatch(changeFiltersFriends({ page: 1, sex: 'any' }));
  store.dispatch(changeFiltersOnline({ page: 1 }));
  store.dispatch(changeFiltersFriend({ page: 1 }));
});

/**
 * Each call is wrapped in a function because the tables are built while the tests are being
 * collected, before any `beforeEach` has run. The endpoint is created and called inside the test,
 * when the fake client and the sign-in are in place.
 */
type Call = () => Promise<unknown>;

// [operation, call, method, path after the base address, JSON body]
const requests: [string, Call, string, string, string | undefined][] = [
  ['AuthApi.logout', () => new AuthApi().logout(), 'DELETE', '/authorization/logout', NO_BODY],
  [
    'AuthApi.recover',
    () => new AuthApi().recover({ email: 'a@b.pl' }),
    'POST',
    '/authorization/remember',
    '{"email":"a@b.pl"}',
  ],
  ['SystemApi.getOneTimeToken', () => new SystemApi().getOneTimeToken(), 'GET', '/system/token', NO_BODY],
  ['DrawnerApi.latestHome', () => new DrawnerApi().latestHome({ sex: 3 }), 'GET', '/velmoria/latest/home/3', NO_BODY],
  [
    'DrawnerApi.rankingHome without a mask',
    () => new DrawnerApi().rankingHome(),
    'GET',
    '/velmoria/ranking/home/any',
    NO_BODY,
  ],
  [
    'DrawnerApi.contentCompleter',
    () => new DrawnerApi().contentCompleter('ann a'),
    'GET',
    '/velmoria/suggest/ann%20a',
    NO_BODY,
  ],
  ['FriendApi.getFriendsPanel (own id)', () => new FriendApi().getFriendsPanel(3), 'GET', '/friend/40/3', NO_BODY],
  ['FriendApi.addUserToFriend', () => new FriendApi().addUserToFriend(15), 'PUT', '/friend/15', EMPTY],
  [
    'FriendApi.removeUserFromFriendMultiple',
    () => new FriendApi().removeUserFromFriendMultiple([7, 12]),
    'DELETE',
    '/friend/multiple/7,12',
    NO_BODY,
  ],
  [
    'FriendApi.acceptUserInvitingMultiple',
    () => new FriendApi().acceptUserInvitingMultiple([7, 12]),
    'PUT',
    '/friend/invitation/multiple/7,12',
    EMPTY,
  ],
  ['UserApi.addUserToBlackList', () => new UserApi().addUserToBlackList(15), 'PUT', '/user/block/15', EMPTY],
  ['UserApi.currentUser', () => new UserApi().currentUser(), 'GET', '/user', NO_BODY],
  [
    'UserApi.addAbuseForUser',
    () => new UserApi().addAbuseForUser(15, { motive: 'spam', message: { text: 'x', selected: 1 } }),
    'POST',
    '/user/report/15',
    '{"motive":"spam","message":{"text":"x","selected":1}}',
  ],
  ['UserApi.changeProfileStatus', () => new UserApi().changeProfileStatus(2), 'PUT', '/user/status/2', EMPTY],
  ['SettingsApi.saveUserLang', () => new SettingsApi().saveUserLang('pl'), 'PUT', '/setting/language/pl', EMPTY],
  [
    'SettingsApi.updateFCMToken',
    () => new SettingsApi().updateFCMToken({ token: 'fcm' }),
    'PUT',
    '/setting/fcm',
    '{"token":"fcm"}',
  ],
  [
    'VelmoriaApi.getStatisticsSelf',
    () => new VelmoriaApi().getStatisticsSelf(),
    'GET',
    '/velmoria/statistics/self',
    NO_BODY,
  ],
  [
    'PhotoApi.getAllPhotos with a limit',
    () => new PhotoApi().getAllPhotos({ user: 4, type: 'public', page: 1, limit: 6 }),
    'GET',
    '/photo/user/4/public/1/6',
    NO_BODY,
  ],
  [
    'PhotoApi.getAllPhotos without a limit',
    () => new PhotoApi().getAllPhotos({ page: 2, type: 'public', user: 4 }),
    'GET',
    '/photo/user/4/public/2',
    NO_BODY,
  ],
  [
    'PhotoApi.getAllPhotosFromAlbum from a profile',
    () => new PhotoApi().getAllPhotosFromAlbum({ album: 'main', user: 4, page: 1 }),
    'GET',
    '/photo/album/main/4/1',
    NO_BODY,
  ],
  [
    'PhotoApi.getAllPhotosFromAlbum of an own album',
    () => new PhotoApi().getAllPhotosFromAlbum({ id: 3, user: 40, page: 2, addEmpty: 'true' }),
    'GET',
    '/photo/album/3/40/2/true',
    NO_BODY,
  ],
  ['PhotoApi.getOnePhoto', () => new PhotoApi().getOnePhoto({ id: 9, user: 4 }), 'GET', '/photo/9/4/any', NO_BODY],
  [
    'PhotoApi.getOnePhoto from the editor',
    () => new PhotoApi().getOnePhoto({ id: 9, user: 4, additional: 'true' }),
    'GET',
    '/photo/9/4/true',
    NO_BODY,
  ],
  [
    'PhotoApi.changeAvatar',
    () => new PhotoApi().changeAvatar({ photo: 9, x1: 1, y1: 2, x2: 3, y2: 4 }),
    'PUT',
    '/photo/avatar',
    '{"photo":9,"x1":1,"y1":2,"x2":3,"y2":4}',
  ],
  ['VideoApi.getVideosAfterId', () => new VideoApi().getVideosAfterId(9, 2), 'GET', '/video/after/9/2', NO_BODY],
  [
    'VideoApi.updateVideo',
    () => new VideoApi().updateVideo({ video: 9, album: 2, description: 'd' }),
    'PUT',
    '/video',
    '{"video":9,"album":2,"description":"d"}',
  ],
  [
    'PhotoAlbumApi.getAllAlbums of the own albums',
    () => new PhotoAlbumApi().getAllAlbums(4, null, null, 'true'),
    'GET',
    '/album-photo/4/any/any/true',
    NO_BODY,
  ],
  [
    'VideoAlbumApi.getAllAlbums of a profile',
    () => new VideoAlbumApi().getAllAlbums(4, 'private', 'true'),
    'GET',
    '/album-video/4/private/true/any',
    NO_BODY,
  ],
  [
    'VideoAlbumApi.deleteAlbumMulti',
    () => new VideoAlbumApi().deleteAlbumMulti([1, 'x']),
    'DELETE',
    '/album-video/multiple/1,x',
    NO_BODY,
  ],
  ['LikeApi.addLike', () => new LikeApi().addLike(4, 9, 'photo'), 'PUT', '/like/4/9/photo', EMPTY],
  ['LikeApi.removeLike', () => new LikeApi().removeLike(4, 9, 'video'), 'DELETE', '/like/4/9/video', NO_BODY],
  ['LikeApi.getLikes', () => new LikeApi().getLikes('give', '2012-3-7', 2), 'GET', '/like/give/2012-3-7/2', NO_BODY],
  [
    'CommentsApi.removeCommentFromFileMultiple (type first)',
    () => new CommentsApi().removeCommentFromFileMultiple([31, 35], 'video'),
    'DELETE',
    '/comment/multiple/video/31,35',
    NO_BODY,
  ],
  [
    'CommentsApi.getCommetByFile',
    () => new CommentsApi().getCommetByFile(4, 9, 'photo', 1),
    'GET',
    '/comment/4/9/photo/1',
    NO_BODY,
  ],
  ['CameraApi.cameraConnect', () => new CameraApi().cameraConnect(12), 'PUT', '/camera/broadcast/12', EMPTY],
  ['CameraApi.exitBroadcast', () => new CameraApi().exitBroadcast(), 'DELETE', '/camera/users', NO_BODY],
  ['CameraApi.startChatBroadcast', () => new CameraApi().startChatBroadcast(12), 'GET', '/camera/chat/12/any', NO_BODY],
  ['CameraApi.createBroadcast', () => new CameraApi().createBroadcast(), 'POST', '/camera', EMPTY],
  [
    'MessageApi.getListMessages',
    () => new MessageApi().getListMessages({ id: 7, page: 2 }),
    'GET',
    '/message/7/2',
    NO_BODY,
  ],
  [
    'MessageApi.getListNewMessages',
    () => new MessageApi().getListNewMessages(7, 120),
    'GET',
    '/message/new/7/120',
    NO_BODY,
  ],
  [
    'ViewersApi.viewers',
    () => new ViewersApi().viewers('viewed', '2012-3-7', 1),
    'GET',
    '/viewer/viewed/2012-3-7/1',
    NO_BODY,
  ],
  [
    'NotificationsApi.deleteUserNotificationsSelfMultiple (pairs)',
    () =>
      new NotificationsApi().deleteUserNotificationsSelfMultiple([
        { id: 12, type: 3 },
        { id: 15, type: 1 },
      ]),
    'DELETE',
    '/notification/self/multiple/12-3,15-1',
    NO_BODY,
  ],
  [
    'NotificationsApi.deleteUserNotificationsSelfMultiple (one pair)',
    () => new NotificationsApi().deleteUserNotificationsSelfMultiple([{ id: 12, type: 3 }]),
    'DELETE',
    '/notification/self/multiple/12-3',
    NO_BODY,
  ],
  [
    'NotificationsApi.setNotificationPreference from a list',
    () =>
      new NotificationsApi().setNotificationPreference([
        { type: 'like', checked: true },
        { type: 'event', checked: false },
      ]),
    'PUT',
    '/notification/preference',
    '{"like":true,"event":false}',
  ],
  [
    'NotificationsApi.setNotificationPreference from a map',
    () => new NotificationsApi().setNotificationPreference({ like: false }),
    'PUT',
    '/notification/preference',
    '{"like":false}',
  ],
  [
    'PaymentApi.getPaymentPhone for VIP',
    () => new PaymentApi().getPaymentPhone(30),
    'GET',
    '/payment/phone/30/any',
    NO_BODY,
  ],
  [
    'PaymentApi.getPaymentPhone for super VIP',
    () => new PaymentApi().getPaymentPhone(30, 'true'),
    'GET',
    '/payment/phone/30/true',
    NO_BODY,
  ],
  ['PaymentApi.getPaymentForSurprise', () => new PaymentApi().getPaymentForSurprise(4), 'GET', '/payment/4', NO_BODY],
  ['AnnouncementApi.user without a page', () => new AnnouncementApi().user(), 'GET', '/announcement/user/1', NO_BODY],
  [
    'AnnouncementApi.save',
    () => new AnnouncementApi().save({ id: 3, text: 't' }),
    'PUT',
    '/announcement',
    '{"id":3,"text":"t"}',
  ],
  ['EventApi.user', () => new EventApi().user(4, 2), 'GET', '/event/user/4/2', NO_BODY],
  [
    'EventApi.acceptEventsInviteMultiple',
    () => new EventApi().acceptEventsInviteMultiple([8, 11]),
    'POST',
    '/event/invite/multiple/8,11',
    EMPTY,
  ],
  [
    'EventApi.deleteEventsSendInvite',
    () => new EventApi().deleteEventsSendInvite(8),
    'DELETE',
    '/event/send-invite/8',
    NO_BODY,
  ],
  [
    'EventApi.deleteEventsSendInviteMultiple',
    () => new EventApi().deleteEventsSendInviteMultiple([8, 11]),
    'DELETE',
    '/event/send-invite/multiple/8,11',
    NO_BODY,
  ],
  [
    'EventContentApi.getEventPosts',
    () => new EventContentApi().getEventPosts(8, 2),
    'GET',
    '/event-content/8/2/any',
    NO_BODY,
  ],
  [
    'EventContentApi.editEventPostComment',
    () => new EventContentApi().editEventPostComment(8, 3, 5, 'hi @user:1 '),
    'PUT',
    '/event-content/comment',
    '{"event_id":8,"post_id":3,"comment_id":5,"text":"hi @user:1 "}',
  ],
  [
    'EventContentApi.deleteEventPostComment',
    () => new EventContentApi().deleteEventPostComment(8, 3, 5),
    'DELETE',
    '/event-content/comment/8/3/5',
    NO_BODY,
  ],
  [
    'EventUserApi.inviteToEventMultiple',
    () => new EventUserApi().inviteToEventMultiple(8, [3, 5, 9]),
    'POST',
    '/event-user/invite-send/multiple/8/3,5,9',
    EMPTY,
  ],
  [
    'EventUserApi.inviteToEvent',
    () => new EventUserApi().inviteToEvent(8, 3),
    'POST',
    '/event-user/invite-send/8/3',
    EMPTY,
  ],
  [
    'EventUserApi.getEventAdmins drops the page',
    () => new EventUserApi().getEventAdmins(8, 2),
    'GET',
    '/event-user/admins/8',
    NO_BODY,
  ],
  [
    'EventUserApi.getEventUsersById',
    () => new EventUserApi().getEventUsersById(8, 1, 'woman'),
    'GET',
    '/event-user/8/1/woman',
    NO_BODY,
  ],
  [
    'EventUserApi.deleteUserFromEventMultiple',
    () => new EventUserApi().deleteUserFromEventMultiple(8, [3, 5]),
    'DELETE',
    '/event-user/multiple/8/3,5',
    NO_BODY,
  ],
  ['GroupApi.getGroupById', () => new GroupApi().getGroupById(6), 'GET', '/group/6', NO_BODY],
  [
    'GroupApi.rejectGroupsInviteMultiple',
    () => new GroupApi().rejectGroupsInviteMultiple([6, 7]),
    'DELETE',
    '/group/invite/multiple/6,7',
    NO_BODY,
  ],
  [
    'GroupContentApi.addGroupPost',
    () => new GroupContentApi().addGroupPost(6, 'text'),
    'POST',
    '/group-content',
    '{"group_id":6,"text":"text"}',
  ],
  [
    'GroupContentApi.editGroupPost',
    () => new GroupContentApi().editGroupPost(6, 2, 'text'),
    'PUT',
    '/group-content',
    '{"group_id":6,"post_id":2,"text":"text"}',
  ],
  ['GroupUserApi.leaveGroup', () => new GroupUserApi().leaveGroup(6), 'DELETE', '/group-user/6', NO_BODY],
  [
    'GroupUserApi.getGroupBlocks drops the page',
    () => new GroupUserApi().getGroupBlocks(6, 3),
    'GET',
    '/group-user/block/6',
    NO_BODY,
  ],
  [
    'GroupUserApi.setAdminGroupMultiple',
    () => new GroupUserApi().setAdminGroupMultiple(6, [1, 2]),
    'PUT',
    '/group-user/admins/multiple/6/1,2',
    EMPTY,
  ],
  ['UserDataApi.getUserData', () => new UserDataApi('fresh').getUserData(), 'GET', '/user', NO_BODY],
];

// Runs every row of the table above as a test of its own, named by the first column. A new
// operation needs just a new row. The rows also pin how arguments become segments: a missing
// optional value can hold its place as "any", as in `/photo/9/4/any`, or leave no segment at all,
// as a photo list without a limit does with `/photo/user/4/public/2`.
describe('requests', () => {
  it.each(requests)('%s', async (_name, call, method, path, body) => {
    await call();
    // The body is compared as a string and not as parsed JSON, so the order of the keys counts
    // too: `{"photo":9,"x1":1,"y1":2,"x2":3,"y2":4}` has to come out in exactly this order.
    expect(http.last()).toMatchObject({ method, url: baseUrl + path, body });
  });

  // Address parsers treat ".." as a step up, so `/setting/language/..` would turn into `/setting/`
  // and reach another route. The call has to fail with a rejected promise, and the empty request
  // list shows that it failed before anything was sent.
  it('refuses a route-written id that the address parser would resolve away', async () => {
    await expect(new SettingsApi().saveUserLang('..')).rejects.toThrow(RangeError);
    expect(http.requests).toHaveLength(0);
  });
});

// Uploads are recorded in `http.uploads`, and the rows name the parts expected in each form. Some
// calls pass a progress callback and others leave it out, so both ways of calling are covered.
describe('uploads', () => {
  const file = { uri: 'blob:f', type: 'image/png', name: 'f.png' };
  // Does nothing; the tests don't check that progress is reported, just that a callback can be
  // passed.
  const progress = () => undefined;

  it.each([
    [
      'PhotoApi.addNewPhoto',
      () => new PhotoApi().addNewPhoto({ data: 'd', photo: file, token: 't' }, progress),
      '/photo',
      ['data', 'photo', 'token'],
    ],
    [
      'VideoApi.addNewVideo',
      () => new VideoApi().addNewVideo({ data: 'd', video: file, token: 't' }, progress),
      '/video',
      ['data', 'video', 'token'],
    ],
    [
      'MessageApi.sendMessage without an image',
      () => new MessageApi().sendMessage({ data: 'd', attachment: undefined, token: 't' }),
      '/message',
      ['data', 'token'],
    ],
    [
      'EventApi.create',
      () => new EventApi().create({ data: 'd', avatar: file, token: 't' }, progress),
      '/event',
      ['data', 'avatar', 'token'],
    ],
    ['GroupApi.edit', () => new GroupApi().edit({ data: 'd', token: 't' }, progress), '/group/edit', ['data', 'token']],
    [
      'VelmoriaApi.supportUnAuth',
      () => new VelmoriaApi().supportUnAuth({ data: 'd', file }),
      '/velmoria/support/auth',
      ['data', 'file'],
    ],
  ] as [string, Call, string, string[]][])('%s', async (_name, call, path, partNames) => {
    await call();
    // Index 0 is the upload of this test, because the client is new for each one.
    const sent = http.uploads[0];
    expect(sent.url).toBe(baseUrl + path);
    // Just the part names are checked, in order, and not their contents. A part given as undefined
    // must be left out altogether: the message without an image has `data` and `token` but no
    // `attachment`.
    expect(sent.parts.map(([name]) => name)).toEqual(partNames);
  });
});

// These operations take their filter from the store and not from arguments. The tests dispatch a
// change, call the operation and look at the address or body that results.
describe('filters read from the store when called', () => {
  it('sends the latest filter in its key order, and a later change without any argument', async () => {
    const api = new DrawnerApi();
    // The keys are given out of order on purpose of the check: the address must still run page,
    // sex, age, country, region and content. The null region and content each become "any", which
    // gives `2/3/18-30/pl/any/any`.
    store.dispatch(changeLatestFilters({ country: 'pl', region: null, content: null, sex: 3, age: '18-30', page: 2 }));
    await api.latest();
    expect(http.last().url).toBe(`${baseUrl}/velmoria/latest/2/3/18-30/pl/any/any`);
    // Changes the page alone. The other values must survive, and the same `api` object must pick
    // up the new page, which shows that it holds no copy of the filter.
    store.dispatch(changeLatestFilters({ page: 3 }));
    await api.latest();
    expect(http.last().url).toBe(`${baseUrl}/velmoria/latest/3/3/18-30/pl/any/any`);
  });

  // Covers lists whose filters still have their first values. Each address starts its filter part
  // with page 1, and the number of segments differs from list to list, so a filter key that was
  // added, lost or moved shows up here.
  it.each([
    ['DrawnerApi.online', () => new DrawnerApi().online(), '/velmoria/online/1/any/any/any/any/any'],
    ['DrawnerApi.ranking', () => new DrawnerApi().ranking(), '/velmoria/ranking/1/any/any/any/any/any/any'],
    ['DrawnerApi.photo', () => new DrawnerApi().photo(), '/velmoria/photo/1/any/0/any/any'],
    ['DrawnerApi.video', () => new DrawnerApi().video(), '/velmoria/video/1/any/0/any/any'],
    ['AnnouncementApi.all', () => new AnnouncementApi().all(), '/announcement/all/1/any/any/any/any'],
    ['FriendApi.getFollowers', () => new FriendApi().getFollowers(4), '/friend/follow/4/1/any'],
    ['FriendApi.getFollowings', () => new FriendApi().getFollowings(4), '/friend/follow-send/4/1/any'],
  ] as [string, Call, string][])('%s with the initial filter', async (_name, call, path) => {
    await call();
    expect(http.last()).toMatchObject({ method: 'GET', url: baseUrl + path });
  });

  // The id is an argument while page and sex come from the store, so the address joins two
  // sources: 4, then 2 and "woman".
  it('puts the member id before the profile filter', async () => {
    store.dispatch(changeFiltersFriends({ page: 2, sex: 'woman' }));
    await new FriendApi().getFriends(4);
    expect(http.last().url).toBe(`${baseUrl}/friend/4/2/woman`);
  });

  // Zero is a real value here. A plain truthiness test in the segment building would turn it into
  // "any" and give `/camera/4/any`.
  it('reads the camera filter, sex 0 giving "0"', async () => {
    store.dispatch(changeCameraFilters({ sex: 0, page: 4 }));
    await new CameraApi().cameraList();
    expect(http.last().url).toBe(`${baseUrl}/camera/4/0`);
  });

  // Two slices get different pages, 3 and 5, and the third is left alone. A page of 3 for "online"
  // and of 1 for "all" shows that neither call reads a neighbouring slice.
  it('takes the conversation page from the slice of the given type only', async () => {
    store.dispatch(changeFiltersOnline({ page: 3 }));
    store.dispatch(changeFiltersFriend({ page: 5 }));
    const api = new MessageApi();
    await api.getAllConversations('online');
    expect(http.last().url).toBe(`${baseUrl}/message/conversations/online/3`);
    await api.getAllConversations('all');
    expect(http.last().url).toBe(`${baseUrl}/message/conversations/all/1`);
  });

  // In a body null stays null, unlike in an address, where it becomes "any". Comparing with the
  // serialised initial filter record checks the values and the key order at once.
  it('posts the person search filter whole, in key order, nulls as JSON null', async () => {
    await new DrawnerApi().search();
    expect(http.last()).toMatchObject({
      method: 'POST',
      url: `${baseUrl}/velmoria/search`,
      body: JSON.stringify(createPersonSearchFilter()),
    });
    // A fixed count beside the comparison above, which would still pass if the record and the
    // request lost the same key.
    expect(Object.keys(JSON.parse(http.last().body ?? '{}'))).toHaveLength(28);
  });

  // The filter has to be read during the call itself and not after an await inside it. Otherwise a
  // user who turns the page while a request is being prepared would get the wrong list.
  it('keeps the values of the call when the filter changes before the request leaves', async () => {
    store.dispatch(changeLatestFilters({ page: 2 }));
    // Deliberately not awaited yet: the next dispatch has to fall between the call and the sending
    // of the request.
    const list = new DrawnerApi().latest();
    store.dispatch(changeLatestFilters({ page: 3 }));
    await list;
    expect(http.last().url).toBe(`${baseUrl}/velmoria/latest/2/any/any/any/any/any`);

    // The same check for a filter sent as a body. Page 2 is set before the call and page 1 after
    // it, so the body must still say 2. The second dispatch also puts the page back to 1 for later
    // tests.
    store.dispatch(groupResultFilters(2));
    const search = new GroupApi().search();
    store.dispatch(groupResultFilters(1));
    await search;
    expect(http.last().body).toBe('{"page":2,"name":null}');
  });

  // The name is set before the page, yet the body must list the page first, so the order comes
  // from the stored record and not from the order of the changes.
  it('posts the group search filter with page first', async () => {
    store.dispatch(groupSearchFilters({ name: 'hikers' }));
    store.dispatch(groupResultFilters(2));
    await new GroupApi().search();
    expect(http.last()).toMatchObject({ url: `${baseUrl}/group/search`, body: '{"page":2,"name":"hikers"}' });
    // Puts the name and page back by hand, since `afterEach` doesn't touch this filter. The
    // previous test, for one, expects the name to be null.
    store.dispatch(groupSearchFilters({ name: null }));
    store.dispatch(groupResultFilters(1));
  });

  // Compares with the filter in the store, so the test needs no values of its own. The body is
  // parsed first, which means that key order is not checked here.
  it('posts the event search filter', async () => {
    await new EventApi().search();
    expect(JSON.parse(http.last().body ?? '')).toEqual(store.getState().drawnerFilter.eventSearch.filter);
    expect(http.last().url).toBe(`${baseUrl}/event/search`);
  });
});

// Checks which requests carry the value made by the native module and which carry the fallback.
describe('Header-Key', () => {
  // These are the sign-in, registration and recovery calls, the country by address and the
  // location lists.
  const keyed: [string, Call][] = [
    ['AuthApi.login', () => new AuthApi().login({ credential: 'c' })],
    ['AuthApi.registration', () => new AuthApi().registration({ credential: 'c' })],
    ['AuthApi.recover', () => new AuthApi().recover({ email: 'e' })],
    ['SystemApi.getCountryByIp', () => new SystemApi().getCountryByIp()],
    ['VelmoriaApi.city', () => new VelmoriaApi().city()],
    ['VelmoriaApi.country', () => new VelmoriaApi().country()],
    ['VelmoriaApi.region', () => new VelmoriaApi().region()],
  ];
  // Logging out and fetching a token belong here although their classes also have keyed
  // operations, which shows that the key is chosen for each operation and not for the class.
  const unkeyed: [string, Call][] = [
    ['VelmoriaApi.getStatistics', () => new VelmoriaApi().getStatistics()],
    ['AuthApi.logout', () => new AuthApi().logout()],
    ['SystemApi.getOneTimeToken', () => new SystemApi().getOneTimeToken()],
  ];
  // Headers are recorded as pairs of name and value. The result is undefined when the header is
  // missing, so a test that expects a value fails then.
  const headerKey = () => http.last().headers.find(([name]) => name === 'Header-Key')?.[1];

  it.each(keyed)('%s carries the native value', async (_name, call) => {
    await call();
    expect(headerKey()).toBe(NATIVE_KEY);
  });

  it.each(unkeyed)('%s carries the fallback value', async (_name, call) => {
    await call();
    expect(headerKey()).toBe(allowRequestHeaderValue);
  });

  // The record must go out with its own keys and order, with nothing added, renamed or hashed
  // again on the way.
  it('posts the sign-in credential unchanged', async () => {
    await new AuthApi().login({ login: 'anna', hash: 'x' });
    expect(http.last()).toMatchObject({ url: `${baseUrl}/authorization/login`, body: '{"login":"anna","hash":"x"}' });
  });
});

describe('endpoint objects', () => {
  // The methods are taken off their objects and called without a receiver, as a list widget does
  // with a loader it is handed. Methods that relied on `this` from the prototype would fail here.
  it('keep their operations bound when handed on as plain functions', async () => {
    const getPage = new FriendApi().getInvitations;
    const getMediaUpdate = new VideoApi().getOneVideo;
    await getPage(2);
    expect(http.last().url).toBe(`${baseUrl}/friend/invitation/2`);
    await getMediaUpdate({ id: 1, user: 2 });
    expect(http.last().url).toBe(`${baseUrl}/video/1/2/any`);
  });

  // The store holds "token" at this moment, so "Bearer fresh" proves that the constructor argument
  // takes precedence. The test also fixes `Authorization` as the first header.
  it('UserDataApi sends the token it was made with', async () => {
    await new UserDataApi('fresh').getUserData();
    expect(http.last().headers[0]).toEqual(['Authorization', 'Bearer fresh']);
  });

  // The methods return plain strings at once, so nothing is awaited, and the empty request list
  // confirms that building an address sends nothing.
  it('CameraApi builds addresses under the base address without a request', () => {
    const api = new CameraApi();
    expect([
      api.cameraBaseHost(),
      api.cameraChatHost(),
      api.cameraUsersHost(),
      api.cameraBroadcastHost(),
      api.cameraPlayBroadcast(),
    ]).toEqual(
      ['/camera', '/camera/chat', '/camera/users', '/camera/broadcast', '/html/broadcast.php'].map((p) => baseUrl + p),
    );
    expect(http.requests).toHaveLength(0);
  });

  // `Object.keys` follows the order of insertion, so moving a class within the index fails this
  // test as well as adding or removing one. `UserDataApi`, which needs a token to be created, is
  // not in the list.
  it('ApiIndex gathers the 25 classes in order', () => {
    expect(Object.keys(ApiIndex)).toEqual([
      'AuthApi',
      'SystemApi',
      'DrawnerApi',
      'FriendApi',
      'PhotoApi',
      'UserApi',
      'PhotoAlbumApi',
      'VideoAlbumApi',
      'LikeApi',
      'AnnouncementApi',
      'CommentsApi',
      'MessageApi',
      'ViewersApi',
      'SettingsApi',
      'PaymentApi',
      'VideoApi',
      'CameraApi',
      'NotificationsApi',
      'VelmoriaApi',
      'EventApi',
      'EventContentApi',
      'EventUserApi',
      'GroupApi',
      'GroupContentApi',
      'GroupUserApi',
    ]);
  });

  // The group family is the event family renamed: the twins offer exactly these names.
  it.each([
    [
      new GroupApi(),
      [
        'getGroupById',
        'popular',
        'newest',
        'my',
        'user',
        'belong',
        'admin',
        'search',
        'getGroupForEdit',
        'create',
        'edit',
        'deleteMultiple',
        'getGroupsInvite',
        'acceptGroupsInvite',
        'acceptGroupsInviteMultiple',
        'rejectGroupsInvite',
        'rejectGroupsInviteMultiple',
        'getGroupsSendInvite',
        'deleteGroupsSendInvite',
        'deleteGroupsSendInviteMultiple',
      ],
    ],
    [
      new GroupContentApi(),
      [
        'getGroupPosts',
        'getGroupPostById',
        'addGroupPost',
        'editGroupPost',
        'deleteGroupPost',
        'getGroupPostComments',
        'addGroupPostComment',
        'editGroupPostComment',
        'deleteGroupPostComment',
      ],
    ],
    [
      new GroupUserApi(),
      [
        'joinToGroup',
        'leaveGroup',
        'leaveGroupMultiple',
        'getGroupUsersById',
        'deleteUserFromGroupMultiple',
        'getUsersSendInvites',
        'acceptUserToGroupMultiple',
        'getGroupAdmins',
        'setAdminGroupMultiple',
        'deleteAdminFromGroupMultiple',
        'getGroupBlocks',
        'blockUserGroupMultiple',
        'deleteBlockUserGroupMultiple',
        'getFriendsSendInvites',
        'inviteToGroupMultiple',
        'getSendInvites',
        'deleteInviteFromGroupMultiple',
      ],
    ],
  ])('%o offers the group names', (api, names) => {
    // Operations are expected as functions on the object itself, since `getOwnPropertyNames`
    // doesn't look at the prototype; fields that aren't functions are filtered out. Both sides are
    // sorted, so order doesn't matter, and the spread keeps `sort` from reordering the table row.
    // An extra name fails as surely as a missing one, which pins the absence of `ended` and
    // `inviteToGroup`.
    expect(
      Object.getOwnPropertyNames(api)
        .filter((name) => typeof (api as unknown as Record<string, unknown>)[name] === 'function')
        .sort(),
    ).toEqual([...names].sort());
  });
});
