/** @jest-environment ./src/football/testing/nodeHttpEnvironment.js */
import { inspect } from 'util';

import { settings, SettingError } from '../config/settings';
import {
  FootballServiceClient,
  FootballServiceError,
  getAllMatches,
  getFixturesByIds,
  getLeagueStandings,
  getLeagues,
  getLiveFixtures,
  getLiveMatches,
  getMatches,
  getTeamPlayers,
  getTeamStatistics,
  getUpcomingMatches,
} from './client';
import { rawGet, serviceKey, startLocalService, withLocalService, type LocalService } from './testing/localFootballService';

const ctx = withLocalService();

const BUSY_NOW = '2026-10-10T18:00:00Z';
const lastQuery = () => ctx.service.control.requests().at(-1)?.query;
// what a console would print for these arguments, hidden properties included
const printed = (args: unknown[]) => args.map((a) => inspect(a, { depth: 8, showHidden: true })).join(' ');

describe('operations against the local service', () => {
  it('getLeagues turns every entry into a summary, in order, cups and leagues alike', async () => {
    const raw = (await rawGet(ctx.service, '/leagues?current=true')).response as any[];
    const leagues = await getLeagues();
    expect(leagues).toEqual(
      raw.map((e) => ({
        id: e.league.id, name: e.league.name, type: e.league.type, logo: e.league.logo, country: e.country.name,
        currentSeason: e.seasons.find((s: { current: boolean }) => s.current).year,
      })),
    );
    expect(new Set(leagues.map((l) => l.type))).toEqual(new Set(['League', 'Cup']));
    expect(lastQuery()).toEqual({ current: 'true' });
  });

  it('getMatches asks for the day and no league unless one is given', async () => {
    const day = new Date(2026, 9, 10, 12, 0);
    const all = await getMatches(day);
    expect(lastQuery()).toEqual({ date: '2026-10-10' });
    expect(all.length).toBeGreaterThan(100);
    const one = await getMatches(day, 39);
    expect(lastQuery()).toEqual({ date: '2026-10-10', league: '39' });
    expect(one.length).toBeGreaterThan(0);
    expect(one.every((f) => f.league.id === 39)).toBe(true);
    expect(getAllMatches).toBe(getMatches);
  });

  it.each([
    [new Date(2026, 2, 5, 23, 30), '2026-03-05'],
    [new Date(2026, 2, 6, 0, 15), '2026-03-06'],
    [new Date(2026, 11, 31, 23, 59), '2026-12-31'],
  ])('getMatches writes the day of %s as the device time zone counts it', async (moment, expected) => {
    await getMatches(moment);
    expect(lastQuery()).toEqual({ date: expected });
  });

  it('getMatches without a moment asks for today', async () => {
    const local = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    const before = local(new Date());
    await getMatches();
    const after = local(new Date());
    expect([before, after]).toContain(lastQuery()?.date);
  });

  it('getUpcomingMatches keeps only kick-offs after the answer arrived, in order', async () => {
    const now = Date.UTC(2026, 9, 10, 15, 0);
    const at = (ms: number) => new Date(ms).toISOString();
    const entry = (id: number, date: unknown) => ({ fixture: { id, date, status: { short: 'NS', long: 'Not Started' } }, league: { id: 39 }, teams: { home: { name: 'Home' }, away: { name: 'Away' } } });
    ctx.service.control.respond('/fixtures', {
      body: {
        get: 'fixtures', parameters: {}, errors: [], results: 6, paging: { current: 1, total: 1 },
        response: [entry(1, at(now + 60000)), entry(2, at(now)), entry(3, at(now - 1)), entry(4, 'not a date'), entry(5, null), entry(6, '2026-10-10T16:00:00+01:00'), { league: {} }],
      },
    });
    const clock = jest.spyOn(Date, 'now').mockReturnValue(now);
    try {
      const upcoming = await getUpcomingMatches(new Date(now), 39);
      expect(upcoming.map((f) => f.fixture.id)).toEqual([1]);
    } finally {
      clock.mockRestore();
    }
    expect(lastQuery()).toEqual({ date: expect.any(String), league: '39' });
  });

  it('getLeagueStandings gives the first group only, and an empty list for a cup without a table', async () => {
    const raw = (await rawGet(ctx.service, '/standings?league=2&season=2025')).response as any[];
    const groups = raw[0].league.standings as any[][];
    expect(groups.length).toBeGreaterThan(1);
    const rows = await getLeagueStandings(2, 2025);
    expect(rows).toEqual(groups[0]);
    expect(new Set(rows.map((r) => r.group))).toEqual(new Set(['Group A']));
    await expect(getLeagueStandings(45, 2025)).resolves.toEqual([]);
    expect(lastQuery()).toEqual({ league: '45', season: '2025' });
  });

  it.each([
    ['no league', [{}]],
    ['no standings', [{ league: { id: 1 } }]],
    ['no group', [{ league: { standings: [] } }]],
  ])('getLeagueStandings gives an empty list for an entry with %s', async (_, response) => {
    ctx.service.control.respond('/standings', { body: { errors: [], response } });
    await expect(getLeagueStandings(39, 2025)).resolves.toEqual([]);
  });

  it('getTeamPlayers hands on the response as received', async () => {
    const raw = await rawGet(ctx.service, '/players?team=40&season=2025');
    await expect(getTeamPlayers(40, 2025)).resolves.toEqual(raw.response);
    expect(lastQuery()).toEqual({ team: '40', season: '2025' });
  });

  it('getTeamStatistics gives the statistics object, and null with its console line when there is none', async () => {
    const leagues = await getLeagues();
    expect(leagues.some((l) => l.id === 39)).toBe(true);
    const [row] = await getLeagueStandings(39, 2025);
    const stats = await getTeamStatistics(row!.team.id, 39, 2025);
    expect(stats?.fixtures.played.total).toBe(row!.all.played);
    // the service sends goals.for.total as {home, away, total}
    expect((stats?.goals.for.total as any).total).toBe((row!.all as any).goals.for);
    expect(lastQuery()).toEqual({ team: String(row!.team.id), league: '39', season: '2025' });
    expect(ctx.consoleError).not.toHaveBeenCalled();

    // a team that does not play in the league: the service answers an empty list
    await expect(getTeamStatistics(row!.team.id, 140, 2025)).resolves.toBeNull();
    expect(ctx.consoleError).toHaveBeenCalledTimes(1);
    expect(ctx.consoleError.mock.calls[0][0]).toBe('Error fetching team statistics:');
    expect(ctx.consoleError.mock.calls[0][1]).toBeInstanceOf(FootballServiceError);
  });

  it('getLiveMatches gives the matches in play', async () => {
    ctx.service.control.setNow(BUSY_NOW);
    const raw = (await rawGet(ctx.service, '/fixtures?live=all')).response as any[];
    expect(raw.length).toBeGreaterThan(0);
    const live = await getLiveMatches();
    expect(live).toEqual(raw);
    expect(lastQuery()).toEqual({ live: 'all' });
  });

  it('getFixturesByIds asks for up to 20 ids a request, together, and leaves out the ids the service does not know', async () => {
    const day = (await getMatches(new Date(2026, 9, 10, 12, 0))).slice(0, 45);
    const ids = day.map((f) => f.fixture.id);
    ctx.service.control.clearRequests();
    const now = await getFixturesByIds([...ids, 999, ids[0] as number]);
    const asked = ctx.service.control.requests().map((r) => String(r.query.ids).split('-').map(Number));
    expect(asked.map((batch) => batch.length)).toEqual([20, 20, 6]);
    expect(asked.flat()).toEqual([...ids, 999]);
    expect(now.map((f) => f.fixture.id).sort()).toEqual([...ids].sort());
  });

  it('getFixturesByIds asks nothing for no ids', async () => {
    ctx.service.control.clearRequests();
    await expect(getFixturesByIds([])).resolves.toEqual([]);
    expect(ctx.service.control.requests()).toEqual([]);
  });

  it('offers every operation on FootballServiceClient', () => {
    expect(Object.keys(FootballServiceClient).sort()).toEqual(
      ['getAllMatches', 'getFixture', 'getFixturesByIds', 'getLeagueStandings', 'getLeagues', 'getLiveFixtures', 'getLiveMatches', 'getMatches', 'getPredictions', 'getTeamPlayers', 'getTeamStatistics', 'getUpcomingMatches'].sort(),
    );
  });
});

describe('failures', () => {
  type Setup = (s: LocalService) => Promise<void> | void;
  const cases: [string, Setup, RegExp][] = [
    ['the service is unreachable', async () => {
      // a port that was just given up: nothing listens there
      const gone = await startLocalService();
      await gone.close();
    }, /service unreachable/],
    ['an HTTP error status', (s) => s.control.fail('*', { kind: 'status', status: 503 }), /status 503.*Something went wrong/],
    ['an HTTP error status with a body that is not JSON', (s) => s.control.respond('*', { status: 502, body: '<html>Bad Gateway</html>', contentType: 'text/html' }), /status 502.*HTTP error 502/],
    ['a body that is not JSON', (s) => s.control.fail('*', { kind: 'non-json' }), /not JSON/],
    ['an answer without "response"', (s) => s.control.fail('*', { kind: 'no-response' }), /no "response"/],
    ['an "errors" object', (s) => s.control.fail('*', { kind: 'errors', errors: { plan: 'Free plans do not have access to this season.' } }), /plan: Free plans do not have access/],
    ['an "errors" list', (s) => s.control.respond('*', { body: { errors: ['Too many requests'], response: [] } }), /Too many requests/],
    ['a {"message"} body', (s) => s.control.fail('*', { kind: 'message', message: 'You are not subscribed to this API.' }), /You are not subscribed/],
    ['a wrong key', () => {
      settings.footballServiceKey = 'ffffffffffffffffffffffffffffffff';
    }, /token: Error\/Missing application key/],
    ['a response that is neither list nor object', (s) => s.control.respond('*', { body: { errors: [], response: 'nothing' } }), /no list in "response"/],
  ];

  it.each(cases)('%s fails the passing operations and is caught by the guarded ones', async (_, setup, text) => {
    const key = serviceKey();
    await setup(ctx.service);

    const failures: unknown[] = [];
    for (const call of [
      () => getLeagues(),
      () => getMatches(new Date()),
      () => getUpcomingMatches(),
      () => getLeagueStandings(39, 2025),
      () => getLiveFixtures(),
      () => getFixturesByIds([1, 2]),
    ]) {
      const error = await call().then(() => null, (e: unknown) => e);
      failures.push(error);
      expect(error).toBeInstanceOf(FootballServiceError);
      expect((error as Error).message).toMatch(text);
      expect((error as Error).message).toMatch(/\/(leagues|fixtures|standings)/);
    }

    await expect(getLiveMatches()).resolves.toEqual([]);
    await expect(getTeamStatistics(33, 39, 2025)).resolves.toBeNull();
    expect(ctx.consoleError.mock.calls.map((c) => c[0])).toEqual(['Error fetching live matches:', 'Error fetching team statistics:']);

    // the key shows nowhere: not in the errors, however they are printed, nor on the console
    for (const error of [...failures, ...ctx.consoleError.mock.calls.map((c) => c[1])]) {
      expect(printed([error])).not.toContain(key);
      expect(JSON.stringify(error)).not.toContain(key);
      expect(String(error)).not.toContain(key);
      expect((error as Error).cause).toBeUndefined();
    }
    expect(printed(ctx.consoleError.mock.calls.flat())).not.toContain(key);
    expect(printed(ctx.consoleError.mock.calls.flat())).not.toMatch(/x-rapidapi/i);
  });

  it.each([
    ['an "errors" object', (s: LocalService) => s.control.fail('*', { kind: 'errors', errors: { plan: 'Free plans do not have access to this season.' } }), 'Free plans do not have access to this season.'],
    ['an "errors" list', (s: LocalService) => s.control.respond('*', { body: { errors: ['Too many requests'], response: [] } }), 'Too many requests'],
    ['an HTTP error status', (s: LocalService) => s.control.fail('*', { kind: 'status', status: 503 }), null],
    // in relay mode: the relay's own words for a refusal, not for a failure
    ['the relay\'s refusal', (s: LocalService) => s.control.respond('*', { status: 502, body: { errors: { relay: 'Football service refused the request.' }, response: [] } }), 'Football service refused the request.'],
    ['the relay\'s failure', (s: LocalService) => s.control.respond('*', { status: 502, body: { errors: { relay: 'Football service could not be reached.' }, response: [] } }), null],
  ])('keeps the service\'s own words, without field names, for %s', async (_, setup, reason) => {
    await setup(ctx.service);
    const error = await getLeagueStandings(39, 2025).then(() => null, (e: unknown) => e);
    expect((error as FootballServiceError).serviceReason).toBe(reason);
  });

  it('a missing base address fails the request with a SettingError, and no request goes out', async () => {
    settings.footballServiceBaseUrl = undefined;
    await expect(getLeagues()).rejects.toBeInstanceOf(SettingError);
    await expect(getLiveMatches()).resolves.toEqual([]);
    expect(ctx.consoleError.mock.calls[0][0]).toBe('Error fetching live matches:');
    expect(ctx.consoleError.mock.calls[0][1]).toBeInstanceOf(SettingError);
    expect(ctx.service.control.requests()).toEqual([]);
  });

  it.each([
    ['direct mode', true, ['x-rapidapi-host', 'x-rapidapi-key']],
    ['relay mode (key and host unset)', false, []],
  ])('%s sends the key headers only when they are set', async (_, keyed, names) => {
    if (!keyed) {
      settings.footballServiceKey = undefined;
      settings.footballServiceHost = undefined;
    }
    const sent = jest.spyOn(globalThis, 'fetch');
    try {
      await getLeagues().catch(() => {});
      const headers = (sent.mock.calls[0]?.[1]?.headers ?? {}) as Record<string, string>;
      expect(Object.keys(headers).sort()).toEqual(names);
    } finally {
      sent.mockRestore();
    }
  });

  it('sends the two headers and never logs their values on the service side', async () => {
    await getLeagues();
    expect(JSON.stringify(ctx.service.control.requests())).not.toContain(serviceKey());
  });
});
