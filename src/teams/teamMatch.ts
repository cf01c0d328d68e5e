// What one followed team's row says about a match of it: the other side, and the result.
import { msg } from '@lingui/core/macro';
import type { I18n } from '@lingui/core';

import { matchNow } from '../football/matchStatus';
import type { FixtureRecord, TeamRef } from '../football/types';
import { englishI18n } from '../i18n/i18nFor';
import { kickoffText } from '../widgets/dateText';

export type ResultMark = 'W' | 'D' | 'L';

export const playsIn = (match: FixtureRecord, teamId: number): boolean =>
  match.teams?.home?.id === teamId || match.teams?.away?.id === teamId;

/** The other side of the team's match, and whether the team plays at home. */
export function opponentOf(match: FixtureRecord, teamId: number): { opponent: TeamRef; atHome: boolean } {
  const atHome = match.teams.home.id === teamId;
  return { opponent: atHome ? match.teams.away : match.teams.home, atHome };
}

const goals = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : null);

/**
 * Won, drawn or lost, for the team, of a finished match: the service's winner flag first
 * (a shoot-out is won on penalties with the goals level), else the goals; null when neither says.
 */
export function resultFor(match: FixtureRecord, teamId: number): ResultMark | null {
  if (matchNow(match).phase !== 'finished' || !playsIn(match, teamId)) return null;
  const { atHome } = opponentOf(match, teamId);
  const own = atHome ? match.teams.home : match.teams.away;
  const other = atHome ? match.teams.away : match.teams.home;
  if (own.winner === true) return 'W';
  if (other.winner === true) return 'L';
  const [home, away] = [goals(match.goals?.home), goals(match.goals?.away)];
  if (home === null || away === null) return null;
  const [mine, theirs] = atHome ? [home, away] : [away, home];
  return mine > theirs ? 'W' : mine < theirs ? 'L' : 'D';
}

/** "Arsenal 2 - 1 Chelsea": the score between the names, home first, as on the cards. */
export function scoreLine(match: FixtureRecord): string {
  const now = matchNow(match);
  return `${match.teams.home.name} ${now.score ?? 'vs'} ${match.teams.away.name}`;
}

/** The next match in words: the other side, where, and the day and kick-off in device time. */
export function nextMatchText(match: FixtureRecord, teamId: number, now: Date = new Date(), i18n: I18n = englishI18n, zone?: string): { line: string; when: string } {
  const { opponent, atHome } = opponentOf(match, teamId);
  const name = opponent.name;
  const line = atHome ? i18n._(msg`vs ${name} (home)`) : i18n._(msg`vs ${name} (away)`);
  return { line, when: kickoffText(match.fixture.date, now, i18n, zone) };
}

/** What a screen reader says for the last match: the score, and the result in words. */
export function lastMatchLabel(match: FixtureRecord, mark: ResultMark | null, i18n: I18n = englishI18n): string {
  const score = scoreLine(match);
  if (mark === 'W') return i18n._(msg`Last match: ${score}, Won`);
  if (mark === 'D') return i18n._(msg`Last match: ${score}, Drew`);
  if (mark === 'L') return i18n._(msg`Last match: ${score}, Lost`);
  return i18n._(msg`Last match: ${score}`);
}

/** The kick-off as milliseconds, or null when the date does not read. */
export function kickoffMs(match: Pick<FixtureRecord, 'fixture'>): number | null {
  const ms = Date.parse(match.fixture?.date ?? '');
  return Number.isNaN(ms) ? null : ms;
}
