// The location dictionary at full size: filling it through the database classes and looking up
// cities by a typed prefix, beside the same work done on the engine with plain SQL.
// Prints figures; never fails on a time.
import { bench, describe } from 'vitest';
import { LocalDB, openLocalDB, type LocalDatabase } from '../src/db/LocalDB';
import { LocationAutoDB } from '../src/db/query/LocationAutoDB';
import { preparePrefix, prefixUpperBound } from '../src/db/query/prefixSearch';
import { LocationDictionaryDB, type DictionaryCity, type DictionaryRegion } from '../src/db/save/LocationDictionaryDB';
import { schemaStatements } from '../src/db/schemas';
import { loadSqlEngine, type Database } from '../src/platform/sqlite/sqlEngine';

const COUNTRIES = 200;
const REGIONS = 5_000;
const CITIES = 60_000;
/** Fills of each kind, taken in turns; the medians are compared. */
const FILLS = 7;
const LOOKUPS = 1_000;
/** Passes over all the look-ups, each kind in turn; the median pass is shown. */
const LOOKUP_PASSES = 5;
const LIMIT = 10;
const FILL_TARGET = 1.3;
const LOOKUP_P95_TARGET_MS = 2;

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
// What a member types into the city field: the first one to three letters of a city's name.
const typed = Array.from({ length: LOOKUPS }, () => {
  const name = cities[Math.floor(next() * CITIES)].name;
  return name.slice(0, 1 + Math.floor(next() * 3)).toLowerCase();
});

function percentile(values: readonly number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)];
}

async function timeEach(run: (text: string) => unknown): Promise<{ p50: number; p95: number }> {
  const times: number[] = [];
  for (const text of typed) {
    const started = performance.now();
    await run(text);
    times.push(performance.now() - started);
  }
  return { p50: percentile(times, 0.5), p95: percentile(times, 0.95) };
}

async function fillThroughDatabaseClasses(): Promise<{ ms: number; db: LocalDatabase }> {
  const handle = openLocalDB(null);
  LocalDB.setHandle(handle);
  const db = await handle;
  const started = performance.now();
  await LocationDictionaryDB.save(countries, regions, cities);
  return { ms: performance.now() - started, db };
}

// The reference: the same rows, in list order, through one prepared statement per table in one
// transaction, on a database made from the same schema with the app connection's settings.
async function fillWithPlainSql(settings: readonly string[]): Promise<{ ms: number; db: Database }> {
  const SQL = await loadSqlEngine();
  const db = new SQL.Database();
  for (const statement of schemaStatements()) db.exec(statement);
  for (const setting of settings) db.exec(setting);
  const started = performance.now();
  db.exec('BEGIN');
  const country = db.prepare('INSERT INTO "Country" ("id") VALUES (?)');
  const region = db.prepare('INSERT INTO "Region" VALUES (?, ?, ?, ?, ?, ?)');
  const city = db.prepare('INSERT INTO "City" VALUES (?, ?, ?, ?, ?, ?)');
  for (const code of countries) country.run([code]);
  regions.forEach((r, i) => region.run([r.id, r.name, r.name_filter, r.rating, r.country, i]));
  cities.forEach((c, i) => city.run([c.id, c.name, c.name_filter, c.rating, c.region, i]));
  db.exec('COMMIT');
  const ms = performance.now() - started;
  [country, region, city].forEach((statement) => statement.free());
  return { ms, db };
}

const CITY_LOOKUP =
  'SELECT "id", "name", "name_filter", "rating", "region_id" FROM "City" ' +
  'WHERE ("name" >= ? AND "name" < ?) OR ("name_filter" >= ? AND "name_filter" < ?) ' +
  'ORDER BY "rating" DESC, "name", "id" LIMIT ?';

const lookupStatements = new WeakMap<Database, ReturnType<Database['prepare']>>();

function plainLookup(db: Database, text: string) {
  const prefix = preparePrefix(text);
  const upper = prefixUpperBound(prefix) as string;
  let statement = lookupStatements.get(db);
  if (!statement) {
    statement = db.prepare(CITY_LOOKUP);
    lookupStatements.set(db, statement);
  }
  statement.bind([prefix, upper, prefix, upper, LIMIT]);
  const rows = [];
  while (statement.step()) rows.push(statement.getAsObject());
  statement.reset();
  return rows;
}

const settingOf = (db: LocalDatabase, name: string) => `PRAGMA ${name} = ${Number(db.get(`PRAGMA ${name}`)?.[name])}`;

const classFills: number[] = [];
const plainFills: number[] = [];
let classes = await fillThroughDatabaseClasses();
const settings = ['foreign_keys', 'secure_delete', 'cache_size'].map((name) => settingOf(classes.db, name));
let direct = await fillWithPlainSql(settings);
for (let round = 0; round < FILLS; round += 1) {
  // Taken in turns, so a slow spell of the machine falls on both kinds alike; the first pair warms up.
  classes = await fillThroughDatabaseClasses();
  classFills.push(classes.ms);
  direct.db.close();
  direct = await fillWithPlainSql(settings);
  plainFills.push(direct.ms);
}
const classPasses: { p50: number; p95: number }[] = [];
const plainPasses: { p50: number; p95: number }[] = [];
await timeEach((text) => LocationAutoDB.cityBeginswith(text, LIMIT));
await timeEach((text) => plainLookup(direct.db, text));
for (let pass = 0; pass < LOOKUP_PASSES; pass += 1) {
  classPasses.push(await timeEach((text) => LocationAutoDB.cityBeginswith(text, LIMIT)));
  plainPasses.push(await timeEach((text) => plainLookup(direct.db, text)));
}
const median = (values: readonly number[]) => percentile(values, 0.5);
const medianPass = (passes: { p50: number; p95: number }[]) => ({
  p50: median(passes.map((pass) => pass.p50)),
  p95: median(passes.map((pass) => pass.p95)),
});
const classLookups = medianPass(classPasses);
const plainLookups = medianPass(plainPasses);

const fillClasses = median(classFills);
const fillPlain = median(plainFills);
// The ratio of each pair, taken in turn, then their median: steadier than the ratio of the medians
// when the machine's speed drifts during the run.
const fillRatio = median(classFills.map((fill, i) => fill / plainFills[i]));
const ms = (value: number) => `${value.toFixed(3)} ms`;
const times = (value: number) => `${value.toFixed(2)}x`;
const row = (label: string, mine: number, reference: number, target = '', ratio = mine / reference) =>
  `${label.padEnd(26)} ${ms(mine).padEnd(18)} ${ms(reference).padEnd(14)} ${times(ratio).padEnd(7)} ${target}`;
console.log(
  [
    `Location dictionary: ${COUNTRIES} countries, ${REGIONS} regions, ${CITIES} cities; engine settings: ${settings.join(', ')}`,
    `fill: median of ${FILLS}, taken in turns with plain SQL (one prepared statement per table, one transaction); ratio: median of the pairs`,
    `look-ups: ${LOOKUPS} typed prefixes of 1 to 3 letters, limit ${LIMIT}, median of ${LOOKUP_PASSES} passes after a warm-up; plain SQL: one prepared range query`,
    `${''.padEnd(26)} ${'database classes'.padEnd(18)} ${'plain SQL'.padEnd(14)} ${'ratio'.padEnd(7)} target`,
    row('fill', fillClasses, fillPlain, `ratio <= ${FILL_TARGET}x`, fillRatio),
    row('look-up p50', classLookups.p50, plainLookups.p50),
    row('look-up p95', classLookups.p95, plainLookups.p95, `<= ${LOOKUP_P95_TARGET_MS} ms`),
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
