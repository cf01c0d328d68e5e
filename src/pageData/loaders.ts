// The pages' loaders: each runs on the server for the page's request, gathers what its first
// screen shows through the relay, and hands it to the app's data layer with the HTML.
import { analysisPageKey } from '../data/analysisPage';
import { leaguesKey } from '../data/leagues';
import { liveFixturesKey } from '../data/liveFixtures';
import { standingsKey } from '../data/standings';
import { gatheredAnalysisVia } from '../football/analysisClient';
import { leaguesVia, liveFixturesVia } from '../football/client';
import type { FootballGet } from '../football/footballAnswer';
import { standingsVia } from '../football/leagueStandings';
import { dayPart } from './dayPart';
import { fixtureFirstScreen, liveFirstScreen, matchesFirstScreen } from './firstScreens';
import { pageLoader, seeded, type SeededQuery } from './pageData';
import { standingsLeagueOf } from '../screens/standingsChoice';

/** Pages that show no football data still carry the device they are drawn for. */
export const deviceLoader = pageLoader();

const leagues = (get: FootballGet) => leaguesVia(get);
const leaguesPart = async (get: FootballGet): Promise<SeededQuery[]> => [seeded(leaguesKey(), await leagues(get))];

/** "/": the device's day and the leagues of the filter. */
export const todayLoader = pageLoader(({ get, day }) => [dayPart(get, day, matchesFirstScreen), leaguesPart(get)]);

/** Fixture: the device's day and the leagues of the filter. */
export const fixtureLoader = pageLoader(({ get, day }) => [dayPart(get, day, fixtureFirstScreen), leaguesPart(get)]);

/** Live: the matches in play (and, when none is, the day the tab then lists). */
export const liveLoader = pageLoader(({ get, day }) => [
  (async () => {
    const live = await liveFixturesVia(get);
    return live.length > 0 ? [seeded(liveFixturesKey(), live)] : [seeded(liveFixturesKey(), live), ...(await dayPart(get, day, liveFirstScreen))];
  })(),
]);

/** Standings: the leagues, and the table of the league the address names (`?league=39`) in its current season. */
export const standingsLoader = pageLoader(({ get, url }) => {
  const leagueId = standingsLeagueOf(url.searchParams.get('league'));
  const leaguesAnswer = leagues(get);
  const parts = [leaguesAnswer.then((list) => [seeded(leaguesKey(), list)])];
  if (leagueId !== null) {
    parts.push(
      leaguesAnswer.then(async (list) => {
        const season = list.find((league) => league.id === leagueId)?.currentSeason;
        return season === undefined ? [] : [seeded(standingsKey(leagueId, season), await standingsVia(get, leagueId, season))];
      }),
    );
  }
  return parts;
});

/** The analysis page: its one gathered answer, when it holds a prediction (else the app asks, and says what is missing). */
export const analysisLoader = pageLoader(({ get, params }) => {
  const id = Number(Array.isArray(params.id) ? params.id[0] : params.id);
  if (!Number.isSafeInteger(id) || id <= 0) return [];
  return [
    gatheredAnalysisVia(get, id, () => undefined).then((page) =>
      page.bundle ? [seeded(analysisPageKey(id), page)] : [],
    ),
  ];
});
