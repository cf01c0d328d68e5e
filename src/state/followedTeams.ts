// The teams a fan follows, as kept beside the favourite matches: what a row needs, no more.
import { msg } from '@lingui/core/macro';

import { englishI18n } from '../i18n/i18nFor';

export interface FollowedTeam {
  id: number;
  name: string;
  logo: string;
}

/** Most teams one device follows; the Follow control says so in words at the limit. */
export const FOLLOWED_TEAMS_LIMIT = 50;

const limit = FOLLOWED_TEAMS_LIMIT;
export const FOLLOW_LIMIT = msg`You follow ${limit} teams, the most there can be. Unfollow one to follow another.`;
export const FOLLOW_LIMIT_TEXT = englishI18n._(FOLLOW_LIMIT);

export function isFollowedTeamEntry(value: unknown): value is FollowedTeam {
  if (typeof value !== 'object' || value === null) return false;
  const { id, name, logo } = value as Record<string, unknown>;
  return Number.isSafeInteger(id) && (id as number) > 0 && typeof name === 'string' && name.trim() !== '' && (logo === undefined || typeof logo === 'string');
}

/** Only the three fields, whatever else a caller's record carries. */
export const followedTeamOf = (team: { id: number; name: string; logo?: string | null }): FollowedTeam => ({
  id: team.id,
  name: team.name,
  logo: typeof team.logo === 'string' ? team.logo : '',
});

/**
 * The stored list as the app can use it: readable entries, each team once, at most the
 * limit. `damaged` when anything had to be left out, so the original is kept aside.
 */
export function readFollowedTeams(stored: unknown): { teams: FollowedTeam[]; damaged: boolean } {
  if (stored === undefined) return { teams: [], damaged: false };
  if (!Array.isArray(stored)) return { teams: [], damaged: true };
  const seen = new Set<number>();
  const teams: FollowedTeam[] = [];
  let damaged = false;
  for (const entry of stored) {
    if (!isFollowedTeamEntry(entry)) damaged = true;
    else if (!seen.has(entry.id)) {
      seen.add(entry.id);
      teams.push(followedTeamOf(entry));
    }
  }
  if (teams.length > FOLLOWED_TEAMS_LIMIT) damaged = true;
  return { teams: teams.slice(0, FOLLOWED_TEAMS_LIMIT), damaged };
}
