// The details that the profile's details screen shows, laid over two seeded members after the
// search fields: the demo couple with every section filled (one partner without a zodiac sign,
// purposes of the purpose table, a description with a link, a mention and an action part), and
// a single member without a zodiac sign or height. Laid over the records in place.

const DEMO_ID = 1;
/** sophie_uk: abroad, so a missing height does not bring her into the Polish height searches. */
const SINGLE_WITHOUT_SIGN_ID = 19;

export const DEMO_DESCRIPTION = [
  'We are Ola and Tomek from Warszawa, more about us at www.velmoria.example/demo. Say hello to our friend ',
  { type: 'user', id: 2, name: '@anna_k' },
  '!',
  { action: 'photos', text: 'Our photos wait in the albums.' },
];

export function addProfileDetails(members) {
  const record = (id) => members.find((m) => m.record.id === id)?.record;
  const demo = record(DEMO_ID);
  if (demo) {
    demo.partner_2.zodiak = null;
    demo.search_for = { friendship: true, love: true, sexting: false };
    demo.description = DEMO_DESCRIPTION;
    demo.status = { ...demo.status, camera: false };
  }
  const single = record(SINGLE_WITHOUT_SIGN_ID);
  if (single) Object.assign(single.user_data, { zodiak: null, height: null });
}
