// The fault classes a malformed answer shows, applied to one field of a good record.
export const REMOVED = Symbol('removed');

/** Each class with the value it puts in place of the field. */
export const FIELD_FAULTS: readonly [string, unknown][] = [
  ['removed', REMOVED],
  ['null', null],
  ['a number', 7.5],
  ['a numeric text', 'NaN'],
  ['a list', [1, 2]],
  ['an empty list', []],
  ['an empty object', {}],
  ['an object with a text in it', { text: 'Arsenal' }],
  ['an empty text', ''],
];

/** A record that is not a record at all. */
export const RECORD_FAULTS: readonly [string, unknown][] = [
  ['null', null],
  ['a text', 'fixture'],
  ['a list', [{ fixture: { id: 1 } }]],
  ['a number', 42],
  ['an empty object', {}],
];

/** A deep copy of `record` with the field at the dotted `path` replaced (or removed). */
export function withField<T>(record: T, path: string, value: unknown): unknown {
  const copy = JSON.parse(JSON.stringify(record)) as Record<string, unknown>;
  const names = path.split('.');
  let at: Record<string, unknown> = copy;
  for (const name of names.slice(0, -1)) at = at[name] as Record<string, unknown>;
  const last = names[names.length - 1]!;
  if (value === REMOVED) delete at[last];
  else at[last] = value;
  return copy;
}

/** Every (path, class, value) of the given paths, for a table test. */
export const faultTable = (paths: readonly string[]): [string, string, unknown][] =>
  paths.flatMap((path) => FIELD_FAULTS.map(([fault, value]): [string, string, unknown] => [path, fault, value]));
