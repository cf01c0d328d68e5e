// What a fixture's short status means now. The service sends many in-play codes
// ("1H", "HT", "2H", ...) and rarely "LIVE"; every screen asks here, none tests a code.
import type { FixtureRecord } from './types';

export type MatchPhase = 'notStarted' | 'inPlay' | 'finished' | 'off';

const PHASES: Record<string, MatchPhase> = {
  TBD: 'notStarted',
  NS: 'notStarted',
  '1H': 'inPlay',
  HT: 'inPlay',
  '2H': 'inPlay',
  ET: 'inPlay',
  BT: 'inPlay',
  P: 'inPlay',
  SUSP: 'inPlay',
  INT: 'inPlay',
  LIVE: 'inPlay',
  FT: 'finished',
  AET: 'finished',
  PEN: 'finished',
  AWD: 'finished',
  WO: 'finished',
  PST: 'off',
  CANC: 'off',
  ABD: 'off',
};

/** Codes whose minute means nothing: the word stands in its place. */
const WORDS: Record<string, string> = {
  HT: 'HT',
  BT: 'Break',
  P: 'Pens',
  SUSP: 'Suspended',
  INT: 'Interrupted',
  FT: 'FT',
  AET: 'AET',
  PEN: 'Pens',
  AWD: 'Awarded',
  WO: 'Walkover',
  PST: 'Postponed',
  CANC: 'Cancelled',
  ABD: 'Abandoned',
};

/** Codes the app does not know read as not started. */
export function matchPhase(short: string | null | undefined): MatchPhase {
  return (typeof short === 'string' && Object.prototype.hasOwnProperty.call(PHASES, short) && PHASES[short]) || 'notStarted';
}

export function isKnownStatus(short: string | null | undefined): boolean {
  return typeof short === 'string' && Object.prototype.hasOwnProperty.call(PHASES, short);
}

export function isInPlay(match: Pick<FixtureRecord, 'fixture'>): boolean {
  return matchPhase(match.fixture?.status?.short) === 'inPlay';
}

const count = (value: unknown): string => (typeof value === 'number' && Number.isFinite(value) ? String(value) : '');
const pair = (home: unknown, away: unknown): string => `${count(home)} - ${count(away)}`;

function penaltyPair(match: FixtureRecord): { home: unknown; away: unknown } | null {
  const score = match.score as { penalty?: { home?: unknown; away?: unknown } | null } | undefined;
  const penalty = score?.penalty;
  if (!penalty || typeof penalty.home !== 'number' || typeof penalty.away !== 'number') return null;
  return { home: penalty.home, away: penalty.away };
}

// A minute outside what a match can last is a fault in the answer, not a minute:
// it reads as absent so the status text stands in its place.
const MAX_ELAPSED = 130;
const MAX_EXTRA = 30;

const wholeIn = (value: unknown, max: number): number | null =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= max ? value : null;

/** Minutes played, when the service sent a plausible whole number above 0; else null. */
export function plausibleElapsed(elapsed: unknown): number | null {
  const minute = wholeIn(elapsed, MAX_ELAPSED);
  return minute === null || minute === 0 ? null : minute;
}

/** Added time, when plausible and above 0; else null. */
export function plausibleExtra(extra: unknown): number | null {
  const minute = wholeIn(extra, MAX_EXTRA);
  return minute === null || minute === 0 ? null : minute;
}

/** Minutes played as "67'" or "45+2'"; null when the service sent no plausible minute. */
export function minuteText(elapsed: unknown, extra: unknown): string | null {
  const minute = plausibleElapsed(elapsed);
  if (minute === null) return null;
  const added = plausibleExtra(extra);
  return added !== null ? `${minute}+${added}'` : `${minute}'`;
}

export interface MatchNow {
  phase: MatchPhase;
  /** "2 - 1" while in play and once finished; null before kick-off and when off. */
  score: string | null;
  /** The minute or the word beside the score: "67'", "HT", "FT", "Pens (4 - 2)", "Postponed". */
  detail: string;
  /** The service's long text when it sent a code the app does not know. */
  unknownText: string | null;
  /** The side whose name may be bold: only for a finished match with a winner. */
  winner: 'home' | 'away' | null;
}

/** The match as it is now, for every card and line that shows one. */
export function matchNow(match: FixtureRecord): MatchNow {
  const status = match.fixture?.status ?? { short: '', long: '' };
  const short = typeof status.short === 'string' ? status.short : '';
  const phase = matchPhase(short);
  const long = typeof status.long === 'string' ? status.long : '';
  const goals = match.goals ?? { home: null, away: null };
  const score = phase === 'inPlay' || phase === 'finished' ? pair(goals.home, goals.away) : null;

  let detail = WORDS[short] ?? '';
  if (short === 'PEN') {
    const shootout = penaltyPair(match);
    if (shootout) detail = `Pens (${pair(shootout.home, shootout.away)})`;
  } else if (short === '1H' || short === '2H' || short === 'ET' || short === 'LIVE') {
    // no minute sent: the service's own words, as the Live tab always did
    detail = minuteText(status.elapsed, status.extra) ?? (short === 'LIVE' ? '' : long);
  }

  let winner: MatchNow['winner'] = null;
  if (phase === 'finished') {
    if (match.teams?.home?.winner === true) winner = 'home';
    else if (match.teams?.away?.winner === true) winner = 'away';
  }
  return { phase, score, detail, unknownText: isKnownStatus(short) ? null : long || null, winner };
}
