// One line of a league table as the table draws it. A line without its club
// (or the club's id, which keys it) is left out; a missing figure is null.
import { isRecord } from './answerShape';
import { countOf, fieldsOf, idOf, textOf } from './readFields';
import type { StandingRow } from './types';

export function readStandingRow(entry: unknown): StandingRow | null {
  if (!isRecord(entry) || !isRecord(entry.team)) return null;
  const id = idOf(entry.team.id);
  if (id === undefined) return null;
  const all = fieldsOf(entry.all);
  return {
    ...entry,
    rank: countOf(entry.rank),
    team: { ...entry.team, id, name: textOf(entry.team.name) },
    points: countOf(entry.points),
    goalsDiff: countOf(entry.goalsDiff),
    all: { ...all, played: countOf(all.played), win: countOf(all.win), draw: countOf(all.draw), lose: countOf(all.lose) },
  };
}
