// The service's prediction entry as the analysis page and the chat read it. The
// team ids, league id and season are needed to ask for the rest of the bundle:
// without them there is no entry. Texts that are not text show as empty text.
import { isRecord } from './answerShape';
import { fieldsOf, idOf, optionalCount, optionalText, textOf } from './readFields';
import type { PredictionEntry } from './types';

type Side = PredictionEntry['teams']['home'];

function readSide(value: unknown): Side | null {
  const team = fieldsOf(value);
  const id = idOf(team.id);
  if (id === undefined) return null;
  const league = team.league === undefined ? undefined : { ...fieldsOf(team.league), rank: optionalCount(fieldsOf(team.league).rank) };
  return { ...team, id, name: textOf(team.name), logo: textOf(team.logo), league };
}

/** The entry, or why it cannot make a bundle. */
export function readPredictionEntry(entry: unknown): PredictionEntry | string {
  if (!isRecord(entry)) return 'the answer has no entry';
  if (!isRecord(entry.teams) || !isRecord(entry.league)) return 'the entry lacks its teams or league';
  const home = readSide(entry.teams.home);
  const away = readSide(entry.teams.away);
  const league = entry.league;
  const leagueId = idOf(league.id);
  const season = idOf(league.season);
  if (!home || !away || leagueId === undefined || season === undefined) return 'the entry lacks team ids, league id or season';
  const predictions = fieldsOf(entry.predictions);
  const winner = fieldsOf(predictions.winner);
  const percent = fieldsOf(predictions.percent);
  return {
    ...entry,
    predictions: {
      ...predictions,
      winner: { ...winner, name: optionalText(winner.name) ?? null, comment: optionalText(winner.comment) ?? null },
      percent: { ...percent, home: textOf(percent.home), draw: textOf(percent.draw), away: textOf(percent.away) },
      correct_score: optionalText(predictions.correct_score),
      advice: optionalText(predictions.advice) ?? null,
    },
    league: { ...league, id: leagueId, season, name: textOf(league.name), logo: textOf(league.logo), country: textOf(league.country) },
    teams: { ...entry.teams, home, away },
  };
}
