/*
 * Tests the kept answers as a round trip through AsyncStorage, and the choice of what stays as a
 * plain function. Most storage tests write with one cache instance and restore with a second,
 * whose memory starts empty, so what comes back was read from storage. The clock is passed in,
 * which lets age be tested without waiting. The chooseKept tests use small made-up limits, except
 * the last, which goes through storage with the real ones.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { hashKey, type QueryKey } from '@tanstack/react-query';
import type { PersistedClient } from '@tanstack/react-query-persist-client';

import { makeFixture, makeLeague } from '../widgets/testFixtures';
import { chooseKept, createKeptCache, KEPT_INDEX_KEY, KEPT_KEY_PREFIX, type KeptEntryInfo } from './keptCache';

/**
 * Also the latest time an entry may carry: a restore refuses one whose dataUpdatedAt lies after
 * its clock.
 */
const NOW = Date.parse('2026-12-30T12:00:00Z');
const HOUR = 3_600_000;

/** A client as the library hands it to the persister: these keys with their data and times. */
function clientOf(entries: [QueryKey, unknown, number][]): PersistedClient {
  return {
    timestamp: NOW,
    buster: 'v1',
    clientState: {
      mutations: [],
      queries: entries.map(([queryKey, data, dataUpdatedAt]) => ({
        queryKey,
        queryHash: hashKey(queryKey),
        dehydratedAt: NOW,
        state: { data, dataUpdatedAt, status: 'success', fetchStatus: 'idle' } as never,
      })),
    },
  };
}

const day = [makeFixture({ id: 1 }), makeFixture({ id: 2, short: '2H', elapsed: 60 })];
/**
 * A restore with nothing to give returns undefined, read here as an empty list.
 */
const restoredKeys = (client: PersistedClient | undefined) => client?.clientState.queries.map((q) => q.queryKey) ?? [];

async function keep(entries: [QueryKey, unknown, number][], buster = 'v1') {
  const cache = createKeptCache({ buster, now: () => NOW });
  // On empty storage the restore writes the index with this buster; a later restore compares its
  // own buster with that before it reads any entry.
  await cache.restoreClient();
  cache.persistClient(clientOf(entries));
  // Writes at once instead of after the 500 ms the cache waits to gather changes.
  await cache.flush();
}

// An index or entry left by one test would change what the next one restores, so storage starts
// empty. The warning is silenced because dropping unreadable entries logs one.
beforeEach(async () => {
  await AsyncStorage.clear();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('kept answers', () => {
  it('come back with their own times, each under a key of its own beside the favourites record', async () => {
    await AsyncStorage.setItem('football-app-storage', '{"state":{"favoriteMatches":[]},"version":0}');
    await keep([
      [['fixtures-day', '2026-12-30'], day, NOW - 5_000],
      [['leagues'], [makeLeague(39, 'Premier League')], NOW - HOUR],
    ]);
    const keys = await AsyncStorage.getAllKeys();
    expect([...keys].sort()).toEqual(
      [KEPT_INDEX_KEY, `${KEPT_KEY_PREFIX}["fixtures-day","2026-12-30"]`, `${KEPT_KEY_PREFIX}["leagues"]`, 'football-app-storage'].sort(),
    );
    expect(await AsyncStorage.getItem('football-app-storage')).toBe('{"state":{"favoriteMatches":[]},"version":0}');

    const restored = await createKeptCache({ buster: 'v1', now: () => NOW }).restoreClient();
    const dayEntry = restored?.clientState.queries.find((q) => q.queryKey[0] === 'fixtures-day');
    expect(dayEntry?.state).toMatchObject({ data: day, dataUpdatedAt: NOW - 5_000, status: 'success' });
    expect(restoredKeys(restored)).toHaveLength(2);
  });

  // Each text fails at a different step: JSON.parse, the reader's demand for a list, the reading
  // of each fixture, and the match between the entry's queryKey hash and its storage key. The last
  // holds an empty list that would read well as leagues, so only the hash refuses it.
  it.each([
    ['a damaged entry', 'not json {'],
    ['an entry of a changed shape', JSON.stringify({ queryKey: ['fixtures-day', '2026-12-30'], dataUpdatedAt: NOW, data: { fixtures: [] } })],
    ['a list with an entry that does not read', JSON.stringify({ queryKey: ['fixtures-day', '2026-12-30'], dataUpdatedAt: NOW, data: [{ fixture: {} }] })],
    ['an entry under another key than its own', JSON.stringify({ queryKey: ['leagues'], dataUpdatedAt: NOW, data: [] })],
  ])('drop %s alone, and the rest come back', async (_, text) => {
    await keep([[['leagues'], [makeLeague(39, 'Premier League')], NOW]]);
    const damaged = `${KEPT_KEY_PREFIX}["fixtures-day","2026-12-30"]`;
    // Set directly in storage after the index for v1 exists; without that index the restore would
    // drop every entry, the leagues too.
    await AsyncStorage.setItem(damaged, text);

    const restored = await createKeptCache({ buster: 'v1', now: () => NOW }).restoreClient();
    expect(restoredKeys(restored)).toEqual([['leagues']]);
    expect(await AsyncStorage.getItem(damaged)).toBeNull();
    expect(await AsyncStorage.getItem(`${KEPT_KEY_PREFIX}["leagues"]`)).not.toBeNull();
  });

  it('are all dropped when the app\'s version changes', async () => {
    await keep([[['leagues'], [makeLeague(39, 'Premier League')], NOW]], 'v1');
    // The index still says v1, so the restore removes the prefixed keys without reading them and
    // writes its own index. That index key has no colon, so the prefix filter does not count it.
    const restored = await createKeptCache({ buster: 'v2', now: () => NOW }).restoreClient();
    expect(restored).toBeUndefined();
    expect((await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(KEPT_KEY_PREFIX))).toEqual([]);
  });

  it('stay kept when a refresh fails: the entry keeps its data and time', async () => {
    const cache = createKeptCache({ buster: 'v1', now: () => NOW });
    await cache.restoreClient();
    cache.persistClient(clientOf([[['fixtures-live'], day, NOW - 1000]]));
    await cache.flush();
    const failed = clientOf([[['fixtures-live'], day, NOW - 1000]]);
    (failed.clientState.queries[0]!.state as { status: string }).status = 'error';
    // The write goes by data and dataUpdatedAt, not by status. The unchanged time matches the
    // stored entry, which stays without being rewritten; a query left out of the client would be
    // removed.
    cache.persistClient(failed);
    await cache.flush();
    expect(restoredKeys(await createKeptCache({ buster: 'v1', now: () => NOW }).restoreClient())).toEqual([['fixtures-live']]);
  });

  it('are not kept past 24 hours', async () => {
    await keep([[['leagues'], [makeLeague(39, 'Premier League')], NOW]]);
    // One millisecond past the limit: an age of exactly 24 hours would still be kept.
    const later = await createKeptCache({ buster: 'v1', now: () => NOW + 24 * HOUR + 1 }).restoreClient();
    expect(later).toBeUndefined();
    expect(await AsyncStorage.getItem(`${KEPT_KEY_PREFIX}["leagues"]`)).toBeNull();
  });
});

describe('chooseKept', () => {
  const entry = (hash: string, root: string, ageMs: number, bytes = 100): KeptEntryInfo => ({ hash, root, dataUpdatedAt: NOW - ageMs, bytes });
  const limits = { maxBytes: 1000, analysisPages: 3, keptForMs: 24 * HOUR };

  it('keeps the newest analysis pages only', () => {
    // The ages are out of order, so the result depends on sorting: 1, 2 and 3 seconds stay, 4 and
    // 5 go.
    const pages = [5, 1, 4, 2, 3].map((age) => entry(`page${age}`, 'analysis', age * 1000));
    expect([...chooseKept(pages, NOW, limits)].sort()).toEqual(['page1', 'page2', 'page3']);
  });

  // With room for 1,000 bytes, 1,100 falls to 900 after one page. 1,400 falls to 1,200 and then
  // 1,000, which fits because only a total above the limit drops more. In the last case 1,200
  // falls to 600.
  it('drops the oldest analysis pages first, then the oldest of the rest, to fit the room', () => {
    const entries = [
      entry('day', 'fixtures-day', 50_000, 400),
      entry('leagues', 'leagues', 90_000, 300),
      entry('newPage', 'analysis', 1000, 200),
      entry('oldPage', 'analysis', 2000, 200),
    ];
    // 1,100 bytes: the old page goes, though the leagues are older
    expect([...chooseKept(entries, NOW, limits)].sort()).toEqual(['day', 'leagues', 'newPage']);
    // 1,400 bytes: both pages go, then nothing more is needed
    expect([...chooseKept([...entries, entry('live', 'fixtures-live', 10, 300)], NOW, limits)].sort()).toEqual(['day', 'leagues', 'live']);
    // no pages left to drop: the oldest of the rest goes
    expect([...chooseKept([entry('a', 'leagues', 3, 600), entry('b', 'fixtures-day', 1, 600)], NOW, limits)]).toEqual(['b']);
  });

  it('keeps the 20 newest of 25 analysis pages through a write and a restore', async () => {
    const page = (id: number) => ({ bundle: { ...minimalBundle(id) }, statistics: null });
    // Page 1 is 25 seconds old and page 25 one second old, so the 20 newest are pages 6 to 25.
    const pages: [QueryKey, unknown, number][] = Array.from({ length: 25 }, (_, i) => [['analysis', i + 1], page(i + 1), NOW - (25 - i) * 1000]);
    await keep(pages);
    const restored = await createKeptCache({ buster: 'v1', now: () => NOW }).restoreClient();
    expect(restoredKeys(restored).map((key) => key[1]).sort((a, b) => Number(a) - Number(b))).toEqual(Array.from({ length: 20 }, (_, i) => i + 6));
  });
});

/**
 * The restore passes each page to the analysis reader, and a page it refused would be dropped,
 * leaving fewer than 20.
 */
function minimalBundle(id: number) {
  return {
    predictions: { winner: { id: 1, name: 'Home', comment: null }, advice: '', percent: { home: '50%', draw: '25%', away: '25%' } },
    league: { id: 39, name: 'Premier League', country: 'England', logo: '', season: 2026 },
    teams: { home: { id: 10 + id, name: 'Home', logo: '' }, away: { id: 20 + id, name: 'Away', logo: '' } },
    comparison: {},
    h2h: [],
    lineups: [],
    events: [],
    statistics: [],
    standings: [],
    players: { home: [], away: [] },
    weather: null,
  };
}
