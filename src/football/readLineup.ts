// One side's lineup as the analysis page and the chat read it. A player entry
// that is not an object (null in a real answer) is skipped like a missing one.
import { isRecord } from './answerShape';
import { fieldsOf, optionalCount, optionalText, textOf } from './readFields';
import type { Lineup, LineupPlayer } from './types';

function readPlayers(value: unknown, skipped: () => void): LineupPlayer[] | undefined {
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) return [];
  return value.flatMap((entry: unknown) => {
    if (!isRecord(entry) || !isRecord(entry.player)) {
      skipped();
      return [];
    }
    const { player } = entry;
    return [{ ...entry, player: { ...player, number: optionalCount(player.number), name: textOf(player.name), pos: optionalText(player.pos) } }];
  });
}

export function readLineup(entry: unknown, skipped: () => void): Lineup | null {
  if (!isRecord(entry)) return null;
  const team = fieldsOf(entry.team);
  return {
    ...entry,
    team: { ...team, name: textOf(team.name) },
    formation: optionalText(entry.formation),
    startXI: readPlayers(entry.startXI, skipped),
    substitutes: readPlayers(entry.substitutes, skipped),
  };
}
