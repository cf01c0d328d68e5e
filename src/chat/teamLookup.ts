// From two typed team names to the prediction bundle of their coming meeting (or,
// when none is set, their latest). The head-to-head endpoint takes team ids only,
// so each name is first looked up.
import { expectList, isRecord } from '../football/answerShape';
import { footballGet } from '../football/http';
import { getPredictions } from '../football/predictionBundle';
import { MIN_SEARCH_LENGTH, teamSearchText } from '../football/teamSearchText';
import type { PredictionBundle } from '../football/types';

export { MIN_SEARCH_LENGTH, teamSearchText } from '../football/teamSearchText';

export interface TeamsMatchData {
  bundle: PredictionBundle;
  /** the ids found for team 1 and team 2, in that order */
  teamIds: [number, number];
}

/** The longest word of at least 3 letters, for a second search; null when there is none other than the whole. */
export function longestWord(search: string): string | null {
  const words = search.split(' ').filter((word) => (word.match(/[a-z]/g) ?? []).length >= MIN_SEARCH_LENGTH);
  const longest = words.reduce<string | null>((best, word) => (best === null || word.length > best.length ? word : best), null);
  return longest === search ? null : longest;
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

/** The team named exactly so (case, accents and punctuation aside), else the service's first. */
async function findTeamId(typed: string): Promise<number | undefined> {
  const search = teamSearchText(typed);
  let teams = teamsOf(await footballGet('/teams', { search }));
  // "Bayern Munich" is "Bayern München" at the service: one more try by the telling word
  const word = teams.length === 0 ? longestWord(search) : null;
  if (word) teams = teamsOf(await footballGet('/teams', { search: word }));
  return (teams.find((team) => sameName(team.name, typed)) ?? teams[0])?.id;
}

/** Whether a head-to-head answer has a first entry, and that entry's fixture id. */
function firstFixture(response: unknown): { found: boolean; id?: number } {
  const first = expectList<unknown>(response, '/fixtures/headtohead')[0];
  const fixture = isRecord(first) ? first.fixture : undefined;
  return { found: first !== undefined, id: isRecord(fixture) && typeof fixture.id === 'number' ? fixture.id : undefined };
}

/** The pair's next meeting; only when none is set, their last one. */
async function meetingOf(id1: number, id2: number): Promise<number | undefined> {
  const h2h = `${id1}-${id2}`;
  const next = firstFixture(await footballGet('/fixtures/headtohead', { h2h, next: 1 }));
  if (next.found) return next.id;
  return firstFixture(await footballGet('/fixtures/headtohead', { h2h, last: 1 })).id;
}

/** The bundle of the two teams' coming (else latest) meeting, or null; it never fails. */
export async function getPredictionsByTeamNames(team1: string, team2: string): Promise<TeamsMatchData | null> {
  const noFixture = () => {
    console.warn('No fixture ID found for teams:', team1, team2);
    return null;
  };
  try {
    if ([team1, team2].some((name) => teamSearchText(name).length < MIN_SEARCH_LENGTH)) return noFixture();
    const [id1, id2] = await Promise.all([findTeamId(team1), findTeamId(team2)]);
    if (id1 === undefined || id2 === undefined) return noFixture();
    const fixtureId = await meetingOf(id1, id2);
    if (fixtureId === undefined) return noFixture();
    const bundle = await getPredictions(fixtureId);
    return bundle ? { bundle, teamIds: [id1, id2] } : null;
  } catch (error) {
    console.error('Prediction fetch error:', (error instanceof Error && error.message) || 'Unknown error');
    return null;
  }
}
