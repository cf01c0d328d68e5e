// From two typed team names to the prediction bundle of their latest meeting.
// The head-to-head endpoint takes team ids only, so each name is first looked up.
import { expectList, isRecord } from '../football/answerShape';
import { footballGet } from '../football/http';
import { getPredictions } from '../football/predictionBundle';
import type { PredictionBundle } from '../football/types';

export interface TeamsMatchData {
  bundle: PredictionBundle;
  /** the ids found for team 1 and team 2, in that order */
  teamIds: [number, number];
}

/** The service refuses shorter searches. */
export const MIN_SEARCH_LENGTH = 3;

// letters that have no decomposition of their own
const PLAIN_LETTERS: Record<string, string> = { ı: 'i', ø: 'o', Ø: 'O', ł: 'l', Ł: 'L', đ: 'd', Đ: 'D', ß: 'ss', æ: 'ae', Æ: 'AE', œ: 'oe', Œ: 'OE' };

/**
 * The name as the service's search accepts it: letters folded to plain ASCII,
 * white space of any kind made one space, nothing but letters, digits and spaces.
 */
export function teamSearchText(name: string): string {
  return name
    .trim()
    .replace(/[ıøØłŁđĐßæÆœŒ]/g, (letter) => PLAIN_LETTERS[letter] ?? letter)
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/\s/g, ' ')
    .replace(/[^A-Za-z0-9 ]/g, '')
    .replace(/ {2,}/g, ' ')
    .trim();
}

const sameName = (a: string, b: string) => teamSearchText(a).toLowerCase() === teamSearchText(b).toLowerCase();

interface FoundTeam {
  id: number;
  name: string;
}

function teamsOf(response: unknown): FoundTeam[] {
  return expectList<unknown>(response, '/teams').flatMap((entry) => {
    const team = isRecord(entry) ? entry.team : undefined;
    return isRecord(team) && typeof team.id === 'number' ? [{ id: team.id, name: typeof team.name === 'string' ? team.name : '' }] : [];
  });
}

/** The team named exactly so (case and accents aside), else the service's first. */
async function findTeamId(typed: string, search: string): Promise<number | undefined> {
  const teams = teamsOf(await footballGet('/teams', { search }));
  return (teams.find((team) => sameName(team.name, typed)) ?? teams[0])?.id;
}

function fixtureIdOf(response: unknown): number | undefined {
  const latest = expectList<unknown>(response, '/fixtures/headtohead')[0];
  const fixture = isRecord(latest) ? latest.fixture : undefined;
  return isRecord(fixture) && typeof fixture.id === 'number' ? fixture.id : undefined;
}

/** The bundle of the two teams' latest meeting, or null; it never fails. */
export async function getPredictionsByTeamNames(team1: string, team2: string): Promise<TeamsMatchData | null> {
  const noFixture = () => {
    console.warn('No fixture ID found for teams:', team1, team2);
    return null;
  };
  try {
    const searches = [teamSearchText(team1), teamSearchText(team2)];
    if (searches.some((text) => text.length < MIN_SEARCH_LENGTH)) return noFixture();
    const [id1, id2] = await Promise.all([findTeamId(team1, searches[0]!), findTeamId(team2, searches[1]!)]);
    if (id1 === undefined || id2 === undefined) return noFixture();
    const fixtureId = fixtureIdOf(await footballGet('/fixtures/headtohead', { h2h: `${id1}-${id2}`, last: 1 }));
    if (fixtureId === undefined) return noFixture();
    const bundle = await getPredictions(fixtureId);
    return bundle ? { bundle, teamIds: [id1, id2] } : null;
  } catch (error) {
    console.error('Prediction fetch error:', (error instanceof Error && error.message) || 'Unknown error');
    return null;
  }
}
