import type { FixtureRecord } from '../football/types';
import { ALL_LEAGUES } from '../widgets/leagueSearch';

/** A picked league id, or null for every league. */
export type PickedLeague = number | null;

export interface FixturePage {
  lines: FixtureRecord[];
  offersLoadMore: boolean;
}

/**
 * The day narrowed on the device to the picked league, in list order, cut to
 * the row limit. "Load More" is offered only when more lines are held back.
 */
export function fixturePage(dayList: readonly FixtureRecord[], picked: PickedLeague, rowLimit: number): FixturePage {
  const filtered = picked === null ? dayList : dayList.filter((match) => match.league.id === picked);
  const lines = filtered.slice(0, rowLimit);
  return { lines, offersLoadMore: filtered.length > lines.length };
}

/** The picker's value for a league choice: "all" stands for every league. */
export function pickerValue(picked: PickedLeague): string {
  return picked === null ? ALL_LEAGUES : String(picked);
}

/** Back from the picker's value; anything that is not a whole number is every league. */
export function pickedFromValue(value: string | number): PickedLeague {
  const id = typeof value === 'number' ? value : Number(value);
  return value !== ALL_LEAGUES && value !== '' && Number.isInteger(id) ? id : null;
}
