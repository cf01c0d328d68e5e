// Readers for answers kept on the device: a kept answer is used only when it still
// reads as the screens expect it (an older app wrote it, or the entry is damaged:
// it is dropped instead).
import { isRecord } from '../football/answerShape';
import { readFixture } from '../football/readFixture';
import { readStandingRow } from '../football/readStandingRow';

type Reader = (entry: unknown, skipped: () => void) => unknown;

const ignore = () => {};

/** The list as kept, when every entry of it reads; undefined otherwise. */
export const keptListOf =
  (read: Reader) =>
  (data: unknown): unknown[] | undefined =>
    Array.isArray(data) && data.every((entry) => read(entry, ignore) !== null) ? data : undefined;

export const keptFixtures = keptListOf(readFixture);
// a league is kept as the app read it, not in the service's shape
const isTexts = (record: Record<string, unknown>, names: string[]) => names.every((name) => typeof record[name] === 'string');
export const keptLeagues = keptListOf((entry) =>
  isRecord(entry) &&
  Number.isSafeInteger(entry.id) &&
  isTexts(entry, ['name', 'type', 'logo', 'country']) &&
  (entry.currentSeason === undefined || Number.isSafeInteger(entry.currentSeason))
    ? entry
    : null,
);
export const keptStandings = keptListOf(readStandingRow);

/** A kept record with these fields, each of the given kind. */
export function hasFields(data: unknown, fields: Record<string, 'object' | 'array' | 'number'>): data is Record<string, unknown> {
  if (!isRecord(data)) return false;
  return Object.entries(fields).every(([name, kind]) => {
    const value = data[name];
    if (kind === 'array') return Array.isArray(value);
    if (kind === 'number') return typeof value === 'number';
    return isRecord(value);
  });
}
