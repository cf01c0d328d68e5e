/*
 * Checks the followed teams' rows against match data placed in the query cache. show() seeds a
 * client before rendering, and the section then joins the store's followed teams, the next and
 * last match of each, and the live list, whose age decides whether it counts. The router mock
 * catches the pages opened; the HTTP mock shows that seeded rows ask for nothing, or makes the
 * loading fail.
 */
import { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { liveFixturesKey } from '../data/liveFixtures';
import { teamLastKey, teamNextKey } from '../data/teamMatches';
import type { FixtureRecord } from '../football/types';
import { useAppStateStore } from '../state/appStateStore';
import { makeFixture } from '../widgets/testFixtures';
import { inSafeArea } from '../widgets/testScreen';
import { TeamsSection } from './TeamsSection';

const mockPush = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));
const mockGet = jest.fn();
jest.mock('../football/http', () => ({ footballGet: (...args: unknown[]) => mockGet(...args) }));

// team 10 is the home side of makeFixture's matches
const ARSENAL = { id: 10, name: 'Arsenal', logo: 'https://img.test/10.png' };
function match(id: number, short: string, home: number | null, away: number | null, extra: Partial<FixtureRecord['fixture']> = {}) {
  // The date is built in device time and then written as ISO, so the row reads 15:00 in whatever
  // zone the test runs.
  const m = makeFixture({ id: 1, short, long: short, elapsed: short === '2H' ? 67 : null, home: 'Arsenal', away: 'Chelsea', date: new Date(2027, 0, 3, 15, 0).toISOString() });
  // The id is replaced after a build with id 1, which keeps the teams at 10 and 11 while the
  // matches get page paths of their own.
  m.fixture = { ...m.fixture, id, ...extra };
  m.goals = { home, away };
  return m;
}

function show(seed: (client: QueryClient) => void) {
  // With an infinite gcTime no clean-up timer is left running after a test, and seeded entries
  // that nothing watches stay in the cache.
  const client = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
  seed(client);
  render(inSafeArea(<TeamsSection />, client));
}

beforeEach(() => {
  mockPush.mockReset();
  mockGet.mockReset();
  useAppStateStore.setState({ followedTeams: [ARSENAL] });
});

describe('the Teams section', () => {
  it('shows a followed team\'s next match and last result, each opening its analysis', () => {
    show((client) => {
      client.setQueryData(teamNextKey(10), match(501, 'NS', null, null));
      client.setQueryData(teamLastKey(10), match(500, 'FT', 2, 1));
    });
    // The real clock is used here, so the year is optional: seen from December 2026 the text reads
    // Sun 3 Jan 2027.
    fireEvent.press(screen.getByRole('button', { name: /^Next match: vs Chelsea \(home\), Sun 3 Jan( 2027)? · 15:00$/ }));
    expect(mockPush).toHaveBeenLastCalledWith('/predictions/501');
    // the mark is said in words
    fireEvent.press(screen.getByRole('button', { name: 'Last match: Arsenal 2 - 1 Chelsea, Won' }));
    expect(mockPush).toHaveBeenLastCalledWith('/predictions/500');
    expect(screen.getByText('W')).toBeOnTheScreen();
    expect(mockGet).not.toHaveBeenCalled();
  });

  it('shows the match in play from the live list in place of the next one', () => {
    show((client) => {
      client.setQueryData(teamNextKey(10), match(501, 'NS', null, null));
      client.setQueryData(teamLastKey(10), match(500, 'FT', 0, 3));
      client.setQueryData(liveFixturesKey(), [match(502, '2H', 1, 0)]);
    });
    expect(screen.getByText('Arsenal 1 - 0 Chelsea')).toBeOnTheScreen();
    expect(screen.getByText("67'")).toBeOnTheScreen();
    expect(screen.getByLabelText('Live')).toBeOnTheScreen();
    expect(screen.queryByText('vs Chelsea (home)')).toBeNull();
    expect(screen.getByRole('button', { name: /^Last match: Arsenal 0 - 3 Chelsea, Lost$/ })).toBeOnTheScreen();
  });

  it('takes no live list older than a few minutes for now', () => {
    show((client) => {
      client.setQueryData(teamNextKey(10), match(501, 'NS', null, null));
      client.setQueryData(teamLastKey(10), null);
      // Sixty minutes old against a window of five: the list is ignored and the next match shows
      // again.
      client.setQueryData(liveFixturesKey(), [match(502, '2H', 1, 0)], { updatedAt: Date.now() - 60 * 60 * 1000 });
    });
    expect(screen.queryByText('Arsenal 1 - 0 Chelsea')).toBeNull();
    expect(screen.getByText('vs Chelsea (home)')).toBeOnTheScreen();
  });

  it('says when the matches could not be loaded, and unfollows from the row', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    mockGet.mockRejectedValue(new Error('down'));
    // Nothing is seeded, so the row has to ask, and the getter rejects.
    show(() => {});
    expect(await screen.findByText("The team's matches could not be loaded.")).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByLabelText('Following Arsenal')));
    expect(useAppStateStore.getState().followedTeams).toEqual([]);
    expect(screen.getByText(/^Follow a team to see its matches here/)).toBeOnTheScreen();
  });
});
