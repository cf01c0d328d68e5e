/*
 * Renders the live list with both service calls replaced by mocks, and checks what a fan sees
 * while it loads, with matches, with none, after a failure and in the details sheet. A test queues
 * its answers first, then calls show(), which mounts the screen and lets them settle; pull() fires
 * the list's own refresh handler and so takes the next queued answer. The order in which answers
 * are queued is therefore the order in which the screen receives them. The palette and followed
 * teams live in a shared store, so tests put them back themselves.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { ActivityIndicator, Modal, RefreshControl } from 'react-native';

import type { FixtureRecord } from '../football/types';
import { useAppStateStore } from '../state/appStateStore';
import { darkPalette } from '../state/palettes';
import { makeFixture } from '../widgets/testFixtures';
import { clockText } from '../widgets/dateText';
import { inSafeArea } from '../widgets/testScreen';
import LiveMatchesScreen from './LiveMatchesScreen';

const mockGetLiveMatches = jest.fn<Promise<FixtureRecord[]>, []>();
const mockGetMatches = jest.fn<Promise<FixtureRecord[]>, [Date?]>();

// Jest lifts this call above the imports, before the two mock constants have a value. The arrow
// functions put off reading them until the screen asks for data, and Jest lets a factory refer to
// outer variables whose names start with "mock".
jest.mock('../football/client', () => ({
  getLeagues: jest.fn(),
  getMatches: (date?: Date) => mockGetMatches(date),
  getLiveFixtures: () => mockGetLiveMatches(),
}));
// The day's query subscribes only while the screen has focus, so the answer here has to be true
// for the next kick-off to appear.
jest.mock('expo-router', () => ({ useIsFocused: () => true }));


/**
 * The empty async act flushes the promise callbacks started by the mount. Without it the
 * expectations would still meet the loading view.
 */
async function show() {
  render(inSafeArea(<LiveMatchesScreen />));
  await act(async () => {});
}

/**
 * The promise from onRefresh is dropped instead of awaited, so a test can pull with an answer that
 * never comes and still look at the screen. Answers that are already settled are drawn by the time
 * act ends.
 */
const pull = () =>
  act(async () => {
    void screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
  });
/**
 * Looked up anew on each call, so `visible` is read as it stands after the latest press.
 */
const sheet = () => screen.UNSAFE_getByType(Modal);

/**
 * A match in minute 67. `extra` is laid over `match.fixture` only and one level deep: a `status`
 * in it would replace the whole status object, and goals or teams have to be changed on the
 * returned match.
 */
function live(id: number, home: string, away: string, extra: Partial<FixtureRecord['fixture']> = {}) {
  const match = makeFixture({ id, short: '2H', long: 'Second Half', elapsed: 67, home, away });
  Object.assign(match.fixture, extra);
  return match;
}

/**
 * Made again for each test, because restoreAllMocks puts the real console.error back afterwards.
 */
let errorLog: jest.SpyInstance;

beforeEach(() => {
  jest.clearAllMocks();
  // Both fields are set together, since components read the palette and the flag separately.
  useAppStateStore.setState({ theme: darkPalette, isDarkMode: true });
  errorLog = jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('loading and list', () => {
  it('shows the loading view for the first load only', async () => {
    let answer!: (list: FixtureRecord[]) => void;
    // The promise constructor runs its callback at once, so `answer` is assigned before the screen
    // mounts and the test decides when loading ends.
    mockGetLiveMatches.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    await show();
    expect(screen.getByText('Fetching live matches...')).toBeOnTheScreen();
    expect(screen.UNSAFE_getByType(ActivityIndicator).props).toMatchObject({ size: 'large', color: darkPalette.accent });

    await act(async () => answer([live(1, 'Arsenal', 'Chelsea')]));
    expect(screen.getByText('Arsenal')).toBeOnTheScreen();
    expect(screen.getByText('1 - 0')).toHaveStyle({ color: darkPalette.accent });

    // Never settles, which keeps the refresh under way: the old list must stay, with only the pull
    // indicator turning.
    mockGetLiveMatches.mockReturnValueOnce(new Promise(() => {}));
    await pull();
    expect(screen.queryByText('Fetching live matches...')).toBeNull();
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
  });

  it('says that nothing is in play, with the day\'s next kick-off, and can still be pulled', async () => {
    // Kick-offs are set against the present moment: one an hour ahead, one finished that began two
    // hours ago. Only the first may be named as next.
    const soon = makeFixture({ id: 9, home: 'Lyon', away: 'Nice', date: new Date(Date.now() + 3_600_000).toISOString() });
    mockGetMatches.mockResolvedValue([soon, makeFixture({ id: 8, short: 'FT', date: new Date(Date.now() - 7_200_000).toISOString() })]);
    // The mount takes the empty list, the pull takes the match.
    mockGetLiveMatches.mockResolvedValueOnce([]).mockResolvedValueOnce([live(1, 'Arsenal', 'Chelsea')]);
    await show();
    expect(screen.getByText('No match in play right now.')).toBeOnTheScreen();
    expect(screen.getByText(/^Next kick-off: .+, Lyon vs Nice$/)).toBeOnTheScreen();
    await pull();
    expect(mockGetLiveMatches).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Arsenal')).toBeOnTheScreen();
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });

  // The short code is 2H in each row, so the text can only follow from `elapsed` and `long`: 67
  // gives a minute, while 0 and null both fall back to the words.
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

  // A rejection arrives through the promise; a throw happens before there is any promise. Both
  // have to end in the same state on screen.
  it.each([
    ['rejects', (failure: Error) => Promise.reject(failure)],
    ['throws', (failure: Error) => {
      throw failure;
    }],
  ])('keeps the list and its marker when the refresh %s, and says that it failed', async (_, fail) => {
    mockGetLiveMatches.mockResolvedValueOnce([live(1, 'Arsenal', 'Chelsea')]);
    await show();
    // The text holds the time of the last good answer. Finding the same text after the failure
    // shows that a failed refresh does not move that time.
    const marker = screen.getByText(/^Updated \d\d:\d\d:\d\d$/).props.children;
    expect(screen.queryByText('Update failed')).toBeNull();

    const failure = new Error('service down');
    mockGetLiveMatches.mockImplementationOnce(() => fail(failure));
    await pull();
    expect(errorLog).toHaveBeenCalledWith('Error fetching live matches:', failure);
    expect(screen.getByText('Arsenal')).toBeOnTheScreen();
    expect(screen.getByText('Update failed')).toBeOnTheScreen();
    expect(screen.getByText(marker)).toBeOnTheScreen();
    expect(screen.queryByText('No match in play right now.')).toBeNull();
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);

    // The next good answer has to take the failure note away again.
    mockGetLiveMatches.mockResolvedValueOnce([live(1, 'Arsenal', 'Chelsea')]);
    await pull();
    expect(screen.queryByText('Update failed')).toBeNull();
  });

  // With no earlier answer there is no list to keep, and an empty column would wrongly read as
  // "nothing in play".
  it('does not call a failed first load "no match in play"', async () => {
    mockGetLiveMatches.mockRejectedValueOnce(new Error('service down'));
    await show();
    expect(screen.getByText('Live matches could not be loaded.')).toBeOnTheScreen();
    expect(screen.getByText('Update failed')).toBeOnTheScreen();
    expect(screen.queryByText('No match in play right now.')).toBeNull();
  });

  it('asks again every 15 s by itself', async () => {
    // Installed before the mount, so that the repeat timer is started on the fake clock. The
    // `finally` returns the real clock even when an expectation fails, which keeps later tests
    // from waiting on timers that stand still.
    jest.useFakeTimers();
    try {
      mockGetLiveMatches.mockResolvedValue([live(1, 'Arsenal', 'Chelsea')]);
      await show();
      expect(mockGetLiveMatches).toHaveBeenCalledTimes(1);
      // Same id and same place in the list, so the card keeps its key and its score goes from 1 -
      // 0 to 2 - 0 within one mounted card.
      const later = live(1, 'Arsenal', 'Chelsea');
      later.goals = { home: 2, away: 0 };
      mockGetLiveMatches.mockResolvedValue([later]);
      await act(async () => jest.advanceTimersByTime(15_000));
      expect(mockGetLiveMatches).toHaveBeenCalledTimes(2);
      expect(screen.getByText('2 - 0')).toBeOnTheScreen();
      expect(screen.getByTestId('score-changed')).toHaveTextContent('2 - 0');
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('details sheet', () => {
  it('shows the opened fixture, "N/A" for a missing referee, and closes only with "Close"', async () => {
    // kicked off now: the sheet names the day as every tab does
    const kickoff = new Date().toISOString();
    const match = live(1, 'Arsenal', 'Chelsea', { referee: null, date: kickoff });
    mockGetLiveMatches.mockResolvedValue([match]);
    await show();
    expect(sheet().props.visible).toBe(false);

    fireEvent.press(screen.getByRole('button', { name: 'View Details of Arsenal vs Chelsea' }));
    expect(sheet().props.visible).toBe(true);
    const panel = within(sheet());
    expect(panel.getByText('Match Details')).toBeOnTheScreen();
    expect(panel.getByText(`Today · ${clockText(kickoff)}`)).toBeOnTheScreen();
    expect(panel.getByText('Emirates Stadium, London')).toBeOnTheScreen();
    expect(panel.getByText('Referee: N/A')).toBeOnTheScreen();
    expect(panel.getByText('League 39 - Regular Season - 27')).toBeOnTheScreen();
    expect(panel.getByText('Second Half')).toBeOnTheScreen();

    // The system's back request, which must leave the sheet open.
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

    // Referee and status both differ from the opened fixture, so the sheet would give itself away
    // if it followed the list. The second match proves that the list did change.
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

describe('the followed teams\' matches on the Live tab', () => {
  // The outer beforeEach does not reset followed teams, so they would carry over into later tests.
  afterEach(() => useAppStateStore.setState({ followedTeams: [] }));

  it('come first, each marked, in words too', async () => {
    // makeFixture(id): away team id * 10 + 1
    useAppStateStore.setState({ followedTeams: [{ id: 31, name: 'Lazio', logo: '' }] });
    // Team 31 is the away side of match 3 (3 * 10 + 1), which the service lists last; it has to
    // move to the front while matches 1 and 2 keep their order.
    mockGetLiveMatches.mockResolvedValue([live(1, 'Arsenal', 'Chelsea'), live(2, 'Roma', 'Milan'), live(3, 'Napoli', 'Lazio')]);
    await show();
    const details = screen.getAllByRole('button', { name: /^View Details of / }).map((b) => b.props.accessibilityLabel);
    expect(details).toEqual(['View Details of Napoli vs Lazio', 'View Details of Arsenal vs Chelsea', 'View Details of Roma vs Milan']);
    expect(screen.getAllByText('Your team')).toHaveLength(1);
    expect(screen.getByLabelText(/^Your team\. League 39: Napoli vs Lazio/)).toBeOnTheScreen();
  });
});
