// The answers kept on the device between visits, by their key's root, each with the
// reader that says whether a kept entry can still be used. Nothing else is kept
// (the analysis page's live score, the chat, the reports).
import { ANALYSIS_PAGE, readKeptAnalysisPage } from './analysisPage';
import { DAY_FIXTURES, readKeptDayFixtures } from './dayFixtures';
import { FIXTURES_BY_IDS, readKeptFixturesByIds } from './fixturesByIds';
import { LEAGUES, readKeptLeagues } from './leagues';
import { LIVE_FIXTURES, readKeptLiveFixtures } from './liveFixtures';
import { readKeptStandings, STANDINGS } from './standings';
import { readKeptTeamMatch, TEAM_LAST, TEAM_NEXT } from './teamMatches';

export type KeptReader = (data: unknown) => unknown;

export const KEPT_RESOURCES: Readonly<Record<string, KeptReader>> = {
  [DAY_FIXTURES]: readKeptDayFixtures,
  [LIVE_FIXTURES]: readKeptLiveFixtures,
  [FIXTURES_BY_IDS]: readKeptFixturesByIds,
  [LEAGUES]: readKeptLeagues,
  [STANDINGS]: readKeptStandings,
  [ANALYSIS_PAGE]: readKeptAnalysisPage,
  // the followed teams' rows
  [TEAM_NEXT]: readKeptTeamMatch,
  [TEAM_LAST]: readKeptTeamMatch,
};

/** The root whose oldest entries go first when the kept answers outgrow their room. */
export const FIRST_TO_GO = ANALYSIS_PAGE;

export const keptReaderOf = (queryKey: readonly unknown[]): KeptReader | undefined => {
  const root = queryKey[0];
  return typeof root === 'string' && Object.prototype.hasOwnProperty.call(KEPT_RESOURCES, root) ? KEPT_RESOURCES[root] : undefined;
};
