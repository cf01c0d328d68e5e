import type { LeagueSummary } from '../football/types';
import { ALL_LEAGUES } from '../widgets/leagueSearch';

/** The only season the table is asked for. */
export const STANDINGS_SEASON = 2024;

export interface StandingsSelection {
  /** "all" or the decimal text of a league id. */
  selectedLeague: string;
  /** None until a league of the list is first chosen; never cleared after. */
  season: number | null;
}

export interface StandingsChoice extends StandingsSelection {
  /** The table to load now, if any. */
  load: { league: string; season: number } | null;
}

/**
 * What a choice in the selector does: a league of the list sets the season;
 * a league with a season set loads its table; "All Leagues" and the league
 * already selected load nothing.
 */
export function chooseStandings(
  leagues: readonly LeagueSummary[],
  current: StandingsSelection,
  choice: string,
): StandingsChoice {
  if (choice === current.selectedLeague) return { ...current, load: null };
  const known = leagues.some((league) => String(league.id) === choice);
  const season = known ? STANDINGS_SEASON : current.season;
  const load = choice !== ALL_LEAGUES && season !== null ? { league: choice, season } : null;
  return { selectedLeague: choice, season, load };
}
