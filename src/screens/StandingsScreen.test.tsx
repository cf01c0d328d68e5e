/*
 * Mounts the standings screen with the football client and the router mocked, and checks which
 * tables it requests and what it then shows. By default the standings mock answers with team names
 * that carry the league id, so a name on screen tells which request filled the list. A test first
 * sets its own answers or the address parameter, then mounts with show() and picks leagues through
 * the selector's dialog. The mocks and the parameter object are shared by all tests here, so the
 * defaults are laid down again before each one, and one-off answers are used up in the order of
 * the requests.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { ActivityIndicator, FlatList, Modal, StyleSheet } from 'react-native';

import type { LeagueSummary, StandingRow } from '../football/types';
import { makeLeague } from '../widgets/testFixtures';
import { deferred, inSafeArea } from '../widgets/testScreen';
import StandingsScreen from './StandingsScreen';

/**
 * Jest lifts the jest.mock calls above these declarations and lets their factories name outer
 * variables only when the name starts with "mock", so the prefix has to stay.
 */
const mockGetLeagues = jest.fn<Promise<LeagueSummary[]>, []>();
const mockGetLeagueStandings = jest.fn<Promise<StandingRow[]>, [number, number]>();

// The arrow functions put off reading the mock variables until the screen calls the client;
// handing the variables over directly would read them before they are initialised.
jest.mock('../football/client', () => ({
  getLeagues: () => mockGetLeagues(),
  getLeagueStandings: (league: number, season: number) => mockGetLeagueStandings(league, season),
  FootballServiceError: jest.requireActual('../football/http').FootballServiceError,
}));

// the address the tab was opened with, and what the screen writes into it
const mockParams: { league?: string } = {};
const mockSetParams = jest.fn();
jest.mock('expo-router', () => ({
  useIsFocused: () => true,
  // setParams is only recorded and never changes this object, so after a choice the address still
  // names the old league and the screen's own state has to win.
  useLocalSearchParams: () => mockParams,
  useRouter: () => ({ setParams: mockSetParams }),
}));

const NOT_AVAILABLE = 'Standings not available. Please select a valid league.';

/** A table of `size` rows whose teams are named "<prefix> <rank>". */
const table = (prefix: string, size = 3): StandingRow[] =>
  Array.from({ length: size }, (_, i) => ({
    rank: i + 1,
    team: { id: i + 1, name: `${prefix} ${i + 1}` },
    points: 60 - i * 3,
    goalsDiff: 20 - i * 4,
    all: { played: 30, win: 18 - i, draw: 6, lose: 6 + i },
  }));

// a non-featured league too: this tab offers every current league
// each with the current season the leagues answer gives it
const leagues = [
  { ...makeLeague(39, 'Premier League'), currentSeason: 2026 },
  { ...makeLeague(140, 'La Liga'), currentSeason: 2026 },
  { ...makeLeague(5555, 'Regionalliga'), currentSeason: 2027 },
];

/**
 * The empty async act lets the leagues answer settle and re-render; until then the selector has no
 * leagues to choose from.
 */
async function show() {
  render(inSafeArea(<StandingsScreen />));
  await act(async () => {});
}

/**
 * Selector rows are labelled with name and country, and "Test" is the fixtures' country; "All
 * Leagues" has none. The search stays inside the Modal so that the selector button itself can't
 * match. A standings answer that is already resolved settles within the act, while a deferred one
 * stays pending.
 */
async function choose(name: string) {
  fireEvent.press(screen.getByRole('button', { name: /^League: / }));
  await act(async () => fireEvent.press(within(screen.UNSAFE_getByType(Modal)).getByRole('button', { name: name === 'All Leagues' ? name : `${name}, Test` })));
}

/**
 * Reads the list's data rather than its mounted rows, so rows not yet drawn count too. It gives an
 * empty array when the spinner or a message stands in place of the list.
 */
const shownTeams = (): string[] =>
  ((screen.UNSAFE_queryByType(FlatList)?.props.data ?? []) as StandingRow[]).map((row) => row.team.name);
const spinning = () => screen.UNSAFE_queryByType(ActivityIndicator) !== null;

beforeEach(() => {
  // Clearing empties the recorded calls but keeps implementations, so the default answers are set
  // again below in case a test replaced them.
  jest.clearAllMocks();
  delete mockParams.league;
  mockGetLeagues.mockResolvedValue(leagues);
  mockGetLeagueStandings.mockImplementation(async (league) => table(`T${league}`));
});

describe('a table named by the address', () => {
  it('opens with the league of "?league=", in its current season, and a choice writes the address', async () => {
    mockParams.league = '140';
    await show();
    // Comparing the whole call list also proves that nothing was requested before the leagues
    // supplied the season for id 140.
    expect(mockGetLeagueStandings.mock.calls).toEqual([[140, 2026]]);
    expect(shownTeams()).toEqual(['T140 1', 'T140 2', 'T140 3']);
    expect(screen.getByRole('button', { name: 'League: La Liga' })).toBeOnTheScreen();
    await choose('Regionalliga');
    expect(mockSetParams).toHaveBeenLastCalledWith({ league: '5555' });
    expect(shownTeams()).toEqual(['T5555 1', 'T5555 2', 'T5555 3']);
  });

  // 777 is a proper number without a season in the list, and "39abc" must not be cut down to 39,
  // which is a listed league.
  it.each([
    ['a league the list lacks', '777'],
    ['no number', '39abc'],
    ['zero', '0'],
  ])('%s opens as without one', async (_name, league) => {
    mockParams.league = league;
    await show();
    expect(screen.getByText(NOT_AVAILABLE)).toBeOnTheScreen();
    expect(mockGetLeagueStandings).not.toHaveBeenCalled();
  });
});

describe('choosing a league', () => {
  it('shows the message under "All Leagues" until a league is chosen', async () => {
    await show();
    expect(screen.getByRole('button', { name: 'League: All Leagues' })).toBeOnTheScreen();
    expect(screen.getByText(NOT_AVAILABLE)).toBeOnTheScreen();
    expect(mockGetLeagueStandings).not.toHaveBeenCalled();
  });

  it('offers every current league, featured or not', async () => {
    await show();
    fireEvent.press(screen.getByRole('button', { name: /^League: / }));
    expect(within(screen.UNSAFE_getByType(Modal)).getByRole('button', { name: 'Regionalliga, Test' })).toBeOnTheScreen();
  });

  it('loads the first league once, for its current season, with the indicator meanwhile', async () => {
    const answer = deferred<StandingRow[]>();
    // Holds back only the first request, so the spinner can be seen before the answer is released.
    mockGetLeagueStandings.mockReturnValueOnce(answer.promise);
    await show();
    await choose('Premier League');
    expect(mockGetLeagueStandings.mock.calls).toEqual([[39, 2026]]);
    expect(spinning()).toBe(true);

    await act(async () => answer.resolve(table('Arsenal', 20)));
    expect(spinning()).toBe(false);
    expect(shownTeams()).toHaveLength(20);
    expect(screen.getByText('Season 2026')).toBeOnTheScreen();
    expect(mockGetLeagueStandings).toHaveBeenCalledTimes(1);
  });

  it('replaces the table for a second league, keeps it for "All Leagues", and loads nothing for a table still fresh', async () => {
    await show();
    await choose('Premier League');
    await choose('La Liga');
    expect(shownTeams()).toEqual(['T140 1', 'T140 2', 'T140 3']);

    // This choice brings no load, so the screen changes the selection and carries the table shown
    // before along with it.
    await choose('All Leagues');
    expect(screen.getByRole('button', { name: 'League: All Leagues' })).toBeOnTheScreen();
    expect(shownTeams()).toEqual(['T140 1', 'T140 2', 'T140 3']);

    // chosen again within the hour its table stays fresh: nothing is asked
    await choose('La Liga');
    // The repeat names the selection already in force and the handler returns early; the press
    // before it did go through the query, which still held the table.
    await choose('La Liga');
    expect(mockGetLeagueStandings.mock.calls).toEqual([
      [39, 2026],
      [140, 2026],
    ]);
  });

  // The answers are functions so that the rejected promise comes into being only when the screen
  // asks and can handle it.
  it.each([
    ['the service fails', () => Promise.reject(new Error('down'))],
    ['there is no table for the season', () => Promise.resolve([])],
  ])('shows the message when %s, and writes nothing to the console', async (_, answer) => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    await show();
    await choose('Premier League');
    // Queued after the first table has loaded, so it meets the La Liga request; an empty list
    // afterwards also proves that the Premier League rows are not left standing under the new
    // league.
    mockGetLeagueStandings.mockImplementationOnce(answer);
    await choose('La Liga');
    expect(shownTeams()).toEqual([]);
    expect(screen.getByText(NOT_AVAILABLE)).toBeOnTheScreen();
    expect(error).not.toHaveBeenCalled();
    error.mockRestore();
  });

  it('shows the service\'s own reason when it refuses the season', async () => {
    const { FootballServiceError } = jest.requireActual('../football/http');
    // The screen recognises this class with instanceof and shows the last argument, the service's
    // reason, not the technical message in the first.
    mockGetLeagueStandings.mockRejectedValueOnce(
      new FootballServiceError('Football service request /standings failed (status 200): plan: …', '/standings', 200, 'Free plans do not have access to this season, try from 2021 to 2023.'),
    );
    await show();
    await choose('Regionalliga');
    expect(mockGetLeagueStandings.mock.calls).toEqual([[5555, 2027]]);
    expect(screen.getByText('The football service gave no table for season 2027: Free plans do not have access to this season, try from 2021 to 2023.')).toBeOnTheScreen();
    expect(screen.queryByText(NOT_AVAILABLE)).toBeNull();

    // The refusal belongs to one league and season, so another league's table replaces it.
    await choose('La Liga');
    expect(shownTeams()).toEqual(['T140 1', 'T140 2', 'T140 3']);
    expect(screen.queryByText(/gave no table/)).toBeNull();
  });

  it('offers only "All Leagues" and loads nothing when the leagues fail', async () => {
    // Rejects every call, not just the first, so a repeated request could not fill the list
    // either.
    mockGetLeagues.mockRejectedValue(new Error('down'));
    await show();
    fireEvent.press(screen.getByRole('button', { name: /^League: / }));
    const rows = within(screen.UNSAFE_getByType(Modal)).getAllByRole('button');
    expect(rows.map((row) => row.props.accessibilityLabel)).toEqual(['Close league list', 'All Leagues']);
  });
});

describe('overlapping loads', () => {
  it.each([
    ['the older answer arrives last', ['newer', 'older']],
    ['the older answer arrives first', ['older', 'newer']],
  ])('keeps the table of the league chosen last when %s', async (_, arrival) => {
    await show();
    const answers = { older: deferred<StandingRow[]>(), newer: deferred<StandingRow[]>() };
    // One-off answers go out in request order: "older" to Premier League, "newer" to La Liga.
    mockGetLeagueStandings.mockReturnValueOnce(answers.older.promise).mockReturnValueOnce(answers.newer.promise);
    await choose('Premier League');
    await choose('La Liga');

    for (const which of arrival as ('older' | 'newer')[]) {
      await act(async () => answers[which].resolve(table(which)));
      // Spinning is expected only when the older answer came first and La Liga is still awaited.
      // For the order older, newer this gives true, then false; for newer, older it is false both
      // times.
      expect(spinning()).toBe(which === 'older' && arrival[0] === 'older');
    }
    expect(shownTeams()).toEqual(['newer 1', 'newer 2', 'newer 3']);
  });

  it('drops a late failure of a league no longer chosen', async () => {
    await show();
    const older = deferred<StandingRow[]>();
    mockGetLeagueStandings.mockReturnValueOnce(older.promise);
    await choose('Premier League');
    // Gets the default answer at once, so its table is already on screen when the older request
    // fails.
    await choose('La Liga');
    await act(async () => older.reject(new Error('late')));
    expect(shownTeams()).toEqual(['T140 1', 'T140 2', 'T140 3']);
  });
});

describe('the table', () => {
  it('shows the eight columns and each row\'s figures', async () => {
    await show();
    await choose('Premier League');
    for (const header of ['#', 'Team', 'Pts', 'P', 'W', 'D', 'L', 'GD']) {
      // An exact match keeps "P" from also finding "Pts".
      expect(screen.getByText(header, { exact: true })).toBeOnTheScreen();
    }
    const first = screen.getByLabelText('1. T39 1, 60 points');
    // Texts come in drawing order: rank, name, points, played, won, drawn, lost, goal difference.
    // For the first row, i = 0, that is 60 points, 18 wins and a difference of 20.
    expect(within(first).getAllByText(/./).map((text) => text.props.children)).toEqual([1, 'T39 1', 60, 30, 18, 6, 6, 20]);
  });

  it('shows a long team name in full, the row growing for it', async () => {
    mockGetLeagueStandings.mockResolvedValueOnce([
      { ...table('x', 1)[0]!, team: { id: 1, name: 'Wolverhampton Wanderers Football Club Reserves' } },
    ]);
    await show();
    await choose('Premier League');
    const name = screen.getByText('Wolverhampton Wanderers Football Club Reserves');
    expect(name.props.numberOfLines).toBeUndefined();
    const row = StyleSheet.flatten(screen.getByLabelText(/^1\. Wolverhampton/).props.style);
    // A minimum height without a fixed one lets the row grow when the name wraps.
    expect(row).toMatchObject({ minHeight: 44, flexWrap: 'wrap' });
    expect(row.height).toBeUndefined();
  });

  it('mounts rows only as they scroll into view for a long table', async () => {
    mockGetLeagueStandings.mockResolvedValueOnce(table('Club', 200));
    await show();
    await choose('Premier League');
    expect(shownTeams()).toHaveLength(200);
    // Counts mounted rows by their labels; a list drawn whole would give 200.
    expect(screen.getAllByLabelText(/^\d+\. Club /).length).toBeLessThan(50);
  });
});

describe('what a row tells', () => {
  // Taking the last row of tables sized 1, 2 and 3 gives ranks 1 to 3 with 60, 57 and 54 points.
  // The middle row has neither form nor zone, so its label must end after the points.
  const zoned: StandingRow[] = [
    { ...table('A', 1)[0]!, team: { id: 1, name: 'Arsenal', logo: 'https://img.test/t1.png' }, form: 'WWDLW', description: 'Promotion - Champions League (Group Stage: )' },
    { ...table('A', 2)[1]!, team: { id: 2, name: 'Fulham', logo: 'https://img.test/t2.png' }, form: null, description: null },
    { ...table('A', 3)[2]!, team: { id: 3, name: 'Luton', logo: 'https://img.test/t3.png' }, form: 'LLL', description: 'Relegation - Championship' },
  ];

  it('draws the crest and form, says the form and zone in words, and names each zone under the table', async () => {
    mockGetLeagueStandings.mockResolvedValue(zoned);
    await show();
    await choose('Premier League');
    const rows = screen.getAllByTestId('standing-row');
    expect(rows.map((r) => r.props.accessibilityLabel)).toEqual([
      '1. Arsenal, 60 points, form: won, won, drew, lost, won, Promotion - Champions League (Group Stage: )',
      '2. Fulham, 57 points',
      '3. Luton, 54 points, form: lost, lost, lost, Relegation - Championship',
    ]);
    // Compares edge colours with each other instead of fixed values, so a palette change does not
    // break the test; a row without a zone takes the surface colour.
    const edge = (row: (typeof rows)[number]) => StyleSheet.flatten(row.props.style).borderLeftColor;
    expect(edge(rows[0]!)).not.toBe(edge(rows[1]!));
    expect(edge(rows[2]!)).not.toBe(edge(rows[0]!));
    expect(within(rows[0]!).getByTestId('form-marks')).toBeOnTheScreen();
    expect(within(rows[1]!).queryByTestId('form-marks')).toBeNull();

    const legend = within(screen.getByTestId('zone-legend'));
    expect(legend.getByText('Promotion - Champions League (Group Stage: )')).toBeOnTheScreen();
    expect(legend.getByText('Relegation - Championship')).toBeOnTheScreen();
  });

  it('names the country in the selector where leagues share a name', async () => {
    mockGetLeagues.mockResolvedValue([
      { ...makeLeague(39, 'Premier League'), country: 'England', currentSeason: 2026 },
      { ...makeLeague(235, 'Premier League'), country: 'Russia', currentSeason: 2026 },
      { ...makeLeague(140, 'La Liga'), country: 'Spain', currentSeason: 2026 },
    ]);
    await show();
    fireEvent.press(screen.getByRole('button', { name: /^League: / }));
    await act(async () => fireEvent.press(within(screen.UNSAFE_getByType(Modal)).getByRole('button', { name: 'Premier League, Russia' })));
    // The closed selector adds the country only where the name is shared, while the dialog's rows
    // carry it for La Liga as well.
    expect(screen.getByRole('button', { name: 'League: Premier League · Russia' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: /^League: / }));
    await act(async () => fireEvent.press(within(screen.UNSAFE_getByType(Modal)).getByRole('button', { name: 'La Liga, Spain' })));
    expect(screen.getByRole('button', { name: 'League: La Liga' })).toBeOnTheScreen();
  });
});
