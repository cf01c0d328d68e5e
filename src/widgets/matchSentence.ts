import { msg } from '@lingui/core/macro';
import type { I18n } from '@lingui/core';

import { matchNow, plausibleElapsed } from '../football/matchStatus';
import type { FixtureRecord } from '../football/types';
import { englishI18n } from '../i18n/i18nFor';
import { statusLongText } from '../i18n/serviceWords';
import { clockText, dayText } from './dateText';

const goal = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : null);

/**
 * What a screen reader says for a whole card, in one sentence: the teams, the
 * status or kick-off, and the score once there is one.
 */
export function matchSentence(match: FixtureRecord, i18n: I18n = englishI18n, zone?: string): string {
  const homeName = match.teams.home.name;
  const awayName = match.teams.away.name;
  const status = match.fixture.status;
  const now = matchNow(match, i18n);
  const parts = [i18n._(msg`${homeName} vs ${awayName}`)];
  if (now.phase === 'notStarted') {
    const day = dayText(match.fixture.date, new Date(), i18n, zone);
    const time = clockText(match.fixture.date, zone);
    if (day !== '') parts.push(i18n._(msg`kick-off ${day} at ${time}`));
  } else if (now.phase === 'inPlay') {
    const minute = plausibleElapsed(status.elapsed);
    parts.push(minute !== null ? i18n._(msg`live, minute ${minute}`) : i18n._(msg`live`));
  } else if (typeof status.long === 'string' && status.long !== '') {
    // the service's own words read better than the card's short ones ("FT", "AET")
    parts.push(statusLongText(status.long, i18n));
  } else if (now.detail !== '') parts.push(now.detail);
  const [homeGoals, awayGoals] = [goal(match.goals?.home), goal(match.goals?.away)];
  if (now.score !== null && homeGoals !== null && awayGoals !== null) {
    parts.push(i18n._(msg`${homeName} ${homeGoals}, ${awayName} ${awayGoals}`));
  }
  return parts.join(', ');
}
