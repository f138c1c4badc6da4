// The members whose accounts the suspend and delete flows end: each flow has its own, so a run
// of one never changes what another finds.
export const SUSPEND_MEMBER_LOGIN = 'hela_mt';
export const DELETE_MEMBER_LOGIN = 'otto_de';

export function addAccountEndMembers(members, { member, avatar }) {
  members.push(
    member(44, SUSPEND_MEMBER_LOGIN, 'woman', ['mt', '', 'Sliema'], {
      password: 'Velmoria1',
      status_vip: 2,
      avatar: avatar(44, '#00695c', SUSPEND_MEMBER_LOGIN),
      create: '2026-05-01 09:00:00',
    }),
    member(45, DELETE_MEMBER_LOGIN, 'man', ['de', 'Bayern', 'München'], {
      password: 'Velmoria1',
      avatar: avatar(45, '#5d4037', DELETE_MEMBER_LOGIN),
      create: '2026-05-02 09:00:00',
    }),
  );
}
