import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import type { FixtureRecord } from '../football/types';
import { useAppStateStore } from '../state/appStateStore';
import { darkPalette } from '../state/palettes';
import { makeFixture } from '../widgets/testFixtures';
import { inSafeArea } from '../widgets/testScreen';
import FavoritesScreen from './FavoritesScreen';

const mockPush = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));
// nothing may be asked of the football service here
jest.mock('../football/client', () => {
  throw new Error('the favourites ask nothing of the football service');
});

const EMPTY = 'No favorite matches yet';

async function show(favorites: FixtureRecord[] = []) {
  useAppStateStore.setState({ favoriteMatches: favorites, isDarkMode: true, theme: darkPalette });
  render(inSafeArea(<FavoritesScreen />));
  await act(async () => {});
}

const shownIds = () =>
  ((screen.UNSAFE_queryByType(FlatList)?.props.data ?? []) as FixtureRecord[]).map((match) => match.fixture.id);

// the store's read of device storage must not land in the middle of a test
beforeAll(
  () =>
    new Promise<void>((resolve) => {
      if (useAppStateStore.persist.hasHydrated()) resolve();
      else useAppStateStore.persist.onFinishHydration(() => resolve());
    }),
);
beforeEach(() => jest.clearAllMocks());

describe('FavoritesScreen', () => {
  it('shows the empty state, and a card once a fixture is marked elsewhere', async () => {
    await show();
    expect(screen.getByText('Favorite Matches')).toBeOnTheScreen();
    expect(screen.getByText(EMPTY)).toBeOnTheScreen();
    expect(screen.getByText('Add matches to your favorites to track them here')).toBeOnTheScreen();

    await act(async () => useAppStateStore.getState().addFavoriteMatch(makeFixture({ id: 7, home: 'Arsenal' })));
    expect(screen.queryByText(EMPTY)).toBeNull();
    expect(screen.getByRole('button', { name: /^Arsenal vs/ })).toBeOnTheScreen();
  });

  it('lists the stored records in the order they were added, as they were stored', async () => {
    const live = makeFixture({ id: 3, short: 'LIVE' });
    const later = makeFixture({ id: 1, date: new Date(2026, 2, 5, 19, 45).toISOString() });
    await show([live, later]);
    expect(shownIds()).toEqual([3, 1]);
    expect(screen.getByRole('button', { name: 'Home 3 vs Away 3, live, Home 3 1, Away 3 0' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Home 1 vs Away 1, kick-off Mar 05, 2026 at 19:45' })).toBeOnTheScreen();
  });

  it('removes a card at once with "Favorited", and the last one brings the empty state back', async () => {
    await show([makeFixture({ id: 1, home: 'Arsenal', away: 'Chelsea' }), makeFixture({ id: 2, home: 'Fulham', away: 'Spurs' })]);
    fireEvent.press(screen.getByRole('button', { name: 'Favorited, Arsenal vs Chelsea' }));
    expect(shownIds()).toEqual([2]);
    expect(mockPush).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: 'Favorited, Fulham vs Spurs' }));
    expect(screen.getByText(EMPTY)).toBeOnTheScreen();
    expect(useAppStateStore.getState().favoriteMatches).toEqual([]);
  });

  it('opens the analysis from the card and from its "Analyze Match"', async () => {
    await show([makeFixture({ id: 1234, home: 'Arsenal' }), makeFixture({ id: 99 })]);
    fireEvent.press(screen.getByRole('button', { name: /^Arsenal vs/ }));
    fireEvent.press(screen.getAllByRole('button', { name: /^Analyze Match/ })[1]!);
    expect(mockPush.mock.calls).toEqual([['/predictions/1234'], ['/predictions/99']]);
  });
});
