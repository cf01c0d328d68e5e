// A starting eleven as a fan reads it: goalkeeper, defenders, midfielders, forwards.
import { shownText } from './shownText';

export interface LineupPlayer {
  number: string;
  name: string;
  pos: string;
}

export interface PositionGroup {
  title: string;
  players: LineupPlayer[];
}

const POSITIONS: readonly [string, string][] = [
  ['G', 'Goalkeeper'],
  ['D', 'Defenders'],
  ['M', 'Midfielders'],
  ['F', 'Forwards'],
];

/** The players of a lineup list as the panel shows them; a list that is not one gives none. */
export function playersOf(entries: unknown): LineupPlayer[] {
  if (!Array.isArray(entries)) return [];
  return entries.map((entry) => {
    const player = (entry as { player?: Record<string, unknown> } | null)?.player;
    return { number: shownText(player?.number), name: shownText(player?.name), pos: shownText(player?.pos) };
  });
}

/** Starters by position in the usual order, each in the answer's order; unknown positions last. */
export function startersByPosition(entries: unknown): PositionGroup[] {
  const players = playersOf(entries);
  const known = new Set(POSITIONS.map(([code]) => code));
  const groups = POSITIONS.map(([code, title]) => ({ title, players: players.filter((p) => p.pos.toUpperCase() === code) }));
  groups.push({ title: 'Others', players: players.filter((p) => !known.has(p.pos.toUpperCase())) });
  return groups.filter((group) => group.players.length > 0);
}
