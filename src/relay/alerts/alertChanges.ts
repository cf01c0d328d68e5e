// What changed in the matches in play between two readings of the live list,
// and what a match that left it ended as. Pure: the watcher keeps the state.
import type { SeenFixture, SeenState } from './alertStore';

export type ChangeKind = 'goal' | 'disallowed' | 'kickoff' | 'halftime' | 'fulltime';

export interface Change {
  kind: ChangeKind;
  fixture: number;
  /** The match's change count after this one: with the fixture, the change's id. */
  seq: number;
  /** The match as it is after the change. */
  now: SeenFixture;
  /** Which side scored, for a goal. */
  scorer?: 'home' | 'away';
}

export const changeId = (change: Change): string => `${change.fixture}:${change.seq}:${change.kind}`;

export type Reading = Omit<SeenFixture, 'seq'> & { id: number };

const FINISHED = new Set(['FT', 'AET', 'PEN']);
// a match first seen later than this is taken as it is: its kick-off is long past
const KICKOFF_MINUTES = 5;
/** Tries before a match that left the live list is dropped without an alert. */
export const FOLLOW_UP_ATTEMPTS = 3;

const isCount = (value: unknown): value is number => Number.isSafeInteger(value) && (value as number) >= 0;
const isId = (value: unknown): value is number => Number.isSafeInteger(value) && (value as number) > 0;

/** One fixture of an answer, or null when any field a change is judged by does not read. */
export function readFixture(entry: unknown): Reading | null {
  const e = entry as {
    fixture?: { id?: unknown; status?: { short?: unknown; elapsed?: unknown } };
    teams?: { home?: { id?: unknown; name?: unknown }; away?: { id?: unknown; name?: unknown } };
    goals?: { home?: unknown; away?: unknown };
  } | null;
  const id = e?.fixture?.id;
  const status = e?.fixture?.status?.short;
  const elapsed = e?.fixture?.status?.elapsed;
  const home = e?.teams?.home;
  const away = e?.teams?.away;
  const goals = e?.goals;
  if (!isId(id) || typeof status !== 'string' || !isId(home?.id) || !isId(away?.id)) return null;
  if (typeof home?.name !== 'string' || typeof away?.name !== 'string' || !isCount(goals?.home) || !isCount(goals?.away)) return null;
  return {
    id,
    status,
    elapsed: isCount(elapsed) ? elapsed : null,
    home: goals.home,
    away: goals.away,
    homeId: home.id,
    awayId: away.id,
    homeName: home.name.slice(0, 80),
    awayName: away.name.slice(0, 80),
  };
}

/**
 * The readable fixtures of an answer, or null when the answer is not the
 * service's envelope with a list (an error, a refusal, a cut body): such a
 * period is missed, never read as every match having left.
 */
export interface FixtureList {
  fixtures: Map<number, Reading>;
  /** Ids of entries that are there but do not read: not a change, not gone. */
  unreadable: Set<number>;
}

export function readFixtureList(body: string): FixtureList | null {
  let parsed: { errors?: unknown; response?: unknown };
  try {
    parsed = JSON.parse(body) as typeof parsed;
  } catch {
    return null;
  }
  if (typeof parsed !== 'object' || parsed === null || !Array.isArray(parsed.response)) return null;
  const { errors } = parsed;
  if (errors !== undefined && errors !== null && (Array.isArray(errors) ? errors.length > 0 : Object.keys(errors as object).length > 0)) return null;
  const fixtures = new Map<number, Reading>();
  const unreadable = new Set<number>();
  for (const entry of parsed.response) {
    const reading = readFixture(entry);
    if (reading) fixtures.set(reading.id, reading);
    else {
      const id = (entry as { fixture?: { id?: unknown } } | null)?.fixture?.id;
      if (isId(id)) unreadable.add(id);
    }
  }
  return { fixtures, unreadable };
}

const seenOf = ({ id: _id, ...rest }: Reading, seq: number): SeenFixture => ({ ...rest, seq });

/** Compares one reading of the live list with what was seen: the changes, and the next state. */
export function compareLive(previous: SeenState, live: Map<number, Reading>, unreadable: ReadonlySet<number> = new Set()): { changes: Change[]; next: SeenState } {
  const changes: Change[] = [];
  const next: SeenState = { live: {}, left: { ...previous.left }, at: previous.at };
  for (const [id, reading] of live) {
    const key = String(id);
    const before = previous.live[key] ?? previous.left[key]?.fixture;
    delete next.left[key];
    if (!before) {
      const kickedOff = reading.status === '1H' && reading.elapsed !== null && reading.elapsed <= KICKOFF_MINUTES;
      const seq = kickedOff ? 1 : 0;
      next.live[key] = seenOf(reading, seq);
      if (kickedOff) changes.push({ kind: 'kickoff', fixture: id, seq, now: next.live[key] });
      continue;
    }
    let seq = before.seq;
    const now = seenOf(reading, seq);
    const up = reading.home > before.home ? 'home' : reading.away > before.away ? 'away' : null;
    const down = reading.home < before.home || reading.away < before.away;
    if (up) changes.push({ kind: 'goal', fixture: id, seq: (seq += 1), now, scorer: up });
    else if (down) changes.push({ kind: 'disallowed', fixture: id, seq: (seq += 1), now });
    if (reading.status === 'HT' && before.status !== 'HT') changes.push({ kind: 'halftime', fixture: id, seq: (seq += 1), now });
    now.seq = seq;
    for (const change of changes) if (change.fixture === id) change.now = now;
    next.live[key] = now;
  }
  for (const [key, fixture] of Object.entries(previous.live)) {
    if (next.live[key]) continue;
    // a fixture whose entry did not read this time is still in play, as far as anyone knows
    if (unreadable.has(Number(key))) next.live[key] = fixture;
    else next.left[key] = { fixture, attempts: 0 };
  }
  return { changes, next };
}

/**
 * What the by-id answers say of the matches that left the live list: a
 * finished one tells full time with its final score; one not found or not
 * finished is asked again, at most FOLLOW_UP_ATTEMPTS times in all.
 */
export function followUpLeft(state: SeenState, asked: readonly number[], found: Map<number, Reading>): { changes: Change[]; next: SeenState } {
  const changes: Change[] = [];
  const next: SeenState = { ...state, left: { ...state.left } };
  for (const id of asked) {
    const key = String(id);
    const entry = next.left[key];
    if (!entry) continue;
    const reading = found.get(id);
    if (reading && FINISHED.has(reading.status)) {
      const seq = entry.fixture.seq + 1;
      changes.push({ kind: 'fulltime', fixture: id, seq, now: seenOf(reading, seq) });
      delete next.left[key];
    } else if (entry.attempts + 1 >= FOLLOW_UP_ATTEMPTS) delete next.left[key];
    else next.left[key] = { ...entry, attempts: entry.attempts + 1 };
  }
  return { changes, next };
}
