// Events for the drawer's event search, dated from the day the double starts so that the
// default window (today to today + 7) always finds them: eight near the demo member (six in
// Warszawa, two in Radom, the same region), two later, one in Malta (no regions). Beside them
// one crowded event whose participants fill three pages of every sex (guests: list rows only,
// without profiles) and one event without organisers, whose organisers list is empty.
import { MEMBER, ORGANISER, communityPictureAddress } from './communityPages.mjs';

export const CROWDED_EVENT = 109101;
export const NO_ORGANISER_EVENT = 109102;
/** Guests per sex at the crowded event: three pages of ten. */
export const GUESTS_PER_SEX = 25;

const SEXES = ['man', 'woman', 'couple', 'transsexual'];
const COLOURS = ['#8e24aa', '#3949ab', '#00897b', '#f4511e', '#6d4c41'];

const two = (n) => String(n).padStart(2, '0');

/** The calendar day `days` after today, in the double's own zone, as "YYYY-MM-DD". */
export function dayFromToday(days, now = new Date()) {
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + days, 12);
  return `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}`;
}

// [id offset, name, days from today, hour, [country, region name, city name]]
const EVENTS = [
  [1, 'Warsaw picnic', 0, '12:00', ['pl', 'mazowieckie', 'Warszawa']],
  [2, 'Warsaw board games', 1, '18:00', ['pl', 'mazowieckie', 'Warszawa']],
  [3, 'Vistula night walk', 2, '21:00', ['pl', 'mazowieckie', 'Warszawa']],
  [4, 'Warsaw wine tasting', 3, '19:00', ['pl', 'mazowieckie', 'Warszawa']],
  [5, 'Radom bowling', 4, '17:00', ['pl', 'mazowieckie', 'Radom']],
  [6, 'Warsaw jazz club', 5, '20:00', ['pl', 'mazowieckie', 'Warszawa']],
  [7, 'Radom dance evening', 6, '20:00', ['pl', 'mazowieckie', 'Radom']],
  [8, 'Warsaw sauna night', 7, '22:00', ['pl', 'mazowieckie', 'Warszawa']],
  [9, 'Warsaw spring fair', 40, '11:00', ['pl', 'mazowieckie', 'Warszawa']],
  [10, 'Warsaw open air concert', 75, '19:00', ['pl', 'mazowieckie', 'Warszawa']],
  [11, 'Sliema boat trip', 3, '10:00', ['mt', null, 'Sliema']],
];

const SEARCH_BASE = 109200;

export function addSearchCommunities(members, communityPages, pictures, now = new Date()) {
  const { pages } = communityPages;
  const others = members.filter((m) => m.record.id !== 1 && !m.record.frozen).map((m) => m.record.id);
  let colour = 0;
  const page = (id, name, days, time, [country, region, city], owner) => {
    const avatar = communityPictureAddress('event', id);
    pictures?.set(avatar, { colour: COLOURS[colour++ % COLOURS.length], initial: name[0], width: 300, height: 300 });
    return {
      kind: 'event',
      id,
      name,
      avatar,
      description: [`${name}: everyone is welcome.`],
      autoAccept: true,
      organisersOnly: false,
      members: new Map(owner === null ? [] : [[owner, ORGANISER]]),
      posts: [],
      created: '2026-12-01 10:00',
      event_date: dayFromToday(days, now),
      event_time: time,
      country,
      region,
      city,
    };
  };

  EVENTS.forEach(([offset, name, days, time, place], index) => {
    const event = page(SEARCH_BASE + offset, name, days, time, place, others[index % others.length]);
    for (const id of others.slice(index, index + 3)) if (!event.members.has(id)) event.members.set(id, MEMBER);
    pages.event.set(event.id, event);
  });

  const crowded = page(CROWDED_EVENT, 'Big city festival', 30, '15:00', ['pl', 'mazowieckie', 'Warszawa'], 2);
  // Two organisers only, so the browse lists' order stays; the guests fill the participant pages.
  crowded.members.set(3, ORGANISER);
  crowded.guests = SEXES.flatMap((sex, s) =>
    Array.from({ length: GUESTS_PER_SEX }, (_, i) => ({
      id: 950000 + s * 1000 + i + 1,
      login: `${sex}_guest_${i + 1}`,
      avatar: null,
      online: 0,
      private_data: false,
      profile_status: 1,
      status_vip: 1,
      frozen: false,
      sex,
      country: 'pl',
      region: 'mazowieckie',
      city: 'Warszawa',
      ...(sex === 'couple'
        ? { partner_1: { sex: 'woman', age: 30 + (i % 9) }, partner_2: { sex: 'man', age: 32 + (i % 7) } }
        : { user_data: { sex, age: 25 + (i % 20) } }),
    })),
  );
  pages.event.set(crowded.id, crowded);

  const orphan = page(NO_ORGANISER_EVENT, 'Open meadow meetup', 12, '14:00', ['pl', 'mazowieckie', 'Warszawa'], null);
  for (const id of others.slice(0, 4)) orphan.members.set(id, MEMBER);
  pages.event.set(orphan.id, orphan);
}
