// Form figures and key statistic tiles from the season statistics of the two teams.
import type { PredictionBundle, TeamStatistics } from '../football/types';
import { STATUS_COLORS } from '../state/palettes';
import { formatHalfUp } from './roundHalfUp';

/** The analysis page's statistics: none before they are in, else one per side (null when that request failed). */
export type StatisticsPair = { home: TeamStatistics | null; away: TeamStatistics | null } | null;

export interface FormStats {
  pointsPerGame: string;
  goalsPerGame: string;
  goalsConcededPerGame: string;
  winPercentage: string;
}

export interface RecentForm {
  homeTeam: { name: string; stats: FormStats };
  awayTeam: { name: string; stats: FormStats };
}

export type KeyStatIcon = 'trophy' | 'target' | 'shield' | 'swords';

export interface KeyStatTile {
  title: string;
  value: string;
  icon: KeyStatIcon | string;
  color: string;
}

const NO_FORM: FormStats = { pointsPerGame: '0.0', goalsPerGame: '0.0', goalsConcededPerGame: '0.0', winPercentage: '0%' };

type Numbers = { played: number; wins: number; draws: number };
type Goals = { scored: number; conceded: number };

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A number inside a group; NaN when it is missing or not a number, so that its quotients fall back. */
function count(value: unknown): number {
  return typeof value === 'number' ? value : NaN;
}

/** A season goal count: the service nests it (`{home, away, total}`); a flat number is read too. */
function goalCount(group: unknown): number {
  if (!isObject(group)) return NaN;
  const total = group.total;
  return isObject(total) ? count(total.total) : count(total);
}

/** P, W and D, or null when one of their groups is missing. */
function fixtureNumbers(stats: TeamStatistics | null | undefined): Numbers | null {
  const fixtures = isObject(stats) ? stats.fixtures : undefined;
  if (!isObject(fixtures)) return null;
  const { played, wins, draws } = fixtures;
  if (!isObject(played) || !isObject(wins) || !isObject(draws)) return null;
  return { played: count(played.total), wins: count(wins.total), draws: count(draws.total) };
}

/** F and A, or null when one of their groups is missing. */
function goalNumbers(stats: TeamStatistics | null | undefined): Goals | null {
  const goals = isObject(stats) ? stats.goals : undefined;
  if (!isObject(goals) || !isObject(goals.for) || !isObject(goals.against)) return null;
  return { scored: goalCount(goals.for), conceded: goalCount(goals.against) };
}

/** A quotient's text, or the fallback when it has no numeric value (0 played, a missing count). */
const oneDecimal = (value: number): string => formatHalfUp(value, 1) ?? '0.0';
const whole = (value: number): string => formatHalfUp(value, 0) ?? '0';

export function calculateFormStats(stats: TeamStatistics | null | undefined): FormStats {
  const fixtures = fixtureNumbers(stats);
  const goals = goalNumbers(stats);
  if (!fixtures || !goals) return NO_FORM;
  const { played: p, wins: w, draws: d } = fixtures;
  return {
    pointsPerGame: oneDecimal((w * 3 + d) / p),
    goalsPerGame: oneDecimal(goals.scored / p),
    goalsConcededPerGame: oneDecimal(goals.conceded / p),
    winPercentage: `${whole((w / p) * 100)}%`,
  };
}

export function getRecentFormStats(pair: StatisticsPair, bundle: PredictionBundle | null): RecentForm | null {
  if (!pair || !pair.home || !pair.away) return null;
  return {
    homeTeam: { name: bundle?.teams?.home?.name ?? '', stats: calculateFormStats(pair.home) },
    awayTeam: { name: bundle?.teams?.away?.name ?? '', stats: calculateFormStats(pair.away) },
  };
}

function totalText(group: unknown): string {
  const total = isObject(group) ? group.total : undefined;
  return typeof total === 'number' && Number.isFinite(total) ? String(total) : '0';
}

/** The four tiles of the home team's figures, or none without home statistics. */
export function getKeyStats(pair: StatisticsPair): KeyStatTile[] {
  const home = pair?.home;
  if (!home) return [];
  const fixtures = fixtureNumbers(home);
  const goals = goalNumbers(home);
  const winRate = fixtures ? whole((fixtures.wins / fixtures.played) * 100) : '0';
  const goalsPerGame = fixtures && goals ? oneDecimal(goals.scored / fixtures.played) : '0.0';
  return [
    { title: 'Win Rate', value: `${winRate}%`, icon: 'trophy', color: STATUS_COLORS.amber },
    { title: 'Goals per Game', value: goalsPerGame, icon: 'target', color: STATUS_COLORS.green },
    { title: 'Clean Sheets', value: totalText(home.clean_sheet), icon: 'shield', color: STATUS_COLORS.blue },
    { title: 'Failed to Score', value: totalText(home.failed_to_score), icon: 'swords', color: STATUS_COLORS.red },
  ];
}
