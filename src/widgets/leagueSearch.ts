import type { LeagueSummary } from '../football/types';

/** The choice that stands for every league. */
export const ALL_LEAGUES = 'all';
export const ALL_LEAGUES_LABEL = 'All Leagues';

// Lower-cased names per leagues list, so a keystroke over ~1,200 leagues
// does not lower-case every name again.
const lowerNamesCache = new WeakMap<readonly LeagueSummary[], string[]>();

function lowerNamesOf(leagues: readonly LeagueSummary[]): string[] {
  let names = lowerNamesCache.get(leagues);
  if (!names) {
    names = leagues.map((league) => league.name.toLowerCase());
    lowerNamesCache.set(leagues, names);
  }
  return names;
}

/**
 * Leagues whose name contains the search text anywhere, ignoring case, in the
 * given order. toLowerCase is the locale-independent mapping on purpose.
 */
export function filterLeagues(leagues: readonly LeagueSummary[], text: string): readonly LeagueSummary[] {
  if (text === '') return leagues;
  const needle = text.toLowerCase();
  const names = lowerNamesOf(leagues);
  return leagues.filter((_, index) => names[index]?.includes(needle) ?? false);
}

/** Text for the selector field: the chosen league's name, else "All Leagues". */
export function getSelectedLeagueName(leagues: readonly LeagueSummary[], selected: string): string {
  if (selected === ALL_LEAGUES) return ALL_LEAGUES_LABEL;
  const chosen = leagues.find((league) => String(league.id) === selected);
  if (!chosen) return ALL_LEAGUES_LABEL;
  // "Premier League" is four leagues' name: the country tells which
  const country = typeof chosen.country === 'string' ? chosen.country.trim() : '';
  const shared = country !== '' && leagues.some((league) => league !== chosen && league.name === chosen.name);
  return shared ? `${chosen.name} · ${country}` : chosen.name;
}
