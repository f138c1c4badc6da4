// Account data of the settings screens in the service double: every member's e-mail address and
// general settings, the demo member's blocked members (paged by five, so they fill two pages),
// and a member whose password the tests may change, so that the demo keeps its own.

const PASSWORD_MEMBER_LOGIN = 'nina_mt';
const DEMO_ID = 1;

// Blocked by the demo: karl_mt (blocked in the relations seed already), two members of the main
// seed and three of the members below, all outside Poland, so the demo's own lists stay as they are.
const DEMO_BLOCKS = [20, 21, 41, 42, 43];

const SEX_KEYS = ['man', 'woman', 'couple', 'transsexual'];
const VIP_SETTINGS = ['show_status_vip', 'show_age', 'renew_vip'];

/** Whether the service lets a member change a VIP option: by the member's VIP level alone. */
function vipOptionEnabled(record, field) {
  if (field === 'show_age') return record.status_vip === 5;
  return record.status_vip >= 3;
}

function settingsOf(record) {
  const vip = record.status_vip >= 3;
  return {
    sex: Object.fromEntries(SEX_KEYS.map((sex) => [sex, true])),
    like: true,
    comment: true,
    invite: true,
    message: true,
    follow: true,
    sound: true,
    email_event: false,
    email_day: false,
    show_status_vip: { enabled: vipOptionEnabled(record, 'show_status_vip'), status: true },
    show_age: { enabled: vipOptionEnabled(record, 'show_age'), status: true },
    renew_vip: { enabled: vipOptionEnabled(record, 'renew_vip'), status: vip },
  };
}

/**
 * Adds the account members to `members` and gives every member an e-mail address (unless it has
 * one) and its general settings. `member` and `avatar` are the seed's own record makers.
 */
export function addAccountData(members, { member, avatar }) {
  members.push(
    member(40, PASSWORD_MEMBER_LOGIN, 'woman', ['mt', '', 'Mdina'], {
      password: 'Velmoria1',
      status_vip: 2,
      avatar: avatar(40, '#4e342e', PASSWORD_MEMBER_LOGIN),
      create: '2026-07-01 10:00:00',
    }),
    member(41, 'jonas_de', 'man', ['de', 'Berlin', 'Berlin'], {
      age: 39,
      status_vip: 2,
      avatar: avatar(41, '#1565c0', 'jonas_de'),
      create: '2026-06-20 09:00:00',
    }),
    member(42, 'oliver_uk', 'man', ['gb', 'England', 'London'], {
      age: 44,
      avatar: avatar(42, '#2e7d32', 'oliver_uk'),
      create: '2026-06-10 09:00:00',
    }),
    member(43, 'liam_mt', 'man', ['mt', '', 'Valletta'], {
      age: 35,
      status_vip: 3,
      avatar: avatar(43, '#6d4c41', 'liam_mt'),
      create: '2026-06-01 09:00:00',
    }),
  );
  for (const entry of members) {
    entry.email ??= `${entry.record.login.replace(/[^a-z0-9._-]/gi, '')}@example.test`;
    entry.settings ??= settingsOf(entry.record);
  }
  const demo = members.find((entry) => entry.record.id === DEMO_ID);
  if (demo) {
    // Men and women only, a few rows off, and a field the app does not know, sent back unchanged.
    Object.assign(demo.settings, {
      sex: { man: true, woman: true, couple: false, transsexual: false },
      invite: false,
      sound: false,
      email_event: true,
      show_age: { enabled: false, status: true },
      hide_from_search: false,
    });
  }
  // An answer without one of the VIP options.
  const marek = members.find((entry) => entry.record.login === 'marek77');
  if (marek) delete marek.settings.renew_vip;
}

/** The relations table with the demo's blocks of the settings screens added. */
export function withAccountBlocks(relations) {
  for (const id of DEMO_BLOCKS) relations.block(DEMO_ID, id);
  return relations;
}

/** The members whom `callerId` has blocked, in the seed's order. */
export function blockedMembers(db, callerId) {
  return db.members.filter((entry) => db.relations.blocked(callerId, entry.record.id));
}

/**
 * The record a save leaves: the member's fields as sent, except that the service decides
 * `enabled` of each VIP option, and an option the member may not change keeps its value.
 */
export function savedSettings(entry, sent) {
  const saved = { ...sent };
  for (const field of VIP_SETTINGS) {
    const enabled = vipOptionEnabled(entry.record, field);
    const held = entry.settings[field];
    const status = enabled ? sent[field]?.status === true : held?.status === true;
    saved[field] = { enabled, status };
  }
  return saved;
}
