import { makeLeague } from '../widgets/testFixtures';
import { chooseStandings, STANDINGS_SEASON } from './standingsChoice';

const leagues = [makeLeague(39, 'Premier League'), makeLeague(140, 'La Liga')];
const start = { selectedLeague: 'all', season: null };
const afterFirst = { selectedLeague: '39', season: STANDINGS_SEASON };

describe('chooseStandings', () => {
  it.each([
    ['first league sets the season and loads it', start, '39', afterFirst, { league: '39', season: 2024 }],
    ['another league loads at once', afterFirst, '140', { selectedLeague: '140', season: 2024 }, { league: '140', season: 2024 }],
    ['"All Leagues" loads nothing and keeps the season', afterFirst, 'all', { selectedLeague: 'all', season: 2024 }, null],
    ['back from "All Leagues" loads again', { selectedLeague: 'all', season: 2024 }, '39', afterFirst, { league: '39', season: 2024 }],
    ['the league already selected changes nothing', afterFirst, '39', afterFirst, null],
    ['"All Leagues" at start changes nothing', start, 'all', start, null],
    ['a league not in the list sets no season', start, '999', { selectedLeague: '999', season: null }, null],
  ])('%s', (_, current, choice, selection, load) => {
    expect(chooseStandings(leagues, current, choice)).toEqual({ ...selection, load });
  });

  it('sets no season while the leagues are still empty', () => {
    expect(chooseStandings([], start, '39')).toEqual({ selectedLeague: '39', season: null, load: null });
  });
});
