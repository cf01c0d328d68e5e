// One match event as the timeline draws it; an entry that is not an object is left out.
import { isRecord } from './answerShape';
import { countOf, fieldsOf, textOf } from './readFields';
import type { MatchEvent } from './types';

export function readMatchEvent(entry: unknown): MatchEvent | null {
  if (!isRecord(entry)) return null;
  const time = fieldsOf(entry.time);
  const player = fieldsOf(entry.player);
  const team = fieldsOf(entry.team);
  return {
    ...entry,
    time: { ...time, elapsed: countOf(time.elapsed) },
    type: textOf(entry.type),
    detail: textOf(entry.detail),
    player: { ...player, name: typeof player.name === 'string' ? player.name : null },
    team: { ...team, name: textOf(team.name) },
  };
}
