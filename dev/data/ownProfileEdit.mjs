// What the own profile editor reads beside the record in the service double: each member's
// conversation limit and moderation flag, dates of birth, and the demo's avatar named after one of its own
// photos, whose file name starts with that photo's id. Laid over the seeded members in place.

const DEMO_ID = 1;
/** anna_k: a single member in Poland, with new content waiting for moderation. */
const SINGLE_PL_ID = 2;
/** ewa_i_piotr: a super VIP without a conversation limit. */
const NO_LIMIT_ID = 4;

const DEFAULT_POST_LEFT = { limit: 5, max: 5, date: null };

const POST_LEFT = {
  [DEMO_ID]: { limit: 7, max: 10, date: '2026-12-27 08:00' },
  [SINGLE_PL_ID]: { limit: 0, max: 5, date: '2026-12-27 08:00' },
  [NO_LIMIT_ID]: { limit: -1, max: 0, date: null },
};

const pad = (n) => String(n).padStart(2, '0');

/** A date of birth that fits the age on the seed's day (2026-12-26). */
function birthdayOf(id, age = 30) {
  return `${2026 - age}-${pad((id % 11) + 1)}-${pad((id % 28) + 1)}`;
}

/** The avatar address of a member's photo: /media/avatar/{memberId}/{photoId}_avatar.svg. */
export function ownAvatarAddress(memberId, photoId) {
  return `/v1/media/avatar/${memberId}/${photoId}_avatar.svg`;
}

/**
 * Gives every member its conversation limit and moderation flag, and the demo an avatar cut from
 * its first public photo; `photos` are the seeded public photos by member, `pictures` the seed's
 * picture map.
 */
export function addOwnProfileEditData(members, photos, pictures) {
  for (const entry of members) {
    const { record } = entry;
    for (const person of [record.user_data, record.partner_1, record.partner_2]) {
      if (person) person.birthday ??= birthdayOf(record.id, person.age);
    }
    entry.postLeft ??= { ...(POST_LEFT[entry.record.id] ?? DEFAULT_POST_LEFT) };
    entry.awaitAccept ??= entry.record.id === SINGLE_PL_ID;
  }
  const demo = members.find((entry) => entry.record.id === DEMO_ID);
  const first = photos.get(DEMO_ID)?.[0];
  if (demo && first) {
    const address = ownAvatarAddress(DEMO_ID, first.id);
    const drawn = pictures.get(demo.record.avatar) ?? { colour: '#24437f', initial: 'D', width: 300, height: 300 };
    pictures.set(address, drawn);
    demo.record.avatar = address;
  }
}
