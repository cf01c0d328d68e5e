/*
 * Pins the whole spoken sentence for a match before, during and after play, and when postponed.
 * The clock is frozen on match day because matchSentence takes the current time itself, and
 * "Today" depends on it.
 */
import { matchSentence } from './matchSentence';
import { makeFixture } from './testFixtures';

describe('matchSentence', () => {
  // the fixtures kick off at 19:45 on 5 March 2026
  beforeAll(() => jest.useFakeTimers({ now: new Date(2026, 2, 5, 9, 0) }));
  afterAll(() => jest.useRealTimers());

  it.each([
    ['not started: kick-off, no score', { short: 'NS' }, { home: null, away: null }, 'Arsenal vs Chelsea, kick-off Today at 19:45'],
    ['a stale score before kick-off stays unsaid', { short: 'NS' }, { home: 0, away: 0 }, 'Arsenal vs Chelsea, kick-off Today at 19:45'],
    ['live with its score', { short: 'LIVE', long: 'In Progress' }, { home: 2, away: 1 }, 'Arsenal vs Chelsea, live, Arsenal 2, Chelsea 1'],
    ['finished', { short: 'FT', long: 'Match Finished' }, { home: 0, away: 3 }, 'Arsenal vs Chelsea, Match Finished, Arsenal 0, Chelsea 3'],
    ['in play at a minute, goals not yet known', { short: '1H', long: 'First Half', elapsed: 23 }, { home: null, away: null }, 'Arsenal vs Chelsea, live, minute 23'],
    ['postponed', { short: 'PST', long: 'Match Postponed' }, { home: null, away: null }, 'Arsenal vs Chelsea, Match Postponed'],
    ['a date that does not parse', { short: 'NS', date: 'soon' }, { home: null, away: null }, 'Arsenal vs Chelsea'],
  ])('%s', (_name, status, goals, sentence) => {
    // The goals are set over the built fixture, apart from its status.
    const match = { ...makeFixture({ home: 'Arsenal', away: 'Chelsea', ...status }), goals };
    // The parts are joined by commas: teams, then "live", then "Arsenal 2, Chelsea 1". With only
    // one goal count known, the score part would be left out.
    expect(matchSentence(match)).toBe(sentence);
  });
});
