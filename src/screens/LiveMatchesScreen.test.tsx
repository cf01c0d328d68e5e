import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { ActivityIndicator, Modal, RefreshControl } from 'react-native';

import type { FixtureRecord } from '../football/types';
import { useAppStateStore } from '../state/appStateStore';
import { darkPalette } from '../state/palettes';
import { makeFixture } from '../widgets/testFixtures';
import { inSafeArea } from '../widgets/testScreen';
import LiveMatchesScreen from './LiveMatchesScreen';

const mockGetLiveMatches = jest.fn<Promise<FixtureRecord[]>, []>();

jest.mock('../football/client', () => ({
  getLeagues: jest.fn(),
  getMatches: jest.fn(),
  getLiveMatches: () => mockGetLiveMatches(),
}));


async function show() {
  render(inSafeArea(<LiveMatchesScreen />));
  await act(async () => {});
}

const pull = () => act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
const sheet = () => screen.UNSAFE_getByType(Modal);

function live(id: number, home: string, away: string, extra: Partial<FixtureRecord['fixture']> = {}) {
  const match = makeFixture({ id, short: '2H', long: 'Second Half', elapsed: 67, home, away });
  Object.assign(match.fixture, extra);
  return match;
}

let errorLog: jest.SpyInstance;

beforeEach(() => {
  jest.clearAllMocks();
  useAppStateStore.setState({ theme: darkPalette, isDarkMode: true });
  errorLog = jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('loading and list', () => {
  it('shows the loading view for the first load only', async () => {
    let answer!: (list: FixtureRecord[]) => void;
    mockGetLiveMatches.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    await show();
    expect(screen.getByText('Fetching live matches...')).toBeOnTheScreen();
    expect(screen.UNSAFE_getByType(ActivityIndicator).props).toMatchObject({ size: 'large', color: darkPalette.accent });

    await act(async () => answer([live(1, 'Arsenal', 'Chelsea')]));
    expect(screen.getByText('Arsenal')).toBeOnTheScreen();
    expect(screen.getByText('1 - 0')).toHaveStyle({ color: darkPalette.accent });

    mockGetLiveMatches.mockReturnValueOnce(new Promise(() => {}));
    await pull();
    expect(screen.queryByText('Fetching live matches...')).toBeNull();
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
  });

  it('shows an empty column without text that can still be pulled', async () => {
    mockGetLiveMatches.mockResolvedValueOnce([]).mockResolvedValueOnce([live(1, 'Arsenal', 'Chelsea')]);
    await show();
    expect(screen.queryByText(/./)).toBeNull();
    await pull();
    expect(mockGetLiveMatches).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Arsenal')).toBeOnTheScreen();
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });

  it.each([
    [67, 'Second Half', "67'"],
    [0, 'First Half', 'First Half'],
    [null, 'Halftime', 'Halftime'],
  ])('shows elapsed %j with status %s as %s', async (elapsed, long, expected) => {
    const match = live(1, 'Arsenal', 'Chelsea');
    match.fixture.status = { short: '2H', long, elapsed };
    mockGetLiveMatches.mockResolvedValue([match]);
    await show();
    expect(screen.getByText(expected)).toBeOnTheScreen();
  });

  it('keeps the list when asking the client fails outright, and clears the pull indicator', async () => {
    mockGetLiveMatches.mockResolvedValueOnce([live(1, 'Arsenal', 'Chelsea')]);
    await show();
    const failure = new Error('client broke');
    mockGetLiveMatches.mockImplementationOnce(() => {
      throw failure;
    });
    await pull();
    expect(errorLog).toHaveBeenCalledWith('Live match fetch error:', failure);
    expect(screen.getByText('Arsenal')).toBeOnTheScreen();
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });
});

describe('details sheet', () => {
  it('shows the opened fixture, "N/A" for a missing referee, and closes only with "Close"', async () => {
    const kickoff = '2026-03-05T19:45:00+00:00';
    const match = live(1, 'Arsenal', 'Chelsea', { referee: null, date: kickoff });
    mockGetLiveMatches.mockResolvedValue([match]);
    await show();
    expect(sheet().props.visible).toBe(false);

    fireEvent.press(screen.getByRole('button', { name: 'View Details of Arsenal vs Chelsea' }));
    expect(sheet().props.visible).toBe(true);
    const panel = within(sheet());
    expect(panel.getByText('Match Details')).toBeOnTheScreen();
    expect(panel.getByText(new Date(kickoff).toLocaleString())).toBeOnTheScreen();
    expect(panel.getByText('Emirates Stadium, London')).toBeOnTheScreen();
    expect(panel.getByText('Referee: N/A')).toBeOnTheScreen();
    expect(panel.getByText('League 39 - Regular Season - 27')).toBeOnTheScreen();
    expect(panel.getByText('Second Half')).toBeOnTheScreen();

    fireEvent(sheet(), 'requestClose');
    expect(sheet().props.visible).toBe(true);

    fireEvent.press(panel.getByRole('button', { name: 'Close' }));
    expect(sheet().props.visible).toBe(false);
    expect(within(sheet()).queryByText('Referee: N/A')).toBeNull();
  });

  it('keeps the fixture as opened when a pull replaces the list', async () => {
    mockGetLiveMatches.mockResolvedValueOnce([live(1, 'Arsenal', 'Chelsea', { referee: 'Anthony Taylor' })]);
    await show();
    fireEvent.press(screen.getByRole('button', { name: 'View Details of Arsenal vs Chelsea' }));

    const later = live(1, 'Arsenal', 'Chelsea', { referee: 'Someone Else' });
    later.fixture.status = { short: 'FT', long: 'Match Finished', elapsed: 90 };
    mockGetLiveMatches.mockResolvedValueOnce([later, live(2, 'Lyon', 'Nice')]);
    await pull();
    expect(screen.getByText('Lyon')).toBeOnTheScreen();

    const panel = within(sheet());
    expect(panel.getByText('Referee: Anthony Taylor')).toBeOnTheScreen();
    expect(panel.getByText('Second Half')).toBeOnTheScreen();
    expect(panel.queryByText('Match Finished')).toBeNull();
  });
});
