// The demo member's own relations as the panel's friends tabs list them, each with the day it
// began: twelve friends (three pages of five), two invitations sent, three received, four members
// followed and six followers, of every sex and VIP level. Members the other flows read with no
// relation to the demo (ewa_i_piotr, kasia_w's locked album, the chat's friends tab) stay out.
const DEMO = 1;

/** A friend of the demo's only: abroad, offline and registered long ago, so no other list changes. */
export function addPanelMembers(members, { member, avatar }) {
  members.push(
    member(46, 'noah_gb', 'man', ['gb', 'England', 'London'], {
      age: 44,
      avatar: avatar(46, '#4e342e', 'noah_gb'),
      statistics: { likes: 2, photos: { public: 0, private: 0 }, videos: { public: 0, private: 0 } },
      create: '2024-01-10 10:00:00',
    }),
  );
}

export const DEMO_FRIENDS = [
  [2, '2026-06-14'],
  [11, '2026-07-02'],
  [12, '2026-07-19'],
  [13, '2026-08-05'],
  [14, '2026-08-30'],
  [15, '2026-09-11'],
  [16, '2026-09-27'],
  [17, '2026-10-08'],
  [18, '2026-10-21'],
  [40, '2026-11-03'],
  [45, '2026-11-20'],
  [46, '2026-12-06'],
].map(([id, date]) => [DEMO, id, date]);

export const DEMO_INVITATIONS = [
  [DEMO, 9, '2026-12-18'],
  [DEMO, 10, '2026-12-21'],
  [3, DEMO, '2026-12-15'],
  [6, DEMO, '2026-12-19'],
  [44, DEMO, '2026-12-22'],
];

export const DEMO_FOLLOWS = [
  [DEMO, 2, '2026-06-20'],
  [DEMO, 13, '2026-08-09'],
  [DEMO, 16, '2026-10-01'],
  [DEMO, 17, '2026-10-12'],
  [11, DEMO, '2026-07-05'],
  [12, DEMO, '2026-07-22'],
  [15, DEMO, '2026-09-14'],
  [16, DEMO, '2026-10-03'],
  [17, DEMO, '2026-10-15'],
  [18, DEMO, '2026-10-25'],
];
