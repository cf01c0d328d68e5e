/*
 * Pins which leagues a typed text finds, in what order, and what the selector field reads for a
 * chosen id. Most cases share one small list; the others build their own to test caching,
 * duplicate ids and an empty list.
 */
import { filterLeagues, getSelectedLeagueName } from './leagueSearch';
import { makeLeague } from './testFixtures';

const leagues = [
  makeLeague(39, 'Premier League'),
  makeLeague(140, 'La Liga'),
  makeLeague(94, 'Primeira Liga'),
  makeLeague(203, 'Süper Lig'),
  makeLeague(78, 'Bundesliga'),
];
/**
 * Names in result order, so each row checks the order as well as the matches.
 */
const names = (text: string) => filterLeagues(leagues, text).map((l) => l.name);

describe('filterLeagues', () => {
  it.each([
    ['', ['Premier League', 'La Liga', 'Primeira Liga', 'Süper Lig', 'Bundesliga']],
    ['PREMIER', ['Premier League']],
    ['liga', ['La Liga', 'Primeira Liga', 'Bundesliga']],
    ['IGA', ['La Liga', 'Primeira Liga', 'Bundesliga']],
    ['mier lea', ['Premier League']],
    ['SÜPER', ['Süper Lig']],
    ['zzz', []],
    [' liga', ['La Liga', 'Primeira Liga']],
  ])('"%s" matches %j in the given order', (text, expected) => {
    // The text is not trimmed: " liga" needs a space before the word, which drops "Bundesliga".
    expect(names(text)).toEqual(expected);
  });

  it('uses the locale-independent mapping (dotted capital I stays distinct from i)', () => {
    const turkish = [makeLeague(1, 'İstanbul Cup'), makeLeague(2, 'Inter Cup')];
    // default Unicode: "İ" lower-cases to "i̇" (i + combining dot), "I" to "i"
    expect(filterLeagues(turkish, 'I').map((l) => l.id)).toEqual([1, 2]);
    expect(filterLeagues(turkish, 'inter').map((l) => l.id)).toEqual([2]);
  });

  it('follows a new leagues list rather than a cached one', () => {
    // Lower-cased names are cached per array object, so the second array must not be matched
    // against the first one's names.
    expect(filterLeagues([makeLeague(1, 'Ligue 1')], 'ligue')).toHaveLength(1);
    expect(filterLeagues([makeLeague(2, 'Serie A')], 'ligue')).toHaveLength(0);
  });
});

describe('getSelectedLeagueName', () => {
  it.each([
    ['all', 'All Leagues'],
    ['39', 'Premier League'],
    ['140', 'La Liga'],
    ['999', 'All Leagues'],
    ['039', 'All Leagues'],
  ])('%s reads %s', (selected, expected) => {
    // Ids are compared as strings, so "039" does not find 39 and falls back like the unknown
    // "999".
    expect(getSelectedLeagueName(leagues, selected)).toBe(expected);
  });

  it('reads "All Leagues" for an empty list', () => {
    expect(getSelectedLeagueName([], '39')).toBe('All Leagues');
  });

  // The two names differ, so no country is added to tell them apart.
  it('takes the first league with the id', () => {
    expect(getSelectedLeagueName([makeLeague(5, 'First'), makeLeague(5, 'Second')], '5')).toBe('First');
  });
});
