// The words of each alert: the teams' names and the score in the title or body.
import type { Change, ChangeKind } from './alertChanges';

export interface AlertPayload {
  kind: ChangeKind;
  fixture: number;
  title: string;
  body: string;
  url: string;
}

export function alertPayload(change: Change): AlertPayload {
  const { now } = change;
  const score = `${now.homeName} ${now.home} - ${now.away} ${now.awayName}`;
  // Only null drops the minute: 67 gives ", 67'" and 0 still gives ", 0'".
  const minute = now.elapsed === null ? '' : `, ${now.elapsed}'`;
  // All five pairs are built on each call and one is picked by kind; the Record type makes a kind
  // without words a type error. In a goal, any scorer but 'away' names the home team.
  const texts: Record<ChangeKind, [string, string]> = {
    goal: [`Goal! ${score}`, `${change.scorer === 'away' ? now.awayName : now.homeName} scored${minute}`],
    disallowed: ['Goal disallowed', `${score}${minute}`],
    kickoff: ['Kick-off', `${now.homeName} - ${now.awayName} has started`],
    halftime: ['Half time', score],
    fulltime: ['Full time', score],
  };
  const [title, body] = texts[change.kind];
  return { kind: change.kind, fixture: change.fixture, title, body, url: `/predictions/${change.fixture}` };
}
