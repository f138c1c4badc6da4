// What the member search of the service double tells members apart by: when each was last
// active, the ages each seeks, the profile codes, languages, preferences and purposes, and
// where the cities lie (for the distance of a result row). Laid over the seeded members.

// Degrees of latitude and longitude, by city name.
export const CITY_POSITIONS = {
  Warszawa: [52.23, 21.01],
  Radom: [51.4, 21.15],
  Kraków: [50.06, 19.94],
  Gdańsk: [54.35, 18.65],
  Sopot: [54.44, 18.56],
  Berlin: [52.52, 13.4],
  London: [51.51, -0.13],
  Valletta: [35.9, 14.51],
  Sliema: [35.91, 14.5],
};

// person: figure, hair, zodiak, alko, smoke, education, height (a couple's second partner
// differs by one in each code and is 12 cm taller).
const PROFILES = {
  1: { active: '2026-12-25 21:30:00', ages: [18, 45], person: [1, 2, 4, 1, 0, 3, 168], kids: 0, rel: 0 },
  2: { active: '2026-12-25 19:10:00', ages: [28, 40], person: [0, 1, 2, 1, 2, 4, 165], kids: 1, rel: 3 },
  3: { active: '2026-12-24 08:45:00', ages: [22, 35], person: [2, 2, 7, 0, 1, 2, 183], kids: 1, rel: 3 },
  4: { active: '2026-12-25 20:55:00', ages: [25, 50], person: [3, 3, 10, 1, 2, 4, 166], kids: 0, rel: 0 },
  5: { active: '2026-12-23 17:20:00', ages: [30, 45], person: [0, 1, 5, 2, 2, 4, 172], kids: 1, rel: 3 },
  6: { active: '2026-12-25 12:05:00', ages: [25, 60], person: [3, 4, 0, 1, 0, 3, 176], kids: 1, rel: 2 },
  7: { active: '2026-11-30 09:00:00', ages: [40, 70], person: [4, 0, 9, 0, 0, 1, 180], kids: 0, rel: 0 },
  9: { active: '2026-12-25 20:40:00', ages: [20, 30], person: [0, 1, 3, 1, 2, 3, 163], kids: 1, rel: 3 },
  10: { active: '2026-12-20 22:15:00', ages: [30, 45], person: [1, 2, 8, 2, 1, 4, 178], kids: 0, rel: 1 },
  11: { active: '2026-12-25 18:30:00', ages: [25, 35], person: [2, 4, 6, 1, 2, 2, 170], kids: 1, rel: 3 },
  12: { active: '2026-12-25 16:50:00', ages: [30, 40], person: [3, 3, 11, 0, 0, 2, 186], kids: 0, rel: 1 },
  13: { active: '2026-12-22 10:10:00', ages: [45, 65], person: [4, 5, 1, 1, 2, 4, 160], kids: 0, rel: 0 },
  14: { active: '2026-12-25 07:35:00', ages: [50, 70], person: [5, 0, 4, 0, 0, 1, 174], kids: 0, rel: 3 },
  15: { active: '2026-12-25 21:05:00', ages: [18, 25], person: [0, 1, 2, 2, 2, 3, 158], kids: 1, rel: 3 },
  16: { active: '2026-12-24 23:50:00', ages: [22, 32], person: [2, 3, 5, 1, 1, 4, 181], kids: 1, rel: 2 },
  17: { active: '2026-12-25 15:20:00', ages: [35, 55], person: [1, 2, 3, 1, 2, 3, 167], kids: 0, rel: 0 },
  18: { active: '2026-12-21 13:00:00', ages: [25, 40], person: [1, 5, 10, 1, 0, 3, 175], kids: 1, rel: 3 },
  19: { active: '2026-12-25 11:45:00', ages: [30, 50], person: [2, 1, 6, 1, 2, 4, 171], kids: 0, rel: 1 },
  20: { active: '2026-12-19 19:30:00', ages: [35, 50], person: [3, 0, 7, 0, 1, 2, 184], kids: 0, rel: 3 },
  21: { active: '2026-12-25 14:15:00', ages: [45, 65], person: [4, 3, 11, 2, 2, 3, 162], kids: 0, rel: 0 },
};

// Languages, preferences and purposes (keys of the purpose table) by member id.
const LIKINGS = {
  2: [
    ['pl', 'en', 'de'],
    [3, 12],
    ['friendship', 'flirt'],
  ],
  3: [['pl'], [1, 7], ['real', 'sex']],
  4: [
    ['pl', 'en'],
    [4, 6],
    ['real', 'affair'],
  ],
  5: [
    ['de', 'en'],
    [12, 10],
    ['love', 'longer'],
  ],
  6: [['en'], [8, 17], ['friendship', 'sexting']],
  9: [
    ['pl', 'en', 'es'],
    [3, 10],
    ['flirt', 'love'],
  ],
  10: [['pl', 'ru'], [1], ['longer']],
  11: [
    ['pl', 'en'],
    [12, 11],
    ['friendship', 'love'],
  ],
  12: [['pl'], [14, 4], ['sex', 'affair']],
  13: [
    ['pl', 'it'],
    [7, 9],
    ['sponsor', 'real'],
  ],
  15: [['pl', 'en', 'fr'], [10], ['search_sponsor', 'flirt']],
  16: [
    ['pl', 'en'],
    [3, 8],
    ['friendship', 'real'],
  ],
  17: [
    ['pl', 'de'],
    [4, 5, 6],
    ['real', 'sex'],
  ],
  19: [['en', 'fr'], [12], ['love']],
  21: [['en', 'it'], [3], ['friendship']],
};

// The sexes a few members seek; the others seek women and men.
const SEEKS = {
  4: ['couple', 'woman'],
  6: ['man', 'transsexual'],
  13: ['man'],
  17: ['couple'],
  18: ['woman', 'transsexual'],
};

const SEX_KEYS = ['man', 'woman', 'couple', 'transsexual'];

/** Lays the search fields over the seeded members, in place. */
export function addSearchProfiles(members) {
  for (const { record } of members) {
    const profile = PROFILES[record.id];
    if (!profile) continue;
    const [figure, hair, zodiak, alko, smoke, education, height] = profile.person;
    record.active = profile.active;
    record.search_age = { from: profile.ages[0], to: profile.ages[1] };
    record.kids = profile.kids;
    record.relationship = profile.rel;
    const codes = { figure, hair, zodiak, alko, smoke, education, height };
    if (record.partner_1) {
      Object.assign(record.partner_1, codes);
      Object.assign(record.partner_2, {
        figure: (figure + 1) % 6,
        hair: (hair + 1) % 6,
        zodiak: (zodiak + 1) % 12,
        alko: (alko + 1) % 3,
        smoke: (smoke + 1) % 3,
        education: (education + 1) % 5,
        height: height + 12,
      });
    } else if (record.user_data) {
      Object.assign(record.user_data, codes);
    }
    const seeks = SEEKS[record.id];
    if (seeks) record.search_sex = Object.fromEntries(SEX_KEYS.map((sex) => [sex, seeks.includes(sex)]));
    const likings = LIKINGS[record.id];
    if (likings) {
      const [languages, preferences, purposes] = likings;
      record.languages = languages;
      record.preferences = preferences;
      record.search_for = Object.fromEntries(purposes.map((key) => [key, true]));
    }
  }
}
