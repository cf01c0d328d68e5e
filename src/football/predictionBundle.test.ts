/** @jest-environment ./src/football/testing/nodeHttpEnvironment.js */
import { getPredictions } from './client';
import { plansOf, rawGet, serviceKey, withLocalService } from './testing/localFootballService';

/**
 * The two plan dates used below lie on either side of this instant: 2026-10-10 is two days before
 * it, 2026-10-20 eight days after.
 */
const NOW = '2026-10-12T12:00:00Z';
const played = plansOf('2026-10-10').filter((p) => !p.special);
/**
 * The fixtures are picked by what their plans cover, not by fixed ids. The `!` checks nothing at
 * run time: should no plan match, the constant is undefined, and for this one the failure would
 * come while the test tables below are built, since they read full.awayId.
 */
const full = played.find((p) => p.coverage.prediction && p.coverage.lineups && p.coverage.events && p.coverage.statistics && p.weather)!;
/**
 * It has lineups and events on purpose, so that a null bundle can be put down to the absent
 * prediction alone.
 */
const withoutPrediction = played.find((p) => !p.coverage.prediction && p.coverage.lineups && p.coverage.events)!;
const withoutWeather = played.find((p) => p.coverage.prediction && !p.weather)!;
const notStarted = plansOf('2026-10-20').find((p) => p.coverage.prediction && p.coverage.lineups && !p.special)!;

const ctx = withLocalService({ now: NOW });

/**
 * Ids are written as text because the recorded queries hold text values. The order of the five
 * rows carries no meaning, as the comparisons sort both sides.
 */
const WAVE_ONE = (id: number) => [
  ['/predictions', { fixture: String(id) }],
  ['/fixtures/lineups', { fixture: String(id) }],
  ['/fixtures/events', { fixture: String(id) }],
  ['/fixtures', { id: String(id) }],
  ['/fixtures/statistics', { fixture: String(id) }],
];
const sent = () => ctx.service.control.requests().map((r) => [r.path, r.query] as [string, Record<string, string>]);
/**
 * Requests of one wave may arrive in any order, so each is turned into text and the lists are
 * sorted before comparing. The text depends on key order, so an expected query must list its keys
 * as the recorded one does, h2h before last for example.
 */
const sortRequests = (list: unknown[][]) => list.map((r) => JSON.stringify(r)).sort();
/**
 * Waits a quarter of a second, so that a second wave started by mistake has time to reach the
 * service before the requests are counted.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 250));

/**
 * Each failure must be logged exactly once, under the fixed prefix and with an Error. The service
 * key must not show up in that error's message.
 */
function expectOneConsoleLine() {
  expect(ctx.consoleError).toHaveBeenCalledTimes(1);
  expect(ctx.consoleError.mock.calls[0][0]).toBe('Error fetching predictions:');
  expect(ctx.consoleError.mock.calls[0][1]).toBeInstanceOf(Error);
  expect(JSON.stringify(ctx.consoleError.mock.calls[0][1].message)).not.toContain(serviceKey());
}

describe('getPredictions', () => {
  it('sends wave one, then wave two only when all five answers are in, nine requests in all', async () => {
    // a slow wave-one answer: wave two must wait for it
    ctx.service.control.setLatency(150, '/fixtures/statistics');
    // The 150 ms delay makes statistics the late answer of wave one; without it, a second wave
    // started too early could go unnoticed.
    const bundle = await getPredictions(full.id);
    expect(bundle).not.toBeNull();

    const log = ctx.service.control.requests();
    expect(log).toHaveLength(9);
    // Splitting the log at five relies on arrival order: the first five must be wave one and the
    // other four wave two.
    expect(sortRequests(sent().slice(0, 5))).toEqual(sortRequests(WAVE_ONE(full.id)));
    // The answer time is worked out as the request's recorded time plus the 150 ms delay. The 5 ms
    // taken off in the next check allows for timers that fire slightly early.
    const statisticsAnsweredAt = log.find((r) => r.path === '/fixtures/statistics')!.at + 150;
    for (const second of log.slice(5)) expect(second.at).toBeGreaterThanOrEqual(statisticsAnsweredAt - 5);

    // Both squads share the path /players and differ only by team, so the queries have to be
    // compared as well as the paths.
    expect(sortRequests(sent().slice(5))).toEqual(sortRequests([
      ['/fixtures/headtohead', { h2h: `${full.homeId}-${full.awayId}`, last: '5' }],
      ['/players', { team: String(full.homeId), season: String(full.season) }],
      ['/players', { team: String(full.awayId), season: String(full.season) }],
      ['/standings', { league: String(full.leagueId), season: String(full.season) }],
    ]));
  });

  it('merges the answers into one record', async () => {
    const bundle = (await getPredictions(full.id))!;
    // The expected values are fetched straight from the local service after the bundle is built,
    // so the test compares the merge with real answers. These extra requests do no harm here,
    // because this test counts none.
    const raw = async (path: string) => (await rawGet(ctx.service, path)).response as any[];
    const [entry] = await raw(`/predictions?fixture=${full.id}`);
    const [fixture] = await raw(`/fixtures?id=${full.id}`);
    const standings = await raw(`/standings?league=${full.leagueId}&season=${full.season}`);

    expect(bundle.predictions).toEqual(entry.predictions);
    expect(bundle.teams.home.id).toBe(full.homeId);
    expect(bundle.comparison).toEqual(entry.comparison);
    expect(bundle.lineups).toEqual(await raw(`/fixtures/lineups?fixture=${full.id}`));
    expect(bundle.lineups).toHaveLength(2);
    expect(bundle.events).toEqual(await raw(`/fixtures/events?fixture=${full.id}`));
    expect(bundle.statistics).toEqual(await raw(`/fixtures/statistics?fixture=${full.id}`));
    expect(bundle.weather).toEqual(fixture.fixture.weather);
    expect(bundle.h2h).toEqual(await raw(`/fixtures/headtohead?h2h=${full.homeId}-${full.awayId}&last=5`));
    expect(bundle.players).toEqual({
      home: await raw(`/players?team=${full.homeId}&season=${full.season}`),
      away: await raw(`/players?team=${full.awayId}&season=${full.season}`),
    });
    // The answer nests the table as entry, league, then groups. The bundle carries just the first
    // group, and an answer without entries gives an empty list, as in standingsVia.
    expect(bundle.standings).toEqual(standings[0]?.league.standings[0] ?? []);
    expect(ctx.consoleError).not.toHaveBeenCalled();
  });

  it('gives null for a fixture without a prediction, even when it has lineups and events', async () => {
    expect((await rawGet(ctx.service, `/fixtures/lineups?fixture=${withoutPrediction.id}`)).response).toHaveLength(2);
    // The check above made a request of its own; clearing the log keeps it out of the count of
    // five below.
    ctx.service.control.clearRequests();
    await expect(getPredictions(withoutPrediction.id)).resolves.toBeNull();
    expectOneConsoleLine();
    await settle();
    // Five requests means that wave one went out in full and wave two never started.
    expect(ctx.service.control.requests()).toHaveLength(5);
  });

  it('gives empty lists for a fixture not yet played, and null weather where there is none', async () => {
    const early = (await getPredictions(notStarted.id))!;
    // Missing coverage is not a failure: the lists are empty and the bundle is still given.
    expect([early.lineups, early.events, early.statistics]).toEqual([[], [], []]);
    const dry = (await getPredictions(withoutWeather.id))!;
    expect(dry.weather).toBeNull();
    expect(ctx.consoleError).not.toHaveBeenCalled();
  });

  it.each([
    ['/predictions', 'status'],
    ['/fixtures/lineups', 'non-json'],
    ['/fixtures/events', 'errors'],
    ['/fixtures', 'message'],
    ['/fixtures/statistics', 'no-response'],
  ] as const)('a failure of %s (%s) in wave one gives null and starts no wave two', async (path, kind) => {
    // Holding /predictions back lets a failure elsewhere in wave one come in while that answer is
    // still pending.
    ctx.service.control.setLatency(80, '/predictions');
    // A status is passed only for the 'status' kind; the other kinds leave it undefined.
    ctx.service.control.fail(path, { kind, status: kind === 'status' ? 500 : undefined });
    await expect(getPredictions(full.id)).resolves.toBeNull();
    expectOneConsoleLine();
    await settle();
    // All five paths are still expected, since the requests of a wave go out together and one
    // failure does not hold back the rest.
    expect(ctx.service.control.requests().map((r) => r.path).sort()).toEqual(WAVE_ONE(full.id).map(([p]) => p).sort());
  });

  it.each([
    ['the away squad', '/players', { team: String(full.awayId) }],
    ['the home squad', '/players', { team: String(full.homeId) }],
    ['the league table', '/standings', undefined],
    ['the head-to-head', '/fixtures/headtohead', undefined],
  ])('a failure of %s in wave two gives null', async (_, path, query) => {
    // The query tells the two squad requests apart, so one side can fail while the other succeeds.
    // The other two paths are asked once per bundle and need none.
    ctx.service.control.fail(path, { kind: 'status', status: 500, query });
    await expect(getPredictions(full.id)).resolves.toBeNull();
    expectOneConsoleLine();
  });

  it('lets the added fields win over same-named fields of the prediction entry', async () => {
    const answer = await rawGet(ctx.service, `/predictions?fixture=${full.id}`);
    const [entry] = answer.response as any[];
    // Each added field is planted in the entry with a value that the real parts do not have. If
    // the entry were spread last, lineups would be the text 'entry', whose length is 5 and not 2.
    const clashing = { ...entry, lineups: 'entry', events: 'entry', weather: 'entry', statistics: 'entry', h2h: ['entry'], players: 'entry', standings: 'entry' };
    ctx.service.control.respond('/predictions', { body: { ...answer, response: [clashing] } });
    const bundle = (await getPredictions(full.id))!;
    expect(bundle.lineups).toHaveLength(2);
    expect(bundle.events.length).toBeGreaterThan(0);
    expect(bundle.weather).toEqual(full.weather);
    expect(Array.isArray(bundle.statistics)).toBe(true);
    expect(bundle.h2h).not.toContain('entry');
    expect(Object.keys(bundle.players)).toEqual(['home', 'away']);
    expect(Array.isArray(bundle.standings)).toBe(true);
  });

  it('takes a head-to-head answer without a list as no meetings', async () => {
    // The response field is present but null, and this is read as no meetings instead of failing
    // the whole bundle.
    ctx.service.control.respond('/fixtures/headtohead', { body: { errors: [], response: null } });
    const bundle = (await getPredictions(full.id))!;
    expect(bundle.h2h).toEqual([]);
  });

  it.each([
    ['without teams', (e: any) => ({ ...e, teams: undefined })],
    ['without league', (e: any) => ({ ...e, league: undefined })],
    ['without a home team id', (e: any) => ({ ...e, teams: { ...e.teams, home: { name: 'x' } } })],
  ])('gives null for a prediction entry %s, before any wave-two request', async (_, change) => {
    const answer = await rawGet(ctx.service, `/predictions?fixture=${full.id}`);
    // Each change removes something wave two needs for its queries, so the entry must be refused
    // before those requests are built.
    ctx.service.control.respond('/predictions', { body: { ...answer, response: [change((answer.response as any[])[0])] } });
    // The entry was fetched through the same service, so the log is cleared to count only what
    // getPredictions sends.
    ctx.service.control.clearRequests();
    await expect(getPredictions(full.id)).resolves.toBeNull();
    expectOneConsoleLine();
    await settle();
    expect(ctx.service.control.requests()).toHaveLength(5);
  });
});
