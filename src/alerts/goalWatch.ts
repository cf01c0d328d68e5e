// The one picture of the matches a fan cares about while the app is open: the live list,
// asked only while a followed team or a starred match may be playing, and the news of it.
import { matchPhase } from '../football/matchStatus';
import type { FixtureRecord } from '../football/types';
import { newsOf, type GoalNews } from './goalNews';
import { rememberTold, toldScoreOf } from './toldScores';

/** A match kicked off this long ago is over, whatever was heard of it: extra time, shoot-out and delays included. */
export const PLAY_WINDOW_MS = 4 * 60 * 60 * 1000;
// the service's batch form takes 20 ids
const IDS_PER_ASK = 20;

export interface Expected {
  fixtureId: number;
  /** Kick-off in ms. */
  kickoff: number;
}

export interface ExpectedMatches {
  /** Matches that may start: followed teams' next matches and the starred ones, by kick-off. */
  matches: Expected[];
  /** Each followed team's next match as known now (null: none set). */
  nextOf: ReadonlyMap<number, number | null>;
}

export interface WatchSources {
  followedTeamIds: () => ReadonlySet<number>;
  starredIds: () => ReadonlySet<number>;
  expected: () => Promise<ExpectedMatches>;
  loadLive: () => Promise<FixtureRecord[]>;
  loadByIds: (ids: number[]) => Promise<FixtureRecord[]>;
  tell: (news: GoalNews[]) => void;
  /** Matches found over: their teams' next and last change. */
  ended: (matches: FixtureRecord[]) => void;
  now: () => number;
}

const involves = (match: FixtureRecord, teams: ReadonlySet<number>, starred: ReadonlySet<number>) =>
  starred.has(match.fixture.id) || teams.has(match.teams?.home?.id ?? -1) || teams.has(match.teams?.away?.id ?? -1);

/** What one watch holds between answers; one per app run. */
export function createGoalWatch(sources: WatchSources) {
  // in play by the last live answer, seen in play this run, asked by id, and known over
  let tracked = new Set<number>();
  const seen = new Set<number>();
  const checked = new Set<number>();
  const over = new Set<number>();
  // the next match each team had when the live list was last looked at: a next match first
  // heard of (a team just followed, a start with nothing kept) says nothing of a match the
  // team may be playing now, so the live list is looked at once for it
  const lookedWith = new Map<number, number | null>();
  let busy = false;

  function tellOf(match: FixtureRecord): GoalNews[] {
    const id = match.fixture.id;
    const { news, told } = newsOf(toldScoreOf(id), match);
    if (told && told !== toldScoreOf(id)) rememberTold(id, told);
    if (told?.final) over.add(id);
    return news;
  }

  /** The matches that may be in play now by their kick-off, not yet known over, and the teams not looked for yet. */
  async function maybePlaying(): Promise<{ playing: number[]; unsure: [number, number | null][] }> {
    const now = sources.now();
    const { matches, nextOf } = await sources.expected();
    const playing = matches
      .filter((e) => e.kickoff <= now && now < e.kickoff + PLAY_WINDOW_MS && !over.has(e.fixtureId) && !toldScoreOf(e.fixtureId)?.final)
      .map((e) => e.fixtureId);
    const unsure = [...nextOf].filter(([team, next]) => !lookedWith.has(team) || lookedWith.get(team) !== next);
    return { playing, unsure };
  }

  /** Asks the live list when something may be playing; false when nothing was asked. */
  async function tick(): Promise<boolean> {
    if (busy) return false;
    busy = true;
    try {
      const { playing, unsure } = await maybePlaying();
      if (playing.length === 0 && tracked.size === 0 && unsure.length === 0) return false;
      const live = await sources.loadLive();
      unsure.forEach(([team, next]) => lookedWith.set(team, next));
      const teams = sources.followedTeamIds();
      const starred = sources.starredIds();
      const watched = live.filter((match) => involves(match, teams, starred));
      const news = watched.flatMap(tellOf);
      const inPlay = new Set(watched.map((match) => match.fixture.id));
      inPlay.forEach((id) => seen.add(id));
      // gone from the list since the last answer, or due and never seen: asked once by id
      const left = [...tracked].filter((id) => !inPlay.has(id));
      const unexplained = playing.filter((id) => !inPlay.has(id) && !seen.has(id) && !checked.has(id));
      tracked = inPlay;
      const toAsk = [...new Set([...left, ...unexplained])].slice(0, IDS_PER_ASK);
      if (toAsk.length > 0) {
        toAsk.forEach((id) => checked.add(id));
        const found = await sources.loadByIds(toAsk);
        const ended: FixtureRecord[] = [];
        for (const match of found) {
          const phase = matchPhase(match.fixture?.status?.short);
          if (phase === 'inPlay') tracked.add(match.fixture.id);
          else if (phase === 'finished' || phase === 'off') {
            news.push(...tellOf(match));
            over.add(match.fixture.id);
            ended.push(match);
          }
        }
        if (ended.length > 0) sources.ended(ended);
      }
      if (news.length > 0) sources.tell(news);
      return true;
    } catch (error) {
      // the next tick asks again; what is shown stays
      console.warn('The live watch could not be updated:', error instanceof Error ? error.message : error);
      return true;
    } finally {
      busy = false;
    }
  }

  return { tick };
}
