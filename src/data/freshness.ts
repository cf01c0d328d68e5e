// How long each answer stays fresh on the device: the relay's cache window for its
// path, so the app never asks inside the window in which the relay would answer the
// same. Named in one place; each resource takes its own.
const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;

export const FRESH_FOR_MS = {
  /** `/fixtures?live=all`, `/fixtures?id=`, `/fixtures?ids=` */
  inPlay: 15 * SECOND,
  /** `/fixtures?date=` */
  day: MINUTE,
  /** the analysis page: its shortest parts (lineups, events, statistics) are kept a minute */
  analysis: MINUTE,
  /** `/standings` */
  standings: HOUR,
  /** `/leagues?current=true` */
  leagues: 6 * HOUR,
  /** `/teams?search=` */
  teamSearch: 24 * HOUR,
  /** `/fixtures?team=&next=1`: changes when the team's match kicks off */
  teamNext: 10 * MINUTE,
  /** `/fixtures?team=&last=1`: changes when the team's match ends */
  teamLast: 5 * MINUTE,
} as const;

/** How long an answer is kept on the device (and in memory) after it arrived. */
export const KEPT_FOR_MS = 24 * HOUR;
