import { footballGet } from './http';

/** A team's squad for a season, as the service sends it. */
export async function getTeamPlayers(teamId: number, season: number): Promise<unknown> {
  return footballGet('/players', { team: teamId, season });
}
