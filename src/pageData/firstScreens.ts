// What each page's first screen draws of a day, for a busy day's head (see dayPart): the
// screens' own cuts, so the head draws exactly what the whole day would.
import type { FixtureRecord } from '../football/types';
import { fixturePage } from '../screens/fixtureLines';
import { nextKickoff } from '../screens/liveMatchText';
import { LOAD_MORE_STEP, splitSections } from '../screens/matchLists';

const inDayOrder = (day: readonly FixtureRecord[], shown: readonly FixtureRecord[]) => {
  const kept = new Set(shown);
  return day.filter((match) => kept.has(match));
};

/** The Matches tab: each section's first rows. */
export const matchesFirstScreen = (day: readonly FixtureRecord[]): FixtureRecord[] => {
  const { live, upcoming, finished } = splitSections(day, LOAD_MORE_STEP);
  return inDayOrder(day, [...live, ...upcoming, ...finished]);
};

/** The Fixture tab: its first page of lines, every league. */
export const fixtureFirstScreen = (day: readonly FixtureRecord[]): FixtureRecord[] => fixturePage(day, null, LOAD_MORE_STEP).lines;

/** The Live tab with nothing in play: the day's next kick-off. */
export const liveFirstScreen = (day: readonly FixtureRecord[]): FixtureRecord[] => {
  const next = nextKickoff(day, new Date());
  return next ? [next] : [];
};
