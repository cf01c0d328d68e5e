// Small readers for the fields of a service answer. Screens draw what they are
// given, so a field of the wrong kind becomes its fallback here, once.
import { isRecord } from './answerShape';

export type Fields = Record<string, unknown>;

/** The value as an object to read fields from; an empty one for anything else. */
export const fieldsOf = (value: unknown): Fields => (isRecord(value) ? value : {});

/** A text as it is; anything else (an object, a number, null) shows as empty text. */
export const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** A text, or null for anything else; kept absent when it was absent. */
export function optionalText(value: unknown): string | null | undefined {
  if (value === undefined) return undefined;
  return typeof value === 'string' ? value : null;
}

/** A finite number, or null for anything else (numeric texts such as "NaN" included). */
export const countOf = (value: unknown): number | null => (typeof value === 'number' && Number.isFinite(value) ? value : null);

/** As `countOf`, kept absent when it was absent. */
export const optionalCount = (value: unknown): number | null | undefined => (value === undefined ? undefined : countOf(value));

/** A whole number that can key a record, or undefined. */
export const idOf = (value: unknown): number | undefined => (Number.isSafeInteger(value) ? (value as number) : undefined);

/**
 * A reader of one entry: the entry as the screens can draw it, or null to leave
 * it out. `skipped` counts entries left out deeper inside it (a null player).
 */
export type EntryReader<T> = (entry: unknown, skipped: () => void) => T | null;

/**
 * Every drawable entry of an answer's list, in order. How many were left out
 * goes to the console once for the answer; never what they held.
 */
export function readList<T>(entries: readonly unknown[], read: EntryReader<T>, what: string): T[] {
  let left = 0;
  const skipped = () => {
    left += 1;
  };
  const kept: T[] = [];
  for (const entry of entries) {
    const record = read(entry, skipped);
    if (record === null) left += 1;
    else kept.push(record);
  }
  if (left > 0) console.warn(`Left out ${left} malformed ${left === 1 ? 'entry' : 'entries'} of ${what}`);
  return kept;
}
