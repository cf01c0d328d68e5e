import type { FixtureRecord, FixtureStatus } from '../football/types';

/** Minutes played with an apostrophe, or the status in words before kick-off or at a break. */
export function liveMinute(status: Pick<FixtureStatus, 'elapsed' | 'long'>): string {
  return status.elapsed ? `${status.elapsed}'` : status.long;
}

/** "home - away"; a missing count leaves its side empty. */
export function scoreLine(goals: FixtureRecord['goals']): string {
  return `${goals.home ?? ''} - ${goals.away ?? ''}`;
}

export function refereeLine(referee: string | null | undefined): string {
  return `Referee: ${referee?.trim() ? referee : 'N/A'}`;
}

export function venueLine(venue: FixtureRecord['fixture']['venue']): string {
  return `${venue?.name ?? ''}, ${venue?.city ?? ''}`;
}

export function leagueRoundLine(league: FixtureRecord['league']): string {
  return `${league.name} - ${league.round ?? ''}`;
}
