/*
 * Draws the four data tabs in Turkish with a mocked football client and checks that neither finder
 * reports an English text. The mocked client answers from the fixtures, leagues and table built at
 * the top, so names and other texts sent by the service reach the screen too. Those same records
 * go through serviceTexts to tell the second finder what may stay untranslated. Before that check,
 * a text from the data must be on screen, as an empty tab would pass without proving anything.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { FixtureRecord, StandingRow } from '../football/types';
import FixtureScreen from '../screens/FixtureScreen';
import LiveMatchesScreen from '../screens/LiveMatchesScreen';
import StandingsScreen from '../screens/StandingsScreen';
import TodayMatches from '../screens/TodayMatches';
import { makeFixture, makeLeague } from '../widgets/testFixtures';
import { inSafeArea } from '../widgets/testScreen';
import { AppLanguageProvider } from './AppLanguageProvider';
import { englishCatalogueTexts } from './testing/englishCatalogueTexts';
import { noteTurkishTexts, serviceTexts, untranslatedTexts } from './testing/untranslatedTexts';

const mockLeagues = [{ ...makeLeague(39, 'Premier League'), currentSeason: 2026 }, { ...makeLeague(203, 'Süper Lig'), currentSeason: 2026 }];
const now = new Date();
/**
 * Half past the given hour today in local time, as an ISO string: at(18) is 18:30 on this
 * machine's clock. Building it from the local day keeps the matches on today's date whenever the
 * tests run.
 */
const at = (hours: number) => new Date(now.getFullYear(), now.getMonth(), now.getDate(), hours, 30).toISOString();
const mockMatches: FixtureRecord[] = [
  makeFixture({ id: 1, short: '2H', long: 'Second Half', elapsed: 67, leagueId: 203, home: 'Galatasaray', away: 'Fenerbahçe', date: at(18) }),
  makeFixture({ id: 2, short: 'HT', long: 'Halftime', elapsed: 45, leagueId: 39, home: 'Arsenal', away: 'Chelsea', date: at(19) }),
  makeFixture({ id: 3, leagueId: 39, home: 'Liverpool', away: 'Everton', date: at(23) }),
  makeFixture({ id: 4, short: 'FT', long: 'Match Finished', leagueId: 203, home: 'Beşiktaş', away: 'Trabzonspor', date: at(1) }),
];
/**
 * The figures add up for each rank: wins and losses shift by the same amount, so rank 1 has 17
 * wins, 6 draws and 7 losses, 30 played. Just the first row has a description, so both the filled
 * and the null case are drawn.
 */
const mockTable: StandingRow[] = [1, 2, 3].map((rank) => ({
  rank,
  team: { id: rank, name: `Takım ${rank}`, logo: '' },
  points: 60 - rank * 3,
  goalsDiff: 20 - rank * 4,
  form: 'WDLWW',
  description: rank === 1 ? 'Promotion - Champions League (Group Stage)' : null,
  all: { played: 30, win: 18 - rank, draw: 6, lose: 6 + rank, goals: { for: 50, against: 30 } },
})) as StandingRow[];

// The factory runs while the imports load, before the constants above have values. It works
// because they are read inside the functions, at call time; the "mock" prefix is what lets Jest
// accept them in a factory.
jest.mock('../football/client', () => ({
  getLeagues: async () => mockLeagues,
  getMatches: async () => mockMatches,
  getUpcomingMatches: async () => mockMatches,
  // The first two records are the ones in play, 2H and HT, so a match added to mockMatches must
  // not go before them unless it is live too.
  getLiveFixtures: async () => mockMatches.slice(0, 2),
  getLiveMatches: async () => mockMatches.slice(0, 2),
  getLeagueStandings: async () => mockTable,
  FootballServiceError: jest.requireActual('../football/http').FootballServiceError,
}));
jest.mock('../firebase/analytics', () => ({ logScreenView: async () => {}, logEvent: async () => {} }));
jest.mock('expo-router', () => ({
  useRouter: () => ({ push: jest.fn(), setParams: jest.fn() }),
  useIsFocused: () => true,
  useLocalSearchParams: () => ({ league: '203' }),
}));

beforeAll(noteTurkishTexts);

describe('the data tabs in Turkish', () => {
  it.each([
    ['Matches', <TodayMatches key="m" />, 'Maçlar', 'Maçı Analiz Et'],
    ['Live', <LiveMatchesScreen key="l" />, 'Canlı Maçlar', 'Galatasaray'],
    ['Fixture', <FixtureScreen key="f" />, 'Fikstür', 'Liverpool'],
    ['Standings', <StandingsScreen key="s" />, 'Lig Puan Durumu', 'Takım 1'],
  ] as [string, ReactElement, string, string][])('%s shows no English text, from the catalogue or not', async (_name, tab, heading, drawn) => {
    render(inSafeArea(<AppLanguageProvider language="tr">{tab}</AppLanguageProvider>));
    // An empty async act lets the mocked answers resolve and the redraw they cause finish, so the
    // lookups below see the data.
    await act(async () => {});
    expect(screen.getAllByText(heading).length).toBeGreaterThan(0);
    // drawn with its data, not an empty or loading screen
    expect(screen.getAllByText(drawn, { includeHiddenElements: true }).length).toBeGreaterThan(0);
    expect(englishCatalogueTexts(screen.root)).toEqual([]);
    expect(untranslatedTexts(screen.root, serviceTexts(mockLeagues, mockMatches, mockTable))).toEqual([]);
  });
});
