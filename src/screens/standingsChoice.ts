import type { LeagueSummary } from '../football/types';
import { ALL_LEAGUES } from '../widgets/leagueSearch';

export interface StandingsSelection {
  /** "all" or the decimal text of a league id. */
  selectedLeague: string;
  /** The season of the table asked for last; none until a league with a known season is chosen. */
  season: number | null;
}

export interface StandingsChoice extends StandingsSelection {
  /** The table to load now, if any. */
  load: { league: string; season: number } | null;
}

/**
 * What a choice in the selector does: a league of the list loads the table of its
 * current season; "All Leagues", the league already selected, and a league whose
 * season the leagues answer does not give load nothing.
 */
export function chooseStandings(
  leagues: readonly LeagueSummary[],
  current: StandingsSelection,
  choice: string,
): StandingsChoice {
  if (choice === current.selectedLeague) return { ...current, load: null };
  if (choice === ALL_LEAGUES) return { selectedLeague: choice, season: current.season, load: null };
  const league = leagues.find((entry) => String(entry.id) === choice);
  const season = league?.currentSeason ?? null;
  if (season === null) return { selectedLeague: choice, season: current.season, load: null };
  return { selectedLeague: choice, season, load: { league: choice, season } };
}

/** The league a Standings address names (`?league=39`, a shared link): a positive integer, else none. */
export function standingsLeagueOf(value: string | string[] | null | undefined): number | null {
  const text = Array.isArray(value) ? value[0] : value;
  if (!text || !/^[1-9]\d{0,9}$/.test(text)) return null;
  const id = Number(text);
  return Number.isSafeInteger(id) ? id : null;
}
