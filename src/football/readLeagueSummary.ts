// A current league as the selectors list it; one without an id cannot be chosen.
import { isRecord } from './answerShape';
import { currentSeasonOf } from './currentSeason';
import { fieldsOf, idOf, textOf } from './readFields';
import type { LeagueSummary } from './types';

export function readLeagueSummary(entry: unknown): LeagueSummary | null {
  // An entry that is not an object is read as {}, has no id and ends at the null below, so the
  // later reads work on a real object.
  const league = isRecord(entry) ? fieldsOf(entry.league) : {};
  const id = idOf(league.id);
  if (id === undefined) return null;
  const country = fieldsOf(fieldsOf(entry).country);
  const summary: LeagueSummary = { id, name: textOf(league.name), type: textOf(league.type), logo: textOf(league.logo), country: textOf(country.name) };
  const currentSeason = currentSeasonOf(fieldsOf(entry).seasons);
  // The key is added only when there is a season, so it is absent otherwise and not present as
  // undefined.
  if (currentSeason !== undefined) summary.currentSeason = currentSeason;
  return summary;
}
