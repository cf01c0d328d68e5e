// What the banner last told of each match, for this session: on the web the tab's
// session storage, so a reload tells a change once and never again; on the phones memory.
import type { ToldScore } from './goalNews';

const SESSION_KEY = 'football-app-told-scores';
// a session follows a few dozen matches at most; older entries go first
const MOST = 200;

type Told = Record<string, ToldScore>;

let memory: Told | null = null;

function session(): Storage | null {
  try {
    return typeof sessionStorage === 'undefined' ? null : sessionStorage;
  } catch {
    return null;
  }
}

const isTold = (value: unknown): value is ToldScore =>
  typeof value === 'object' && value !== null &&
  Number.isInteger((value as ToldScore).home) && Number.isInteger((value as ToldScore).away) && typeof (value as ToldScore).final === 'boolean';

function load(): Told {
  if (memory) return memory;
  memory = {};
  try {
    const parsed: unknown = JSON.parse(session()?.getItem(SESSION_KEY) ?? '{}');
    if (typeof parsed === 'object' && parsed !== null) {
      for (const [id, value] of Object.entries(parsed)) if (isTold(value)) memory[id] = value;
    }
  } catch {
    // a damaged entry is only a memory: start afresh
  }
  return memory;
}

export const toldScoreOf = (fixtureId: number): ToldScore | undefined => load()[String(fixtureId)];

export function rememberTold(fixtureId: number, told: ToldScore): void {
  const all = load();
  delete all[String(fixtureId)];
  all[String(fixtureId)] = told;
  const ids = Object.keys(all);
  for (const id of ids.slice(0, Math.max(0, ids.length - MOST))) delete all[id];
  try {
    session()?.setItem(SESSION_KEY, JSON.stringify(all));
  } catch {
    // full or refused: memory still holds it for this run
  }
}

/** For tests: forget everything, as a new session. */
export function forgetTold(): void {
  memory = null;
  session()?.removeItem(SESSION_KEY);
}
