// The events and groups members belong to, as many as each record's statistics count, so the
// profile's rows and its lists agree: tomasz_r (10) has events for two pages and no group.
const COUNTS = { 10: { events: 13, groups: 0 } };

const EVENT_NAMES = ['Salsa night', 'Mountain hike', 'Wine tasting', 'Board games', 'Jazz evening', 'Beach picnic'];
const GROUP_NAMES = ['Book lovers', 'City cyclists', 'Home cooks', 'Film club', 'Dog walkers'];

export function addCommunityCounts(members) {
  for (const { record } of members) {
    const counts = COUNTS[record.id];
    if (counts) record.statistics = { ...record.statistics, ...counts };
  }
}

/** By member id, the rows { id, name, avatar } of the member's events and groups. */
export function createCommunities(members) {
  const events = new Map();
  const groups = new Map();
  for (const { record } of members) {
    const of = (count, names, base) =>
      Array.from({ length: count ?? 0 }, (_, i) => ({
        id: base + record.id * 100 + i + 1,
        name: `${names[(record.id + i) % names.length]} ${i + 1}`,
        avatar: null,
      }));
    events.set(record.id, of(record.statistics?.events, EVENT_NAMES, 100000));
    groups.set(record.id, of(record.statistics?.groups, GROUP_NAMES, 200000));
  }
  return { events, groups };
}
