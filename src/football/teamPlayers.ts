import type { FootballGet } from './footballAnswer';

/** A team's squad for a season, as the service sends it. */
export async function teamPlayersVia(get: FootballGet, teamId: number, season: number): Promise<unknown> {
  return get('/players', { team: teamId, season });
}
