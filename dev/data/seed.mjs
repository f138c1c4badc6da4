// Seeded demo data of the local service double. Every start builds it afresh, so a
// restart is clean.

export const DEMO_LOGIN = 'demo';
export const DEMO_PASSWORD = 'Velmoria1';

export function createSeed() {
  const countries = ['pl', 'de', 'gb', 'mt'];
  // Malta has no regions: its members give their city as free text.
  const regions = [
    { id: 7, name: 'mazowieckie', name_filter: 'mazowieckie', rating: 90, country: 'pl' },
    { id: 6, name: 'małopolskie', name_filter: 'malopolskie', rating: 80, country: 'pl' },
    { id: 12, name: 'pomorskie', name_filter: 'pomorskie', rating: 70, country: 'pl' },
    { id: 101, name: 'Berlin', name_filter: 'berlin', rating: 60, country: 'de' },
    { id: 201, name: 'England', name_filter: 'england', rating: 50, country: 'gb' },
  ];
  const cities = [
    { id: 1001, name: 'Warszawa', name_filter: 'warszawa', rating: 100, region: 7 },
    { id: 1002, name: 'Radom', name_filter: 'radom', rating: 20, region: 7 },
    { id: 1101, name: 'Kraków', name_filter: 'krakow', rating: 90, region: 6 },
    { id: 1201, name: 'Gdańsk', name_filter: 'gdansk', rating: 80, region: 12 },
    { id: 1202, name: 'Sopot', name_filter: 'sopot', rating: 40, region: 12 },
    { id: 2001, name: 'Berlin', name_filter: 'berlin', rating: 70, region: 101 },
    { id: 3001, name: 'London', name_filter: 'london', rating: 90, region: 201 },
  ];

  const members = [
    member(1, DEMO_LOGIN, 'couple', ['pl', 'mazowieckie', 'Warszawa'], {
      password: DEMO_PASSWORD,
      status_vip: 3,
      online: 2,
      partners: [person('woman', 'Ola', 31), person('man', 'Tomek', 34)],
      statistics: { messages: 2, notifications: 5 },
      panel: { comments: 3, invities: 1, visitors: 8 },
    }),
    member(2, 'anna_k', 'woman', ['pl', 'małopolskie', 'Kraków'], { status_vip: 2, online: 2 }),
    member(3, 'marek77', 'man', ['pl', 'pomorskie', 'Gdańsk'], { online: 1 }),
    member(4, 'ewa_i_piotr', 'couple', ['pl', 'pomorskie', 'Sopot'], {
      status_vip: 5,
      online: 2,
      partners: [person('woman', 'Ewa', 29), person('man', 'Piotr', 33)],
    }),
    member(5, 'lena.b', 'woman', ['de', 'Berlin', 'Berlin'], { status_vip: 4 }),
    member(6, 'alex_t', 'transsexual', ['gb', 'England', 'London'], { status_vip: 2, online: 2 }),
    member(7, 'karl_mt', 'man', ['mt', '', 'Valletta'], {}),
    member(8, 'zima', 'woman', ['pl', 'mazowieckie', 'Radom'], { password: 'Velmoria1', frozen: true }),
  ];

  return { countries, regions, cities, members, sessions: new Map(), banHeader: null, liveCameras: 2 };
}

function person(sex, name, age) {
  return { sex, name, age, height: 170, figure: 1, hair: 2, alko: 1, smoke: 0, education: 3, zodiak: 4 };
}

function member(id, login, sex, [country, region, city], extra) {
  const { password = 'Secret123', partners, statistics = {}, panel, ...fields } = extra;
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
  if (partners) [record.partner_1, record.partner_2] = partners;
  else record.user_data = person(sex, login, 30);
  return panel ? { record, password, panel } : { record, password };
}
