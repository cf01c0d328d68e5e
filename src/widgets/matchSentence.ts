import type { FixtureRecord } from '../football/types';
import { isLiveBadge, kickoffLines } from './matchTime';

const NOT_STARTED = new Set(['NS', 'TBD']);

const goal = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : null);

/**
 * What a screen reader says for a whole card, in one sentence: the teams, the
 * status or kick-off, and the score once there is one.
 */
export function matchSentence(match: FixtureRecord): string {
  const { home, away } = match.teams;
  const status = match.fixture.status;
  const parts = [`${home.name} vs ${away.name}`];
  if (isLiveBadge(status.short)) parts.push('live');
  else if (NOT_STARTED.has(status.short ?? '') || !status.long) {
    const kickoff = kickoffLines(match.fixture.date);
    if (kickoff.date !== '') parts.push(`kick-off ${kickoff.date} at ${kickoff.time}`);
  } else parts.push(status.long);
  const [homeGoals, awayGoals] = [goal(match.goals?.home), goal(match.goals?.away)];
  if (!NOT_STARTED.has(status.short ?? '') && homeGoals !== null && awayGoals !== null) {
    parts.push(`${home.name} ${homeGoals}, ${away.name} ${awayGoals}`);
  }
  return parts.join(', ');
}
