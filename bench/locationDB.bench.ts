// The location dictionary at full size: filling it through the database classes and looking up
// cities by a typed prefix, beside the same work done on the engine with plain SQL.
// Prints figures; never fails on a time.
import { bench, describe } from 'vitest';
import { LocalDB, openLocalDB } from '../src/db/LocalDB';
import { LocationAutoDB } from '../src/db/query/LocationAutoDB';
import { preparePrefix, prefixUpperBound } from '../src/db/query/prefixSearch';
import { LocationDictionaryDB, type DictionaryCity, type DictionaryRegion } from '../src/db/save/LocationDictionaryDB';
import { schemaStatements } from '../src/db/schemas';
import { loadSqlEngine, type Database } from '../src/platform/sqlite/sqlEngine';

const COUNTRIES = 200;
const REGIONS = 5_000;
const CITIES = 60_000;
const LOOKUPS = 1_000;
const LIMIT = 10;

// A fixed seed, so every run works on the same dictionary and the same prefixes.
function random(seed: number) {
  let state = seed;
  return () => {
    state = (state * 1_103_515_245 + 12_345) % 2 ** 31;
    return state / 2 ** 31;
  };
}

const next = random(42);
const SYLLABLES = ['ka', 'ro', 'wa', 'ły', 'mi', 'sze', 'do', 'la', 'ni', 'ber', 'go', 'ść', 'tu', 'pra', 'el'];
const word = () => {
  const length = 2 + Math.floor(next() * 3);
  let text = '';
  for (let i = 0; i < length; i += 1) text += SYLLABLES[Math.floor(next() * SYLLABLES.length)];
  return text[0].toUpperCase() + text.slice(1);
};
const plain = (text: string) =>
  text
    .normalize('NFD')
    .replace(/\p{Mn}/gu, '')
    .replace('ł', 'l')
    .replace('Ł', 'L');

const countries = Array.from({ length: COUNTRIES }, (_, i) =>
  String.fromCharCode(97 + (i % 26), 97 + Math.floor(i / 26)),
);
const regions: DictionaryRegion[] = Array.from({ length: REGIONS }, (_, i) => {
  const name = word();
  return {
    id: i + 1,
    name,
    name_filter: plain(name),
    rating: Math.floor(next() * 100),
    country: countries[i % COUNTRIES],
  };
});
const cities: DictionaryCity[] = Array.from({ length: CITIES }, (_, i) => {
  const name = next() < 0.1 ? `${word()} ${word()}` : word();
  return { id: i + 1, name, name_filter: plain(name), rating: Math.floor(next() * 1000), region: (i % REGIONS) + 1 };
});
const typed = Array.from({ length: LOOKUPS }, () => {
  const name = cities[Math.floor(next() * CITIES)].name;
  return name.slice(0, 1 + Math.floor(next() * 4)).toLowerCase();
});

function percentile(sorted: number[], share: number): number {
  return sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)];
}

async function timeEach(run: (text: string) => unknown): Promise<{ median: number; p95: number }> {
  const times: number[] = [];
  for (const text of typed) {
    const started = performance.now();
    await run(text);
    times.push(performance.now() - started);
  }
  times.sort((a, b) => a - b);
  return { median: percentile(times, 0.5), p95: percentile(times, 0.95) };
}

async function throughDatabaseClasses() {
  LocalDB.setHandle(openLocalDB(null));
  await LocalDB.handle();
  const started = performance.now();
  await LocationDictionaryDB.save(countries, regions, cities);
  const fill = performance.now() - started;
  const lookups = await timeEach((text) => LocationAutoDB.cityBeginswith(text, LIMIT));
  return { fill, ...lookups };
}

const CITY_LOOKUP =
  'SELECT "id", "name", "name_filter", "rating", "region_id" FROM "City" ' +
  'WHERE ("name" >= ? AND "name" < ?) OR ("name_filter" >= ? AND "name_filter" < ?) ' +
  'ORDER BY "rating" DESC, "name", "id" LIMIT ?';

function plainLookup(db: Database, text: string) {
  const prefix = preparePrefix(text);
  const upper = prefixUpperBound(prefix) as string;
  const statement = db.prepare(CITY_LOOKUP);
  statement.bind([prefix, upper, prefix, upper, LIMIT]);
  const rows = [];
  while (statement.step()) rows.push(statement.getAsObject());
  statement.free();
  return rows;
}

async function plainSql() {
  const SQL = await loadSqlEngine();
  const db = new SQL.Database();
  for (const statement of schemaStatements()) db.exec(statement);
  db.exec('PRAGMA foreign_keys = ON');
  const started = performance.now();
  db.exec('BEGIN');
  const country = db.prepare('INSERT INTO "Country" ("id") VALUES (?)');
  const region = db.prepare('INSERT INTO "Region" VALUES (?, ?, ?, ?, ?, ?)');
  const city = db.prepare('INSERT INTO "City" VALUES (?, ?, ?, ?, ?, ?)');
  for (const code of countries) country.run([code]);
  regions.forEach((r, i) => region.run([r.id, r.name, r.name_filter, r.rating, r.country, i]));
  cities.forEach((c, i) => city.run([c.id, c.name, c.name_filter, c.rating, c.region, i]));
  db.exec('COMMIT');
  const fill = performance.now() - started;
  [country, region, city].forEach((statement) => statement.free());
  const lookups = await timeEach((text) => plainLookup(db, text));
  return { fill, ...lookups, db };
}

const classes = await throughDatabaseClasses();
const direct = await plainSql();
const ms = (value: number) => `${value.toFixed(3)} ms`;
const ratio = (a: number, b: number) => `${(a / b).toFixed(2)}x`;
console.log(
  [
    `Location dictionary: ${COUNTRIES} countries, ${REGIONS} regions, ${CITIES} cities; ${LOOKUPS} look-ups, limit ${LIMIT}`,
    'plain SQL: the same rows inserted in list order; one range query per look-up',
    '                      database classes   plain SQL      ratio',
    `fill                  ${ms(classes.fill).padEnd(18)} ${ms(direct.fill).padEnd(14)} ${ratio(classes.fill, direct.fill)}`,
    `look-up median        ${ms(classes.median).padEnd(18)} ${ms(direct.median).padEnd(14)} ${ratio(classes.median, direct.median)}`,
    `look-up 95th pct      ${ms(classes.p95).padEnd(18)} ${ms(direct.p95).padEnd(14)} ${ratio(classes.p95, direct.p95)}`,
  ].join('\n'),
);

describe('cityBeginswith, limit 10', () => {
  let i = 0;
  bench('LocationAutoDB', async () => {
    await LocationAutoDB.cityBeginswith(typed[(i += 1) % LOOKUPS], LIMIT);
  });
  bench('plain SQL', () => {
    plainLookup(direct.db, typed[(i += 1) % LOOKUPS]);
  });
});
