import { matchNow, plausibleElapsed } from '../football/matchStatus';
import type { FixtureRecord } from '../football/types';
import { clockText, dayText } from './dateText';

const goal = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : null);

/**
 * What a screen reader says for a whole card, in one sentence: the teams, the
 * status or kick-off, and the score once there is one.
 */
export function matchSentence(match: FixtureRecord): string {
  const { home, away } = match.teams;
  const status = match.fixture.status;
  const now = matchNow(match);
  const parts = [`${home.name} vs ${away.name}`];
  if (now.phase === 'notStarted') {
    const day = dayText(match.fixture.date, new Date());
    if (day !== '') parts.push(`kick-off ${day} at ${clockText(match.fixture.date)}`);
  } else if (now.phase === 'inPlay') {
    const minute = plausibleElapsed(status.elapsed);
    parts.push(minute !== null ? `live, minute ${minute}` : 'live');
  } else if (typeof status.long === 'string' && status.long !== '') {
    // the service's own words read better than the card's short ones ("FT", "AET")
    parts.push(status.long);
  } else if (now.detail !== '') parts.push(now.detail);
  const [homeGoals, awayGoals] = [goal(match.goals?.home), goal(match.goals?.away)];
  if (now.score !== null && homeGoals !== null && awayGoals !== null) {
    parts.push(`${home.name} ${homeGoals}, ${away.name} ${awayGoals}`);
  }
  return parts.join(', ');
}
