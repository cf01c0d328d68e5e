/** @jest-environment ./src/football/testing/nodeHttpEnvironment.js */
// Real recorded answers of the service, served by the local stand-in, through the client's shaping.
// They live beside the repo (../shared/samples/api-football); a clone without them skips these tests.
import * as fs from 'fs';
import * as path from 'path';

import {
  FootballServiceError,
  getLeagueStandings,
  getLeagues,
  getLiveMatches,
  getMatches,
  getPredictions,
  getTeamPlayers,
  getTeamStatistics,
  getUpcomingMatches,
} from './client';
import { serviceKey, withLocalService } from './testing/localFootballService';

/**
 * Two steps up from src/football is the repo root, and one more reaches the folder beside it.
 */
const SAMPLES = path.resolve(__dirname, '../..', '../shared/samples/api-football');
/**
 * Read while the file loads, because the it.each tables below need their file names before any
 * test runs.
 */
const present = fs.existsSync(SAMPLES);

/**
 * Names keep their folder, as in 'leagues/x.json', so one string serves as test title and as
 * argument to text, json and serve.
 */
const files = (folder: string): string[] =>
  present ? fs.readdirSync(path.join(SAMPLES, folder)).filter((f) => f.endsWith('.json')).map((f) => `${folder}/${f}`) : [];
const text = (file: string) => fs.readFileSync(path.join(SAMPLES, file), 'utf8');
const json = (file: string) => JSON.parse(text(file));
// the vendor's documented 499 and 500 bodies come with those statuses
const statusOf = (file: string) => Number(/vendor-openapi-(4\d\d|5\d\d)-/.exec(file)?.[1] ?? 200);

// Jest fails a test file that holds no tests, so a skipped one stands in when the samples are
// absent.
if (!present) {
  it.skip(`recorded answers not found at ${SAMPLES}: skipped`, () => {});
} else {
  const ctx = withLocalService();

  // The body is the recorded text itself, not parsed and written again. A file name without a
  // vendor-openapi 4xx or 5xx part is answered with 200.
  const serve = (route: string, file: string) => ctx.service.control.respond(route, { status: statusOf(file), body: text(file) });

  describe('recorded answers', () => {
    it.each(files('leagues'))('%s gives one league summary per entry', async (file) => {
      serve('/leagues', file);
      const body = json(file);
      const leagues = await getLeagues();
      expect(leagues).toHaveLength(body.response.length);
      const seasons: { year: number; current: boolean }[] = body.response[0].seasons;
      // The expected season is the one flagged current, or else the last in the list: 2021 and
      // 2022 with neither flagged gives 2022.
      expect(leagues[0]).toEqual({
        id: body.response[0].league.id, name: body.response[0].league.name, type: body.response[0].league.type,
        logo: body.response[0].league.logo, country: body.response[0].country.name,
        currentSeason: (seasons.find((s) => s.current) ?? seasons.at(-1))?.year,
      });
    });

    it.each(files('fixtures-live'))('%s gives the live fixtures as received', async (file) => {
      serve('/fixtures', file);
      // Equality with the raw response means that no live fixture was dropped and no field
      // replaced by a fallback.
      await expect(getLiveMatches()).resolves.toEqual(json(file).response);
      // getLiveMatches turns a failure into an empty list, so a silent console is needed to tell a
      // real result from a swallowed error.
      expect(ctx.consoleError).not.toHaveBeenCalled();
    });

    it.each(files('standings'))('%s gives the first group of the table', async (file) => {
      serve('/standings', file);
      const rows = await getLeagueStandings(39, 2022);
      // standings is a list of groups, each a list of rows; only the first group is returned.
      expect(rows).toEqual(json(file).response[0].league.standings[0]);
      expect(typeof rows[0]?.rank).toBe('number');
    });

    it.each(files('teams-statistics'))('%s gives the statistics object', async (file) => {
      serve('/teams/statistics', file);
      const stats = await getTeamStatistics(173, 78, 2022);
      expect(stats).toEqual(json(file).response);
      expect(typeof stats?.fixtures.played.total).toBe('number');
      expect(ctx.consoleError).not.toHaveBeenCalled();
    });

    it.each(files('predictions'))('%s makes a bundle with the recorded details', async (file) => {
      // One getPredictions call asks several routes, so each gets its own answer first. The
      // recordings come from different matches, and the checks below compare each part with its
      // file, not the parts with each other.
      serve('/predictions', file);
      serve('/fixtures/lineups', 'fixtures-lineups/fixture-592872-full-syurchen93.json');
      serve('/fixtures/events', 'fixtures-events/fixture-215662-fabricators.json');
      serve('/fixtures', 'fixtures-by-id/id-1213546-full-detail-csharpapifootball.json');
      serve('/fixtures/statistics', 'fixtures-statistics/fixture-215662-fabricators.json');
      serve('/fixtures/headtohead', 'fixtures-headtohead/h2h-415-194-last-5-csharpapifootball.json');
      serve('/players', 'players/team-490-league-135-season-2025-page-1-of-2-fabricators.json');
      serve('/standings', 'standings/league-39-season-2022-epl-syurchen93.json');
      const entry = json(file).response[0];
      const bundle = await getPredictions(1);
      expect(ctx.consoleError).not.toHaveBeenCalled();
      expect(bundle?.predictions).toEqual(entry.predictions);
      expect(bundle?.h2h).toEqual(json('fixtures-headtohead/h2h-415-194-last-5-csharpapifootball.json').response);
      // The lengths 2, 18 and 20 belong to the files served above, so changing one of those files
      // means changing its number here.
      expect(bundle?.lineups).toHaveLength(2);
      expect(bundle?.events).toHaveLength(18);
      expect(bundle?.weather).toBeNull();
      expect(bundle?.standings).toHaveLength(20);
      const h2hAsked = ctx.service.control.requests().find((r) => r.path === '/fixtures/headtohead')!;
      // The pair is built from the prediction entry, home id first: 33 at home to 34 would ask for
      // '33-34'. The limit is text because query values arrive as text.
      expect(h2hAsked.query).toEqual({ h2h: `${entry.teams.home.id}-${entry.teams.away.id}`, last: '5' });
    });

    it.each(files('errors'))('%s is a failure with the service\'s own text, never the key', async (file) => {
      serve('*', file);
      const body = json(file);
      // The expected reason is the first value under errors, or the message when the body has no
      // errors field.
      const reason = body.errors ? String(Object.values(body.errors)[0]) : body.message;
      // A call that unexpectedly succeeds gives null, which then fails the instance check instead
      // of passing unnoticed.
      const error = await getLeagues().then(() => null, (e: unknown) => e);
      expect(error).toBeInstanceOf(FootballServiceError);
      expect((error as Error).message).toContain(reason);
      expect((error as Error).message).not.toContain(serviceKey());

      // Unlike getLeagues, these three do not reject: they write to the console and give an empty
      // list or null.
      await expect(getLiveMatches()).resolves.toEqual([]);
      await expect(getTeamStatistics(1, 1, 2020)).resolves.toBeNull();
      await expect(getPredictions(1)).resolves.toBeNull();
      // The exact list shows one line per failed call, in call order, and none from getLeagues,
      // whose error goes to its caller. The calls must stay awaited one after another for this
      // order to hold.
      expect(ctx.consoleError.mock.calls.map((c) => c[0])).toEqual(['Error fetching live matches:', 'Error fetching team statistics:', 'Error fetching predictions:']);
    });

    // every recorded answer, at every operation: a result or a clean failure, never a crash
    const everyFile = ['leagues', 'fixtures-live', 'fixtures-by-id', 'fixtures-other-queries', 'fixtures-headtohead', 'fixtures-lineups', 'fixtures-events', 'fixtures-statistics', 'predictions', 'standings', 'teams-statistics', 'players', 'errors'].flatMap(files);
    // Most pairings are mismatched on purpose, such as a standings answer given to getLeagues, so
    // each operation meets bodies of a foreign shape.
    it.each(everyFile)('%s at any operation ends in a result or a clean failure', async (file) => {
      serve('*', file);
      // These five may reject, so they are checked apart from the three below, which must resolve
      // with a fallback.
      const passing = [getLeagues, () => getMatches(new Date()), () => getUpcomingMatches(), () => getLeagueStandings(1, 2020), () => getTeamPlayers(1, 2020)];
      for (const call of passing) {
        // Both endings become an object with its own key, so a rejection is recognised by the key
        // and not by its value. A TypeError from unexpected data would fail the instance check.
        const outcome = await call().then((value: unknown) => ({ value }), (error: unknown) => ({ error }));
        if ('error' in outcome) expect(outcome.error).toBeInstanceOf(FootballServiceError);
      }
      // Awaited without a catch: a rejection here fails the test.
      const live = await getLiveMatches();
      expect(Array.isArray(live)).toBe(true);
      const stats = await getTeamStatistics(1, 1, 2020);
      expect(stats === null || typeof stats === 'object').toBe(true);
      const bundle = await getPredictions(1);
      expect(bundle === null || typeof bundle === 'object').toBe(true);
      const lines = ctx.consoleError.mock.calls.map((c) => c[0]);
      // How many lines appear depends on the file, so only their opening text is checked; a
      // console error with any other opening fails.
      expect(lines.every((l) => ['Error fetching live matches:', 'Error fetching team statistics:', 'Error fetching predictions:'].includes(l))).toBe(true);
    });
  });
}
