// The seeded announcements: authors of every sex, two couples, a suspended author, places in
// regions and in Malta (no regions), a text that mentions a member, and three by the demo member.
// Texts are kept as the markup the app sends ("@user:3 " codes); every place is in the dictionary.
// Members by id: 1 demo, 2 anna_k, 3 marek77, 4 ewa_i_piotr, 5 lena.b, 7 karl_mt, 8 zima (frozen),
// 9 kasia_w, 10 tomasz_r, 12 piotr_k, 17 ola_i_adam.

const SEEDED = [
  [1, 2, 'man', 2, ['pl', 'małopolskie', 'Kraków'], '2026-12-24 18:05', 'Coffee and a walk by the Vistula?'],
  [
    2,
    3,
    'woman',
    1,
    ['pl', 'pomorskie', 'Gdańsk'],
    '2026-12-24 09:40',
    'Sailing every weekend. Photos of the boat on www.example.com',
  ],
  [3, 4, 'couple', 4, ['pl', 'pomorskie', 'Sopot'], '2026-12-23 21:15', 'We are looking for a couple for board games.'],
  [4, 8, 'man', 3, ['pl', 'mazowieckie', 'Radom'], '2026-12-23 12:00', 'Looking for love.'],
  [5, 7, 'woman', 5, ['mt', null, 'Valletta'], '2026-12-22 19:30', 'Diving in Gozo next month, anyone?'],
  [6, 9, 'man', 2, ['pl', 'mazowieckie', 'Warszawa'], '2026-12-22 08:10', 'Dinner for four with @user:3  and friends?'],
  [7, 10, 'woman', 7, ['pl', 'małopolskie', 'Kraków'], '2026-12-21 17:45', 'Concert tickets for two, one is free.'],
  [8, 17, 'woman', 6, ['pl', 'mazowieckie', 'Warszawa'], '2026-12-21 10:20', 'A friendly couple from Warszawa.'],
  [9, 12, 'woman', 4, ['pl', 'mazowieckie', 'Radom'], '2026-12-20 14:00', 'Hiking in the mountains in January.'],
  [10, 5, 'man', 1, ['de', 'Berlin', 'Berlin'], '2026-12-19 20:00', 'Museum island on Sunday?'],
  [11, 1, 'woman', 4, ['pl', 'mazowieckie', 'Warszawa'], '2026-12-18 16:30', 'We organise a party in Warszawa.'],
  [12, 1, 'man', 2, ['mt', null, 'Sliema'], '2026-12-17 11:00', 'Holidays in Malta in February.'],
  [13, 1, 'couple', 1, ['pl', 'pomorskie', 'Gdańsk'], '2026-12-16 09:00', 'A weekend in Gdańsk with another couple.'],
];

export function createAnnouncements() {
  return SEEDED.map(([id, authorId, searchSex, purpose, [country, region, city], dateCreate, text]) => ({
    id,
    user_id: authorId,
    search_sex: searchSex,
    for: purpose,
    country,
    region,
    city,
    text,
    date_create: dateCreate,
  }));
}
