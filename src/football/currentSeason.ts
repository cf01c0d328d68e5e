import { isRecord } from './answerShape';

const yearOf = (entry: unknown): number | null =>
  isRecord(entry) && typeof entry.year === 'number' && Number.isInteger(entry.year) && entry.year > 0 ? entry.year : null;

/**
 * The season a league plays now, from its `seasons` in the leagues answer: the one
 * marked `current: true`, else the latest listed; undefined when none is listed.
 */
export function currentSeasonOf(seasons: unknown): number | undefined {
  if (!Array.isArray(seasons)) return undefined;
  const marked = seasons.find((entry) => isRecord(entry) && entry.current === true && yearOf(entry) !== null);
  if (marked) return yearOf(marked) ?? undefined;
  const years = seasons.map(yearOf).filter((year): year is number => year !== null);
  return years.length > 0 ? Math.max(...years) : undefined;
}
