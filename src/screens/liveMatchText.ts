import { msg } from '@lingui/core/macro';
import type { I18n } from '@lingui/core';

import { matchNow, matchPhase } from '../football/matchStatus';
import type { FixtureRecord } from '../football/types';
import { englishI18n } from '../i18n/i18nFor';
import { statusLongText } from '../i18n/serviceWords';

/** The minute ("67'", "45+2'"), the word of a break ("HT"), else the status in words. */
export function liveMinute(match: FixtureRecord, i18n: I18n = englishI18n): string {
  return matchNow(match, i18n).detail || statusLongText(match.fixture.status?.long ?? '', i18n);
}

/** "home - away"; a missing count leaves its side empty. */
export function scoreLine(goals: FixtureRecord['goals']): string {
  return `${goals.home ?? ''} - ${goals.away ?? ''}`;
}

export function refereeLine(referee: string | null | undefined, i18n: I18n = englishI18n): string {
  return referee?.trim() ? i18n._(msg`Referee: ${referee}`) : i18n._(msg`Referee: N/A`);
}

export function venueLine(venue: FixtureRecord['fixture']['venue']): string {
  return `${venue?.name ?? ''}, ${venue?.city ?? ''}`;
}

export function leagueRoundLine(league: FixtureRecord['league']): string {
  return `${league.name} - ${league.round ?? ''}`;
}

/** The day's next match to kick off after `now`, for the Live tab's empty message. */
export function nextKickoff(dayList: readonly FixtureRecord[], now: Date): FixtureRecord | null {
  let next: FixtureRecord | null = null;
  let nextAt = Infinity;
  for (const match of dayList) {
    if (matchPhase(match.fixture?.status?.short) !== 'notStarted') continue;
    const at = Date.parse(match.fixture.date);
    if (Number.isNaN(at) || at <= now.getTime() || at >= nextAt) continue;
    next = match;
    nextAt = at;
  }
  return next;
}
