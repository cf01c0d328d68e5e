import type { LeagueSummary } from '../football/types';
import { makeLeague } from '../widgets/testFixtures';
import { chooseStandings } from './standingsChoice';

const withSeason = (league: LeagueSummary, currentSeason: number): LeagueSummary => ({ ...league, currentSeason });
const leagues = [
  withSeason(makeLeague(39, 'Premier League'), 2026),
  withSeason(makeLeague(71, 'Serie A Brazil'), 2027),
  makeLeague(5, 'No Seasons Listed'),
];
const start = { selectedLeague: 'all', season: null };
const afterFirst = { selectedLeague: '39', season: 2026 };

describe('chooseStandings', () => {
  it.each([
    ['a league loads its current season', start, '39', afterFirst, { league: '39', season: 2026 }],
    ['another league loads its own current season', afterFirst, '71', { selectedLeague: '71', season: 2027 }, { league: '71', season: 2027 }],
    ['"All Leagues" loads nothing and keeps the season', afterFirst, 'all', { selectedLeague: 'all', season: 2026 }, null],
    ['back from "All Leagues" loads again', { selectedLeague: 'all', season: 2026 }, '39', afterFirst, { league: '39', season: 2026 }],
    ['the league already selected changes nothing', afterFirst, '39', afterFirst, null],
    ['"All Leagues" at start changes nothing', start, 'all', start, null],
    ['a league not in the list loads nothing', start, '999', { selectedLeague: '999', season: null }, null],
    ['a league without a listed season loads nothing', afterFirst, '5', { selectedLeague: '5', season: 2026 }, null],
  ])('%s', (_, current, choice, selection, load) => {
    expect(chooseStandings(leagues, current, choice)).toEqual({ ...selection, load });
  });

  it('loads nothing while the leagues are still empty', () => {
    expect(chooseStandings([], start, '39')).toEqual({ selectedLeague: '39', season: null, load: null });
  });
});
