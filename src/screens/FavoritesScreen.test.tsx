import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import type { FixtureRecord } from '../football/types';
import { useAppStateStore } from '../state/appStateStore';
import { darkPalette } from '../state/palettes';
import { makeFixture } from '../widgets/testFixtures';
import { inSafeArea } from '../widgets/testScreen';
import FavoritesScreen from './FavoritesScreen';

const mockPush = jest.fn();
let mockFocused = true;
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }), useIsFocused: () => mockFocused }));
const mockGetFixturesByIds = jest.fn<Promise<FixtureRecord[]>, [readonly number[]]>();
jest.mock('../football/client', () => ({ getFixturesByIds: (ids: readonly number[]) => mockGetFixturesByIds(ids) }));

const EMPTY = 'No favorite matches yet';
// the card's drawn content is hidden from screen readers (the card says it in one sentence)
const drawn = { includeHiddenElements: true };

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
beforeEach(() => {
  jest.clearAllMocks();
  mockFocused = true;
  // the service knows none of them unless a test says so
  mockGetFixturesByIds.mockResolvedValue([]);
});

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

  it('lists the stored records in the order they were added, as stored when the service knows none of them', async () => {
    const live = makeFixture({ id: 3, short: 'LIVE' });
    const later = makeFixture({ id: 1, date: new Date(new Date().setHours(23, 45, 0, 0)).toISOString() });
    await show([live, later]);
    expect(shownIds()).toEqual([3, 1]);
    expect(screen.getByRole('button', { name: 'Home 3 vs Away 3, live, Home 3 1, Away 3 0' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Home 1 vs Away 1, kick-off Today at 23:45' })).toBeOnTheScreen();
    // each card names its competition and round: no group header does it here
    expect(screen.getAllByText('League 39 · Regular Season - 27', drawn)).toHaveLength(2);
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

describe('favourites as they are now', () => {
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('shows each favourite with its current status and score, and keeps the stored records as stored', async () => {
    const starred = makeFixture({ id: 5, short: 'LIVE', home: 'Arsenal', away: 'Chelsea' });
    const now = makeFixture({ id: 5, short: 'FT', elapsed: 90, home: 'Arsenal', away: 'Chelsea' });
    now.goals = { home: 3, away: 1 };
    mockGetFixturesByIds.mockResolvedValue([now]);
    await show([starred, makeFixture({ id: 6, home: 'Gone' })]);
    expect(mockGetFixturesByIds).toHaveBeenCalledWith([5, 6]);
    expect(screen.queryByText('LIVE', drawn)).toBeNull();
    expect(screen.getByText('FT', drawn)).toBeOnTheScreen();
    expect(screen.getByText('3 - 1', drawn)).toBeOnTheScreen();
    // the one the service no longer knows shows as stored
    expect(screen.getByText('Gone', drawn)).toBeOnTheScreen();
    expect(screen.getByText(/^Updated /, drawn)).toBeOnTheScreen();
    expect(useAppStateStore.getState().favoriteMatches[0]).toBe(starred);
  });

  it('asks again every 15 s only while one of them is in play by the answer', async () => {
    jest.useFakeTimers();
    const playing = makeFixture({ id: 5, short: '2H', elapsed: 70 });
    mockGetFixturesByIds.mockResolvedValue([playing]);
    await show([makeFixture({ id: 5 })]);
    await act(async () => jest.advanceTimersByTime(15_000));
    expect(mockGetFixturesByIds).toHaveBeenCalledTimes(2);

    mockGetFixturesByIds.mockResolvedValue([makeFixture({ id: 5, short: 'FT', elapsed: 90 })]);
    await act(async () => jest.advanceTimersByTime(15_000));
    await act(async () => jest.advanceTimersByTime(60_000));
    expect(mockGetFixturesByIds).toHaveBeenCalledTimes(3);
  });

  it('keeps what it shows when the service fails, and says so', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    mockGetFixturesByIds.mockRejectedValue(new Error('down'));
    await show([makeFixture({ id: 5, home: 'Arsenal' })]);
    expect(screen.getByText('Arsenal', drawn)).toBeOnTheScreen();
    expect(screen.getByText('Update failed', drawn)).toBeOnTheScreen();
    expect(console.error).toHaveBeenCalledWith('Error fetching favorite matches:', expect.any(Error));
  });

  it('asks nothing while behind another tab, and again on each visit', async () => {
    mockFocused = false;
    await show([makeFixture({ id: 5 })]);
    expect(mockGetFixturesByIds).not.toHaveBeenCalled();
    mockFocused = true;
    screen.rerender(inSafeArea(<FavoritesScreen />));
    await act(async () => {});
    expect(mockGetFixturesByIds).toHaveBeenCalledTimes(1);
  });

  it('asks nothing without favourites', async () => {
    await show();
    expect(mockGetFixturesByIds).not.toHaveBeenCalled();
  });
});
