// Seeded demo data of the local service double. Every start builds it afresh, so a
// restart is clean.

export const DEMO_LOGIN = 'demo';
export const DEMO_PASSWORD = 'Velmoria1';

const location = (country, region, city) => ({ country, region, city });

export function createSeed() {
  const countries = [
    { id: 'pl', name: 'Polska', regions: true },
    { id: 'de', name: 'Niemcy', regions: true },
    { id: 'gb', name: 'Wielka Brytania', regions: true },
    { id: 'mt', name: 'Malta', regions: false },
  ];
  const regions = [
    { id: 7, country: 'pl', name: 'mazowieckie' },
    { id: 6, country: 'pl', name: 'małopolskie' },
    { id: 12, country: 'pl', name: 'pomorskie' },
    { id: 101, country: 'de', name: 'Berlin' },
    { id: 201, country: 'gb', name: 'England' },
  ];
  const cities = [
    { id: 1001, region: 7, name: 'Warszawa' },
    { id: 1002, region: 7, name: 'Radom' },
    { id: 1101, region: 6, name: 'Kraków' },
    { id: 1201, region: 12, name: 'Gdańsk' },
    { id: 1202, region: 12, name: 'Sopot' },
    { id: 2001, region: 101, name: 'Berlin' },
    { id: 3001, region: 201, name: 'London' },
  ];

  const members = [
    member(1, DEMO_LOGIN, 'couple', location('pl', 7, 1001), { password: DEMO_PASSWORD, status_vip: 3 }),
    member(2, 'anna_k', 'woman', location('pl', 6, 1101), { status_vip: 2, online: 2 }),
    member(3, 'marek77', 'man', location('pl', 12, 1201), { status_vip: 1, online: 1 }),
    member(4, 'ewa_i_piotr', 'couple', location('pl', 12, 1202), { status_vip: 5, online: 2 }),
    member(5, 'lena.b', 'woman', location('de', 101, 2001), { status_vip: 4 }),
    member(6, 'alex_t', 'transsexual', location('gb', 201, 3001), { status_vip: 2, online: 2 }),
  ];

  return { countries, regions, cities, members };
}

function member(id, login, sex, place, extra = {}) {
  const { password = 'Secret123', ...fields } = extra;
  return {
    id,
    login,
    password,
    sex,
    status_vip: 1,
    online: 0,
    profile_status: 1,
    frozen: false,
    avatar: null,
    ...place,
    ...fields,
  };
}
