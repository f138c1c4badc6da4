// Seeded demo data of the local service double. Every start builds it afresh, so a
// restart is clean.

import { addAccountEndMembers } from './accountEnds.mjs';
import { createActivity } from './activity.mjs';
import { addAccountData, withAccountBlocks } from './accounts.mjs';
import { addCommunityCounts, createCommunities } from './communities.mjs';
import { createCommunityPages } from './communityPages.mjs';
import { addBrowseCommunities } from './communityBrowse.mjs';
import { addSearchCommunities } from './communitySearch.mjs';
import { addCommunityManageData } from './communityManage.mjs';
import { createAnnouncements } from './announcements.mjs';
import { createMedia } from './media.mjs';
import { addMediaDetails } from './mediaDetails.mjs';
import { createPayments } from './payments.mjs';
import { createConversations } from './conversations.mjs';
import { addOwnProfileEditData } from './ownProfileEdit.mjs';
import { addProfileDetails } from './profileDetails.mjs';
import { addPanelMembers } from './panelRelations.mjs';
import { createRelations } from './relations.mjs';
import { addSearchProfiles } from './searchProfiles.mjs';

/**
 * Login of member 1. Its first letter, upper-cased to D, also becomes the initial drawn on that
 * member's avatar.
 */
const DEMO_LOGIN = 'demo';
const DEMO_PASSWORD = 'Velmoria1';

// Pictures are SVGs with explicit width and height, which the crop view measures; rows that show
// a picture carry the same width and height.
const AVATAR_SIZE = 300;
/**
 * Holds no version prefix: each address built from it puts /v1 in front, here and in
 * ownFileDetails.mjs. ownProfileEdit.mjs spells out /v1/media/avatar by itself, so a change here
 * must be made there too, or the demo's avatar would lie under another path than the rest.
 */
export const MEDIA_ROUTE = '/media';
const DEFAULT_AVATAR = `/v1${MEDIA_ROUTE}/default/avatar.svg`;

/**
 * Has to give the same form as ownAvatarAddress in ownProfileEdit.mjs, which renames the demo's
 * avatar later. Member 2 with photo 201 gives /v1/media/avatar/2/201_avatar.svg.
 */
function avatarAddress(memberId, photoId) {
  return `/v1${MEDIA_ROUTE}/avatar/${memberId}/${photoId}_avatar.svg`;
}

/**
 * Works in layers: the picture map first, then the base members, then steps that change those
 * members in place or derive other data from them. Most steps rely on what an earlier one left, so
 * their order matters. Each call builds new arrays, maps and records, so changes made to one
 * seed's records do not reach the next.
 */
export function createSeed() {
  // The codes link the data: a region names its country by code, and so does a member's record,
  // where pricesFor in payments.mjs reads it to choose euros for de and złoty for any other code.
  const countries = ['pl', 'de', 'gb', 'mt'];
  // Malta has no regions: its members give their city as free text.
  const regions = [
    { id: 7, name: 'mazowieckie', name_filter: 'mazowieckie', rating: 90, country: 'pl' },
    { id: 6, name: 'małopolskie', name_filter: 'malopolskie', rating: 80, country: 'pl' },
    { id: 12, name: 'pomorskie', name_filter: 'pomorskie', rating: 70, country: 'pl' },
    { id: 101, name: 'Berlin', name_filter: 'berlin', rating: 60, country: 'de' },
    { id: 201, name: 'England', name_filter: 'england', rating: 50, country: 'gb' },
  ];
  // A city points to its region by id, so Kraków with region 6 lies in małopolskie. Member records
  // hold the names instead, and CITY_POSITIONS in searchProfiles.mjs is keyed by name as well, so
  // a spelling must agree in all three places, accents included.
  const cities = [
    { id: 1001, name: 'Warszawa', name_filter: 'warszawa', rating: 100, region: 7 },
    { id: 1002, name: 'Radom', name_filter: 'radom', rating: 20, region: 7 },
    { id: 1101, name: 'Kraków', name_filter: 'krakow', rating: 90, region: 6 },
    { id: 1201, name: 'Gdańsk', name_filter: 'gdansk', rating: 80, region: 12 },
    { id: 1202, name: 'Sopot', name_filter: 'sopot', rating: 40, region: 12 },
    { id: 2001, name: 'Berlin', name_filter: 'berlin', rating: 70, region: 101 },
    { id: 3001, name: 'London', name_filter: 'london', rating: 90, region: 201 },
  ];

  // Every picture the double draws, by its address: a colour and an initial at its own size.
  const pictures = new Map();
  // Registers a drawing and hands back its address, so a member's avatar field can be filled and
  // its picture recorded in one expression. Without a given size the drawing is 300 by 300.
  const picture = (address, colour, initial, width = AVATAR_SIZE, height = AVATAR_SIZE) => {
    // The address is the key, so registering one twice replaces the earlier drawing.
    pictures.set(address, { colour, initial, width, height });
    return address;
  };
  // An avatar address names the member and the photo: /media/avatar/{memberId}/{photoId}_avatar.svg.
  const avatar = (id, colour, login) => picture(avatarAddress(id, id * 100 + 1), colour, login[0].toUpperCase());

  // The ids are fixed by hand because other tables refer to them: search profiles, relations,
  // payment histories and conversation limits. The avatar calls run while this array is being
  // built, so the picture map already holds these avatars when createMedia receives it.
  const members = [
    member(1, DEMO_LOGIN, 'couple', ['pl', 'mazowieckie', 'Warszawa'], {
      password: DEMO_PASSWORD,
      status_vip: 3,
      online: 2,
      partners: [person('woman', 'Ola', 31), person('man', 'Tomek', 34)],
      statistics: { messages: 2, notifications: 5 },
      panel: { comments: 3, visitors: 8 },
      avatar: avatar(1, '#24437f', DEMO_LOGIN),
    }),
    member(2, 'anna_k', 'woman', ['pl', 'małopolskie', 'Kraków'], {
      status_vip: 2,
      online: 2,
      avatar: avatar(2, '#c2185b', 'anna_k'),
      statistics: { likes: 87 },
      create: '2026-12-20 09:15:00',
    }),
    member(3, 'marek77', 'man', ['pl', 'pomorskie', 'Gdańsk'], {
      online: 1,
      avatar: avatar(3, '#00796b', 'marek77'),
      statistics: { likes: 35, photos: { public: 0, private: 2 } },
      create: '2026-11-02 18:40:00',
    }),
    member(4, 'ewa_i_piotr', 'couple', ['pl', 'pomorskie', 'Sopot'], {
      status_vip: 5,
      online: 2,
      partners: [person('woman', 'Ewa', 29), person('man', 'Piotr', 33)],
      avatar: avatar(4, '#6a1b9a', 'ewa_i_piotr'),
      statistics: { likes: 120 },
      create: '2026-10-11 21:05:00',
    }),
    member(5, 'lena.b', 'woman', ['de', 'Berlin', 'Berlin'], {
      status_vip: 4,
      avatar: avatar(5, '#ef6c00', 'lena.b'),
      statistics: { likes: 64, photos: { public: 5, private: 1 } },
      create: '2026-12-18 11:30:00',
    }),
    member(6, 'alex_t', 'transsexual', ['gb', 'England', 'London'], {
      status_vip: 2,
      online: 2,
      avatar: avatar(6, '#283593', 'alex_t'),
      statistics: { likes: 41, videos: { public: 0, private: 0 } },
      create: '2026-09-30 14:00:00',
    }),
    // No picture at all.
    member(7, 'karl_mt', 'man', ['mt', '', 'Valletta'], { statistics: { likes: 3 }, create: '2026-08-14 08:20:00' }),
    member(8, 'zima', 'woman', ['pl', 'mazowieckie', 'Radom'], {
      password: 'Velmoria1',
      frozen: true,
      avatar: avatar(8, '#546e7a', 'zima'),
    }),
    member(9, 'kasia_w', 'woman', ['pl', 'mazowieckie', 'Warszawa'], {
      age: 24,
      online: 2,
      profile_status: 2,
      status_vip: 3,
      avatar: avatar(9, '#ad1457', 'kasia_w'),
      statistics: { likes: 150, photos: { public: 8, private: 2 } },
      create: '2026-12-24 19:45:00',
    }),
    member(10, 'tomasz_r', 'man', ['pl', 'małopolskie', 'Kraków'], {
      age: 41,
      online: 0,
      avatar: avatar(10, '#2e7d32', 'tomasz_r'),
      statistics: { likes: 9, photos: { public: 0, private: 0 }, videos: { public: 0, private: 0 } },
      create: '2026-12-23 07:10:00',
    }),
    member(11, 'ola_sopot', 'woman', ['pl', 'pomorskie', 'Sopot'], {
      age: 27,
      online: 1,
      status_vip: 2,
      avatar: avatar(11, '#d84315', 'ola_sopot'),
      statistics: { likes: 58, photos: { public: 4, private: 1 }, videos: { public: 3, private: 1 } },
      create: '2026-12-22 22:00:00',
    }),
    member(12, 'piotr_k', 'man', ['pl', 'mazowieckie', 'Radom'], {
      age: 36,
      online: 2,
      profile_status: 3,
      avatar: avatar(12, '#455a64', 'piotr_k'),
      statistics: { likes: 22, photos: { public: 14, private: 0 } },
      create: '2026-12-21 16:25:00',
    }),
    member(13, 'magda_m', 'woman', ['pl', 'małopolskie', 'Kraków'], {
      age: 52,
      status_vip: 5,
      avatar: avatar(13, '#8e24aa', 'magda_m'),
      statistics: { likes: 99, photos: { public: 5, private: 1 } },
      create: '2026-12-19 12:00:00',
    }),
    // A default picture, which carries no member or photo id.
    member(14, 'jurek', 'man', ['pl', 'pomorskie', 'Gdańsk'], {
      age: 63,
      online: 1,
      profile_status: 2,
      avatar: picture(DEFAULT_AVATAR, '#9e9e9e', '?'),
      statistics: { likes: 5, photos: { public: 0, private: 0 } },
      create: '2026-12-17 10:05:00',
    }),
    member(15, 'zosia_k', 'woman', ['pl', 'mazowieckie', 'Warszawa'], {
      age: 19,
      online: 2,
      status_vip: 4,
      private_data: true,
      avatar: avatar(15, '#f06292', 'zosia_k'),
      statistics: { likes: 73, photos: { public: 7, private: 1 } },
      create: '2026-12-16 20:50:00',
    }),
    member(16, 'kuba_l', 'man', ['pl', 'pomorskie', 'Gdańsk'], {
      age: 29,
      status_vip: 2,
      avatar: avatar(16, '#0277bd', 'kuba_l'),
      statistics: { likes: 47, photos: { public: 5, private: 0 }, videos: { public: 2, private: 0 } },
      create: '2026-12-15 13:35:00',
    }),
    member(17, 'ola_i_adam', 'couple', ['pl', 'mazowieckie', 'Warszawa'], {
      online: 2,
      profile_status: 2,
      status_vip: 2,
      partners: [person('woman', 'Ola', 44), person('man', 'Adam', 47)],
      avatar: avatar(17, '#5d4037', 'ola_i_adam'),
      statistics: { likes: 31 },
      create: '2026-12-14 18:00:00',
    }),
    member(18, 'robin_t', 'transsexual', ['pl', 'małopolskie', 'Kraków'], {
      age: 33,
      online: 1,
      avatar: avatar(18, '#00838f', 'robin_t'),
      statistics: { likes: 18 },
      create: '2026-12-13 09:40:00',
    }),
    member(19, 'sophie_uk', 'woman', ['gb', 'England', 'London'], {
      age: 38,
      online: 2,
      status_vip: 3,
      avatar: avatar(19, '#7b1fa2', 'sophie_uk'),
      statistics: { likes: 66, photos: { public: 4, private: 1 } },
      create: '2026-12-12 17:15:00',
    }),
    member(20, 'max_berlin', 'man', ['de', 'Berlin', 'Berlin'], {
      age: 45,
      avatar: avatar(20, '#37474f', 'max_berlin'),
      statistics: { likes: 12, photos: { public: 0, private: 0 } },
      create: '2026-12-11 08:55:00',
    }),
    member(21, 'maria_mt', 'woman', ['mt', '', 'Sliema'], {
      age: 58,
      online: 2,
      status_vip: 2,
      avatar: avatar(21, '#c62828', 'maria_mt'),
      statistics: { likes: 27, photos: { public: 6, private: 1 } },
      create: '2026-12-10 15:30:00',
    }),
  ];

  // Runs before more members are added below, so those are not in the list at this point. Its
  // photos are needed further down for the demo's avatar, and the number of broadcasts becomes
  // liveCameras.
  const { photos, videos, broadcasts } = createMedia(members, pictures, MEDIA_ROUTE);
  const mediaFeedback = addMediaDetails({ photos, videos, members, pictures, mediaRoute: MEDIA_ROUTE });
  // This and the next two steps receive member and avatar, so the members they add can have the
  // same record shape and register their pictures in the same map.
  addAccountEndMembers(members, { member, avatar });
  // Adds member 46, whom DEMO_FRIENDS lists as a friend of the demo; without this step that
  // friendship would name an id with no record.
  addPanelMembers(members, { member, avatar });
  addAccountData(members, { member, avatar });
  // Matches by id and passes over members without a profile there, such as 8, who keep the
  // defaults from member and person.
  addSearchProfiles(members);
  // Must follow addSearchProfiles, which would otherwise fill the cleared values again: it gives
  // the demo's second partner zodiak 5 (4 + 1) and member 19 zodiak 6 and height 171, and this
  // step sets those to null.
  addProfileDetails(members);
  addCommunityCounts(members);
  // Needs the photos from createMedia: the demo's avatar is renamed after its first public photo
  // and keeps the drawing registered under its old address. With no such photo the avatar stays as
  // it was. The steps below are given the demo with the new address.
  addOwnProfileEditData(members, photos, pictures);
  const communities = createCommunities(members);
  // Comes before the three calls below, which are handed these pages and whose results are not
  // kept.
  const communityPages = createCommunityPages(members, communities, pictures);
  addBrowseCommunities(members, communityPages, pictures);
  addCommunityManageData(communityPages);
  addSearchCommunities(members, communityPages, pictures);
  // The members, pictures and photos are the very objects the steps worked on, not copies. The
  // create calls inside this literal run last, so chat and activity are built from the finished
  // member list.
  return {
    countries,
    regions,
    cities,
    members,
    pictures,
    sessions: new Map(),
    banHeader: null,
    // The drawer's webcam counter follows the live broadcasts.
    liveCameras: broadcasts.length,
    relations: withAccountBlocks(createRelations()),
    photos,
    videos,
    broadcasts,
    // The likes members gave and the comments written, by file.
    mediaLikes: mediaFeedback.likes,
    mediaComments: mediaFeedback.comments,
    reports: [],
    announcements: createAnnouncements(),
    chat: createConversations(members),
    communities,
    communityPages,
    activity: createActivity(members, photos, videos, communities),
    payments: createPayments(),
  };
}

/**
 * Returns a new object per call, so a couple's partners can be changed separately. The age is kept
 * as a number; addOwnProfileEditData derives the birthday from it, so Ola, 31, of member 1 gets
 * 1995-02-02.
 */
function person(sex, name, age) {
  return { sex, name, age, height: 170, figure: 1, hair: 2, alko: 1, smoke: 0, education: 3, zodiak: 4 };
}

/**
 * Builds one entry: the record, with the password beside it rather than inside. Later steps put
 * further fields on the entry too, such as postLeft and awaitAccept.
 */
function member(id, login, sex, [country, region, city], extra) {
  // What is named here is taken out of extra; the rest goes into fields, which is spread last over
  // the record and so overrides defaults such as status_vip or avatar. The age is used for a
  // single member only, as partners bring their own.
  const { password = 'Secret123', partners, age = 30, statistics = {}, panel, ...fields } = extra;
  // The statistics merge one level deep: given likes 35 and photos 0 and 2, member 3 keeps the
  // default videos and friends, but a photos or videos object replaces the default whole and so
  // must name both public and private.
  const record = {
    id,
    frozen: false,
    avatar: null,
    login,
    status_vip: 1,
    create: '2024-03-01 12:00:00',
    active: '2026-12-25 20:00:00',
    online: 0,
    profile_status: 1,
    sex,
    country,
    region,
    city,
    description: [`Hello from ${login}.`],
    kids: 0,
    relationship: 1,
    search_sex: { man: true, woman: true, couple: false, transsexual: false },
    search_age: { from: 25, to: 45 },
    search_for: { friendship: true, meetings: true },
    languages: ['pl', 'en'],
    preferences: [1, 4],
    user_language: 'en',
    statistics: {
      photos: { public: 3, private: 1 },
      videos: { public: 1, private: 0 },
      likes: 12,
      friends: 4,
      groups: 1,
      events: 2,
      followers: 6,
      user_follow: 3,
      messages: 0,
      notifications: 0,
      ...statistics,
    },
    tolerances: {},
    status: {},
    ...fields,
  };
  // A record has either both partners or user_data, never both kinds. addSearchProfiles tells
  // couples from single members by partner_1, so that field must stay absent for a single member,
  // whose person takes the login as its name.
  if (partners) [record.partner_1, record.partner_2] = partners;
  else record.user_data = person(sex, login, age);
  // The panel key exists only where it was given, which in the list above is the demo alone.
  return panel ? { record, password, panel } : { record, password };
}
