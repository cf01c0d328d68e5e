// A fixture as the match lists can draw it: kept whole, with the fields the
// screens read made safe. Left out when it has no id or lacks a side's name.
import { isRecord } from './answerShape';
import { countOf, fieldsOf, idOf, optionalCount, optionalText, textOf } from './readFields';
import type { FixtureRecord, ScorePair, TeamRef } from './types';

/**
 * A null result makes readFixture drop the whole fixture. The id is not required here: a side with
 * an unusable id stays, with id undefined.
 */
function readTeam(value: unknown): TeamRef | null {
  if (!isRecord(value) || value.name === undefined || value.name === null) return null;
  return { ...value, id: idOf(value.id), name: textOf(value.name), logo: textOf(value.logo) };
}

function readScorePair(value: unknown): ScorePair | undefined {
  if (value === undefined) return undefined;
  // A pair that is null or not an object is read as {}, so it comes out as home null and away
  // null, while an absent pair stays absent.
  const pair = fieldsOf(value);
  return { ...pair, home: countOf(pair.home), away: countOf(pair.away) };
}

/**
 * The four known pairs are written after the spread, so the read values replace the raw ones and
 * other keys survive.
 */
function readScore(value: unknown): FixtureRecord['score'] {
  if (!isRecord(value)) return undefined;
  return {
    ...value,
    halftime: readScorePair(value.halftime),
    fulltime: readScorePair(value.fulltime),
    extratime: readScorePair(value.extratime),
    penalty: readScorePair(value.penalty),
  };
}

/**
 * Absent stays undefined and a wrong kind becomes null, the same split optionalText makes.
 */
function readVenue(value: unknown): FixtureRecord['fixture']['venue'] {
  if (value === undefined) return undefined;
  if (!isRecord(value)) return null;
  return { ...value, name: optionalText(value.name), city: optionalText(value.city) };
}

export function readFixture(entry: unknown): FixtureRecord | null {
  if (!isRecord(entry) || !isRecord(entry.fixture)) return null;
  const { fixture } = entry;
  const id = idOf(fixture.id);
  const teams = fieldsOf(entry.teams);
  const home = readTeam(teams.home);
  const away = readTeam(teams.away);
  // The id is compared with undefined because 0 passes idOf and a plain falsy test would drop it.
  if (id === undefined || !home || !away) return null;
  const status = fieldsOf(fixture.status);
  const league = fieldsOf(entry.league);
  const goals = fieldsOf(entry.goals);
  // At each level the spread must come first. Placed last, it would put the raw values back over
  // the read ones. The incoming entry is not changed; new objects are built around its fields.
  return {
    ...entry,
    fixture: {
      ...fixture,
      id,
      date: textOf(fixture.date),
      status: {
        ...status,
        short: textOf(status.short),
        long: textOf(status.long),
        elapsed: optionalCount(status.elapsed),
        extra: optionalCount(status.extra),
      },
      referee: optionalText(fixture.referee),
      venue: readVenue(fixture.venue),
      weather: fixture.weather === undefined || isRecord(fixture.weather) ? fixture.weather : null,
    },
    league: {
      ...league,
      // 0 matches no league choice
      id: idOf(league.id) ?? 0,
      name: textOf(league.name),
      logo: textOf(league.logo),
      round: optionalText(league.round),
      country: optionalText(league.country),
      season: optionalCount(league.season),
    },
    teams: { ...teams, home, away },
    goals: { ...goals, home: countOf(goals.home), away: countOf(goals.away) },
    score: readScore(entry.score),
  };
}
