// A team's season statistics with every group the form figures read present;
// a count that is missing or not a number is null, which the figures show as 0.
import { isRecord } from './answerShape';
import { countOf, fieldsOf } from './readFields';
import type { TeamStatistics } from './types';

const readTotal = (value: unknown) => ({ ...fieldsOf(value), total: countOf(fieldsOf(value).total) });
const optionalTotal = (value: unknown) => (value === undefined ? undefined : readTotal(value));

/** The service nests the season's goal count as {home, away, total}; any other form is left to the figures. */
function readGoalGroup(value: unknown): TeamStatistics['goals']['for'] {
  const group = fieldsOf(value);
  const total = group.total;
  if (!isRecord(total)) return group;
  return { ...group, total: { ...total, home: countOf(total.home), away: countOf(total.away), total: countOf(total.total) } };
}

export function readTeamStatistics(response: unknown): TeamStatistics | null {
  if (!isRecord(response)) return null;
  const fixtures = fieldsOf(response.fixtures);
  const goals = fieldsOf(response.goals);
  return {
    ...response,
    fixtures: { ...fixtures, played: readTotal(fixtures.played), wins: readTotal(fixtures.wins), draws: readTotal(fixtures.draws) },
    goals: { ...goals, for: readGoalGroup(goals.for), against: readGoalGroup(goals.against) },
    clean_sheet: optionalTotal(response.clean_sheet),
    failed_to_score: optionalTotal(response.failed_to_score),
  };
}
