// The figures of the prediction prompt, read from the bundle by the team ids the
// lookup found. Whatever the bundle does not hold stays null ("N/A").
import { format } from 'date-fns/format';
import { parseISO } from 'date-fns/parseISO';

import { isRecord } from '../football/answerShape';
import type { FixtureRecord, PredictionBundle, StandingRow } from '../football/types';
import type { Figure, MeetingFigures, PredictionFigures, TeamFigures } from './prompts';

const KEY_PLAYERS = 3;

const count = (value: unknown): number | null => (typeof value === 'number' && Number.isFinite(value) ? value : null);
const shown = (value: unknown): Figure => (count(value) === null ? null : String(value));

/** total / played with one decimal, halves up, computed on integers so 2.25 gives 2.3. */
export function perMatch(total: unknown, played: unknown): Figure {
  const goals = count(total);
  const matches = count(played);
  if (goals === null || matches === null || matches <= 0 || goals < 0) return null;
  const tenths = Math.floor((20 * goals + matches) / (2 * matches));
  return (tenths / 10).toFixed(1);
}

function goalsOf(row: StandingRow, side: 'for' | 'against'): unknown {
  // a row without its `all` group gives "N/A", not a failed question
  const all: unknown = row.all;
  return isRecord(all) && isRecord(all.goals) ? all.goals[side] : undefined;
}

function topScorers(squad: unknown, teamId: number): string[] {
  if (!Array.isArray(squad)) return [];
  const scorers = squad.flatMap((entry: unknown, order) => {
    if (!isRecord(entry) || !isRecord(entry.player) || typeof entry.player.name !== 'string') return [];
    const statistics = Array.isArray(entry.statistics) ? entry.statistics : [];
    // a player who moved in the season also has lines for his other club
    const goals = statistics.reduce((sum: number, line: unknown) => {
      if (!isRecord(line)) return sum;
      const team = isRecord(line.team) ? line.team.id : undefined;
      if (team !== undefined && team !== teamId) return sum;
      return sum + (isRecord(line.goals) ? (count(line.goals.total) ?? 0) : 0);
    }, 0);
    return goals > 0 ? [{ name: entry.player.name, goals, order }] : [];
  });
  return scorers
    .sort((a, b) => b.goals - a.goals || a.order - b.order)
    .slice(0, KEY_PLAYERS)
    .map((s) => s.name);
}

function lineupNames(bundle: PredictionBundle, teamId: number): string[] {
  const lineup = bundle.lineups.find((entry) => entry.team?.id === teamId);
  return (lineup?.startXI ?? [])
    .map((entry) => entry?.player?.name)
    .filter((name): name is string => typeof name === 'string' && name !== '')
    .slice(0, KEY_PLAYERS);
}

function squadOf(bundle: PredictionBundle, teamId: number): unknown {
  if (bundle.teams.home.id === teamId) return bundle.players.home;
  if (bundle.teams.away.id === teamId) return bundle.players.away;
  return undefined;
}

function teamFigures(bundle: PredictionBundle, teamId: number): TeamFigures {
  const row = bundle.standings.find((entry) => entry?.team?.id === teamId);
  const scorers = topScorers(squadOf(bundle, teamId), teamId);
  const players = scorers.length > 0 ? scorers : lineupNames(bundle, teamId);
  const form = row && typeof row.form === 'string' && row.form !== '' ? row.form : null;
  return {
    position: shown(row?.rank),
    points: shown(row?.points),
    form,
    scored: row ? perMatch(goalsOf(row, 'for'), row.all?.played) : null,
    conceded: row ? perMatch(goalsOf(row, 'against'), row.all?.played) : null,
    players: players.length > 0 ? players.join(', ') : null,
  };
}

const kickoff = (meeting: FixtureRecord): number => {
  const time = parseISO(String(meeting.fixture?.date)).getTime();
  return Number.isNaN(time) ? -Infinity : time;
};

function meetingFigures(h2h: FixtureRecord[], [id1, id2]: [number, number]): MeetingFigures {
  // only meetings with a score are results
  const played = h2h.filter((m) => count(m?.goals?.home) !== null && count(m?.goals?.away) !== null);
  let wins1 = 0;
  let wins2 = 0;
  let draws = 0;
  for (const meeting of played) {
    const home = meeting.goals.home as number;
    const away = meeting.goals.away as number;
    if (home === away) draws += 1;
    else {
      const winner = home > away ? meeting.teams?.home?.id : meeting.teams?.away?.id;
      if (winner === id1) wins1 += 1;
      else if (winner === id2) wins2 += 1;
    }
  }
  const newest = played.reduce<FixtureRecord | undefined>((best, m) => (!best || kickoff(m) > kickoff(best) ? m : best), undefined);
  let lastResult: Figure = null;
  if (newest) {
    const when = kickoff(newest);
    const date = Number.isFinite(when) ? ` (${format(when, 'MMM d, yyyy')})` : '';
    lastResult = `${newest.teams?.home?.name ?? 'N/A'} ${newest.goals.home}-${newest.goals.away} ${newest.teams?.away?.name ?? 'N/A'}${date}`;
  }
  return { lastResult, wins1: String(wins1), wins2: String(wins2), draws: String(draws) };
}

export function predictionFigures(bundle: PredictionBundle, teamIds: [number, number]): PredictionFigures {
  return {
    team1: teamFigures(bundle, teamIds[0]),
    team2: teamFigures(bundle, teamIds[1]),
    meetings: meetingFigures(Array.isArray(bundle.h2h) ? bundle.h2h : [], teamIds),
  };
}
