import * as fs from 'fs';
import * as path from 'path';

import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { ScrollView, StyleSheet } from 'react-native';

import type { FixtureRecord, PredictionBundle, TeamStatistics } from '../football/types';
import { useAppStateStore } from '../state/appStateStore';
import { darkPalette, lightInks, lightPalette } from '../state/palettes';
import { makeFixture } from '../widgets/testFixtures';
import { deferred, inSafeArea } from '../widgets/testScreen';
import { winnerComment } from './predictionFigures';
import { BAR_TRACK_WIDTH } from './PercentageBar';
import PredictionDetails from './PredictionDetails';
import { makeBundle, makeEvent, makeStatistics } from './testing/bundleFixture';

const mockGetPredictions = jest.fn<Promise<PredictionBundle | null>, [number]>();
const mockGetTeamStatistics = jest.fn<Promise<TeamStatistics | null>, [number, number, number]>();
const mockGetFixture = jest.fn<Promise<FixtureRecord | null>, [number]>();
const order: string[] = [];
jest.mock('../football/client', () => ({
  getPredictions: (id: number) => {
    order.push(`bundle ${id}`);
    return mockGetPredictions(id);
  },
  getTeamStatistics: (team: number, league: number, season: number) => {
    order.push(`statistics ${team}`);
    return mockGetTeamStatistics(team, league, season);
  },
  getFixture: (id: number) => mockGetFixture(id),
}));

const mockRoute = { id: '42' as unknown, focused: true };
const mockRouter = { back: jest.fn(), canGoBack: jest.fn(() => true), navigate: jest.fn() };
jest.mock('expo-router', () => ({
  useLocalSearchParams: () => ({ id: mockRoute.id }),
  useRouter: () => mockRouter,
  useIsFocused: () => mockRoute.focused,
}));

const page = () => inSafeArea(<PredictionDetails />);

const settle = () => act(async () => {});
const HOME_STATS = makeStatistics(7, 3, 3, 11, 5, { clean_sheet: { total: 5 } });
const AWAY_STATS = makeStatistics(10, 6, 2, 18, 9);

async function showPage(bundle: PredictionBundle | null, home: TeamStatistics | null = HOME_STATS, away: TeamStatistics | null = AWAY_STATS) {
  mockGetPredictions.mockResolvedValue(bundle);
  mockGetTeamStatistics.mockImplementation(async (team) => (team === bundle?.teams.home.id ? home : away));
  const view = render(page());
  await settle();
  return view;
}

/** The nearest box around a text that paints a background: its card. */
function boxOf(element: ReactTestInstance): { backgroundColor?: string } {
  for (let node: ReactTestInstance | null = element.parent; node; node = node.parent) {
    const style = StyleSheet.flatten(node.props.style) as { backgroundColor?: string } | undefined;
    if (typeof node.type === 'string' && style?.backgroundColor) return style;
  }
  return {};
}
const cardOf = (title: string) => boxOf(screen.getByText(title));
// a heading's words as drawn: its children may be translated elements, not plain strings
const textIn = (node: ReactTestInstance | string): string => (typeof node === 'string' ? node : node.children.map(textIn).join(''));
const headers = () => screen.getAllByRole('header').map(textIn);

let errorLog: jest.SpyInstance;
beforeEach(() => {
  jest.clearAllMocks();
  order.length = 0;
  mockRoute.id = '42';
  mockRoute.focused = true;
  useAppStateStore.setState({ isDarkMode: true, theme: darkPalette });
  errorLog = jest.spyOn(console, "error").mockImplementation(() => {});
});
afterEach(() => errorLog.mockRestore());

describe('PredictionDetails load', () => {
  it('asks for the bundle, then both statistics together, and keeps the loading view until both are in', async () => {
    const bundle = deferred<PredictionBundle | null>();
    const home = deferred<TeamStatistics | null>();
    const away = deferred<TeamStatistics | null>();
    mockGetPredictions.mockReturnValue(bundle.promise);
    mockGetTeamStatistics.mockImplementation((team) => (team === 10 ? home.promise : away.promise));
    render(page());
    expect(screen.getByText('Loading prediction...')).toBeTruthy();
    expect(mockGetPredictions).toHaveBeenCalledWith(42);
    expect(mockGetTeamStatistics).not.toHaveBeenCalled();

    await act(async () => bundle.resolve(makeBundle()));
    expect(order).toEqual(['bundle 42', 'statistics 10', 'statistics 11']);
    expect(mockGetTeamStatistics.mock.calls).toEqual([
      [10, 39, 2025],
      [11, 39, 2025],
    ]);
    await act(async () => away.resolve(AWAY_STATS));
    expect(screen.getByText('Loading prediction...')).toBeTruthy(); // a slow statistics answer holds the page
    await act(async () => home.resolve(HOME_STATS));
    expect(screen.queryByText('Loading prediction...')).toBeNull();
    expect(screen.getByText('Recent Form Analysis')).toBeTruthy();
    expect(errorLog).not.toHaveBeenCalled();
  });

  it('draws every card in order, with "Match Analysis" as title and as subtitle', async () => {
    await showPage(makeBundle());
    expect(headers()).toEqual([
      'Match Analysis',
      'Winner Prediction',
      'Win Probability',
      'Recent Form Analysis',
      'Key Statistics',
      'Team Lineups',
      'Match Timeline',
      'Head to Head History',
    ]);
    expect(screen.getAllByText('Match Analysis')).toHaveLength(2);
    for (const text of ['Premier League', 'England', '21°C', '65% Humidity', '12 km/h', 'Light rain', '2-1', 'Predicted Score', 'Expected to win or draw', 'Double chance : Lions or draw']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // the entry has no rank for the home side: the table answers; the away side has its own
    expect(screen.getByText('Rank: 3')).toBeTruthy();
    expect(screen.getByText('Rank: 7')).toBeTruthy();
    expect(cardOf('Win Probability').backgroundColor).toBe(darkPalette.surface);
    // form of both teams; key statistics of the home team
    expect(screen.getAllByText('1.7')).toHaveLength(1);
    expect(screen.getAllByText('43%')).toHaveLength(2);
    expect(screen.getByText('60%')).toBeTruthy();
  });

  it.each([
    ['2H', true],
    ['FT', true],
    ['NS', false],
  ])('puts the timeline right after the teams for a match at %s: %s', async (short, first) => {
    const fixture = makeFixture({ id: 42, short, elapsed: short === '2H' ? 60 : null });
    mockGetFixture.mockResolvedValue(fixture);
    await showPage(makeBundle({ fixtureRecord: fixture }));
    const titles = headers();
    expect(titles.indexOf('Match Timeline')).toBe(first ? 1 : titles.indexOf('Team Lineups') + 1);
    expect(titles.filter((t) => t === 'Match Timeline')).toHaveLength(1);
  });

  it('shows every starter and substitute, starters grouped by position, with no inner scroll', async () => {
    const players = (prefix: string, positions: string[]) => positions.map((pos, i) => ({ player: { name: `${prefix}${i + 1}`, number: i + 1, pos } }));
    const startXI = players('S', ['F', 'D', 'G', 'M', 'D', 'M', 'F', 'D', 'M', 'D', 'F']);
    const substitutes = players('B', ['G', 'D', 'D', 'M', 'M', 'F', 'F', 'M', 'D']);
    await showPage(makeBundle({ lineups: [{ team: { name: 'Lions' }, formation: '4-3-3', startXI, substitutes }] }));
    for (const { player } of [...startXI, ...substitutes]) expect(screen.getByText(player.name)).toBeTruthy();
    const groups = screen.getAllByLabelText(/^Lions (Goalkeeper|Defenders|Midfielders|Forwards)$/).map((g) => g.props.accessibilityLabel);
    expect(groups).toEqual(['Lions Goalkeeper', 'Lions Defenders', 'Lions Midfielders', 'Lions Forwards']);
    const lineupCard = screen.getByText('Formation: 4-3-3').parent!;
    expect(within(lineupCard).UNSAFE_queryAllByType(ScrollView)).toHaveLength(0);
  });

  it('draws the three bars at their share of the track, in green, amber and blue', async () => {
    await showPage(makeBundle({ predictions: { ...makeBundle().predictions, percent: { home: '45.5%', draw: 'n/a', away: '100%' } } }));
    // each line reads as one figure
    expect(screen.getByLabelText('Home Win 45.5 percent')).toBeTruthy();
    expect(screen.getByLabelText('Draw 0 percent')).toBeTruthy();
    expect(screen.getByLabelText('Away Win 100 percent')).toBeTruthy();
    const fills = screen.getAllByTestId('percentage-fill').map((fill) => StyleSheet.flatten(fill.props.style));
    expect(fills.map((f) => [f.width, f.backgroundColor])).toEqual([
      [(BAR_TRACK_WIDTH * 45.5) / 100, '#4CAF50'],
      [0, '#FFC107'],
      [BAR_TRACK_WIDTH, '#2196F3'],
    ]);
  });

  it.each([
    ['a bundle of nothing', '42', 1],
    ['an id that does not read as a number', 'abc', 0],
    ['an id with trailing text', '42x', 0],
  ])('ends in the message view for %s, without statistics requests', async (_name, id, bundleRequests) => {
    mockRoute.id = id;
    await showPage(null);
    expect(screen.getByText('Please select a prediction from the match list.')).toBeTruthy();
    expect(mockGetPredictions).toHaveBeenCalledTimes(bundleRequests);
    expect(mockGetTeamStatistics).not.toHaveBeenCalled();
    expect(errorLog).toHaveBeenCalledTimes(1);
    expect(errorLog.mock.calls[0][0]).toBe('Error fetching data:');
  });
});

describe('PredictionDetails cards and their conditions', () => {
  it('leaves out the weather, lineups, timeline and head-to-head cards when there is nothing for them', async () => {
    await showPage(makeBundle({ weather: null, lineups: [], events: undefined as never, h2h: [] }));
    expect(headers()).toEqual(['Match Analysis', 'Winner Prediction', 'Win Probability', 'Recent Form Analysis', 'Key Statistics']);
    expect(screen.queryByText(/Humidity/)).toBeNull();
  });

  it('shows the first five of seven past meetings, in order, under the current fixture\'s names', async () => {
    const days = ['01', '02', '03', '04', '05', '06', '07'];
    const h2h = days.map((day, i) => ({ ...makeFixture({ id: 900 + i, date: `2024-03-${day}T12:00:00+00:00` }), goals: { home: i, away: 1 } }));
    await showPage(makeBundle({ h2h }));
    expect(screen.getAllByText(/^Mar \d, 2024$/).map((t) => t.props.children)).toEqual(['Mar 1, 2024', 'Mar 2, 2024', 'Mar 3, 2024', 'Mar 4, 2024', 'Mar 5, 2024']);
    const cards = screen.getAllByTestId('match-history');
    const colour = (card: ReactTestInstance, text: string) => StyleSheet.flatten(within(card).getByText(text).props.style).color;
    // labels are the current fixture's home and away names, whoever played at home then
    expect(cards.map((card) => [colour(card, 'Lions'), colour(card, 'Tigers')])).toEqual([
      [darkPalette.text, darkPalette.accent], // 0-1
      [darkPalette.text, darkPalette.text], // 1-1
      [darkPalette.accent, darkPalette.text], // 2-1
      [darkPalette.accent, darkPalette.text],
      [darkPalette.accent, darkPalette.text],
    ]);
    expect(colour(cards[0]!, '1')).toBe(darkPalette.accent);
    expect(colour(cards[0]!, '0')).toBe(`${darkPalette.text}99`);
  });

  it.each([
    ['the home team only', HOME_STATS, null, darkPalette.surface],
    ['the away team only', null, AWAY_STATS, darkPalette.surface],
    ['neither team', null, null, darkPalette.background],
  ])('with statistics for %s: no form cards, the win probability card in its colour', async (_name, home, away, colour) => {
    await showPage(makeBundle(), home, away);
    expect(screen.queryByText('Recent Form Analysis')).toBeNull();
    expect(screen.queryByText('Key Statistics')).toBeNull();
    expect(cardOf('Win Probability').backgroundColor).toBe(colour);
  });

  it('shows events with their colours, minutes and types in capitals', async () => {
    await showPage(makeBundle({ events: [makeEvent('Goal', 45), makeEvent('Card', 50), makeEvent('subst', 60), makeEvent('Var', 70)] }));
    expect(['GOAL', 'CARD', 'SUBST', 'VAR'].map((t) => screen.getByText(t))).toHaveLength(4);
    expect(screen.getByText("45'")).toBeTruthy();
    const strokes = screen.getAllByTestId('event-stroke').map((s) => StyleSheet.flatten(s.props.style).backgroundColor);
    expect(strokes).toEqual(['#4CAF50', '#f44336', '#2196F3', `${darkPalette.text}99`]);
    expect(screen.getByText('Player 45 • Lions')).toBeTruthy();
  });

  it('draws a lineup whose lists are missing as empty lists under their titles', async () => {
    await showPage(makeBundle({ lineups: [{ team: { name: 'Lions' }, formation: '4-4-2', startXI: 'none' as never }] }));
    expect(screen.getByText('Formation: 4-4-2')).toBeTruthy();
    expect(screen.getByText('Starting XI')).toBeTruthy();
    expect(screen.getByText('Substitutes')).toBeTruthy();
    expect(screen.queryByText(/^#/)).toBeNull();
  });

  it('still shows the rest of the page when nested records are missing', async () => {
    const bundle = makeBundle({
      predictions: { percent: { home: '50%' } } as never,
      teams: { home: { id: 10, name: 'Lions', logo: '' }, away: { id: 99, name: 'Tigers', logo: '' } } as never,
      weather: { humidity: 70 } as never,
      lineups: [{ team: { name: 'Lions' }, startXI: [{} as never, { player: { name: 'No Number' } } as never] }],
      events: [{ type: 'Goal' } as never, { detail: 'Something' } as never],
      h2h: [{} as never, { fixture: { date: '2024-03-05T19:45:00+00:00' } } as never],
      standings: [],
    });
    await showPage(bundle);
    // no word on the winner: no line about it
    expect(screen.queryByText(/^Expected/)).toBeNull();
    expect(screen.getAllByText('Rank: N/A')).toHaveLength(2);
    expect(screen.getByText('70% Humidity')).toBeTruthy();
    expect(screen.queryByText(/°C|km\/h/)).toBeNull();
    expect(screen.getByText('No Number')).toBeTruthy();
    expect(screen.getByText('GOAL')).toBeTruthy();
    expect(screen.getByText('Something')).toBeTruthy();
    expect(screen.getByText('Mar 5, 2024')).toBeTruthy();
    expect(screen.getByText('Head to Head History')).toBeTruthy();
    expect(errorLog).not.toHaveBeenCalled();
  });

  it('recolours with the palette', async () => {
    await showPage(makeBundle());
    await act(async () => useAppStateStore.getState().toggleTheme());
    expect(StyleSheet.flatten(screen.getByText('Recent Form Analysis').props.style).color).toBe(lightInks.accentText);
    expect(cardOf('Win Probability').backgroundColor).toBe(lightPalette.surface);
  });
});

describe('PredictionDetails lifecycle', () => {
  it('goes back with its back button', async () => {
    await showPage(makeBundle());
    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
  });

  it('closes when left during its load, and shows the finished load at once on coming back within its freshness', async () => {
    const first = deferred<PredictionBundle | null>();
    mockGetPredictions.mockReturnValueOnce(first.promise);
    mockGetTeamStatistics.mockResolvedValue(null);
    const view = render(page());
    mockRoute.focused = false; // back to the Matches tab
    view.rerender(page());
    expect(screen.queryByText('Loading prediction...')).toBeNull();
    await act(async () => first.resolve(makeBundle({ league: { ...makeBundle().league, name: 'First Load' } })));

    mockRoute.focused = true; // the same fixture again
    view.rerender(page());
    await settle();
    expect(screen.getByText('First Load')).toBeTruthy();
    expect(mockGetPredictions).toHaveBeenCalledTimes(1);
    expect(errorLog).not.toHaveBeenCalled();
  });

  it('keeps the shown page after an id change until the new page is in', async () => {
    const view = await showPage(makeBundle());
    expect(screen.getAllByText('43%')).toHaveLength(2); // the home form figure and its tile

    const next = deferred<PredictionBundle | null>();
    const nextStats = deferred<TeamStatistics | null>();
    mockGetPredictions.mockReturnValueOnce(next.promise);
    mockGetTeamStatistics.mockReturnValue(nextStats.promise);
    mockRoute.id = '43';
    view.rerender(page());
    expect(screen.queryByText('Loading prediction...')).toBeNull(); // no loading view on an id change
    expect(screen.getByText('Premier League')).toBeTruthy();

    await act(async () => next.resolve(makeBundle({ league: { ...makeBundle().league, name: 'Next League' } })));
    expect(screen.getByText('Premier League')).toBeTruthy(); // the page comes whole: bundle and statistics

    await act(async () => nextStats.resolve(makeStatistics(4, 3, 0, 9, 2)));
    expect(screen.getByText('Next League')).toBeTruthy();
    expect(screen.queryByText('43%')).toBeNull();
    expect(screen.getAllByText('75%').length).toBeGreaterThan(0);
  });

  it('shows the page of the id it shows when an earlier id answers late', async () => {
    const slow = deferred<PredictionBundle | null>();
    mockGetPredictions.mockReturnValueOnce(slow.promise).mockResolvedValueOnce(makeBundle({ league: { ...makeBundle().league, name: 'Fast' } }));
    mockGetTeamStatistics.mockResolvedValue(HOME_STATS);
    const view = render(page());
    mockRoute.id = '43';
    view.rerender(page());
    await settle();
    expect(screen.getByText('Fast')).toBeTruthy();
    await act(async () => slow.resolve(makeBundle({ league: { ...makeBundle().league, name: 'Slow' } })));
    expect(screen.getByText('Fast')).toBeTruthy();
    expect(screen.queryByText('Slow')).toBeNull();
  });
});

const SAMPLES = path.resolve(__dirname, '../..', '../shared/samples/api-football');
const sample = (file: string) => JSON.parse(fs.readFileSync(path.join(SAMPLES, file), 'utf8')).response;

(fs.existsSync(SAMPLES) ? describe : describe.skip)('PredictionDetails with recorded answers', () => {
  it('draws a bundle made of the service\'s own answers, ranks taken from its table', async () => {
    const entry = sample('predictions/fixture-1049124-bvb-syurchen93.json')[0];
    const bundle: PredictionBundle = {
      ...entry,
      lineups: sample('fixtures-lineups/fixture-592872-full-syurchen93.json'),
      events: sample('fixtures-events/fixture-653808-syurchen93.json'),
      weather: null,
      statistics: sample('fixtures-statistics/fixture-215662-fabricators.json'),
      h2h: sample('fixtures-headtohead/h2h-415-194-last-5-csharpapifootball.json'),
      players: { home: [], away: [] },
      standings: [
        { rank: 2, team: { id: entry.teams.home.id, name: entry.teams.home.name }, points: 1, goalsDiff: 0, all: { played: 1, win: 0, draw: 1, lose: 0 } },
      ],
    };
    const statistics = sample('teams-statistics/team-173-league-78-season-2022-syurchen93.json');
    await showPage(bundle, statistics, statistics);
    expect(headers()).toEqual([
      'Match Analysis', 'Winner Prediction', 'Win Probability', 'Recent Form Analysis', 'Key Statistics', 'Team Lineups', 'Match Timeline', 'Head to Head History',
    ]);
    // the real entry has no rank: the home side's comes from the table, the away side has none
    expect(screen.getByText('Rank: 2')).toBeTruthy();
    expect(screen.getByText('Rank: N/A')).toBeTruthy();
    expect(screen.getByText(winnerComment(entry.predictions.winner.comment))).toBeTruthy();
    expect(screen.getAllByTestId('match-history')).toHaveLength(5);
    expect(screen.getAllByText('Formation: 4-3-3').length).toBeGreaterThan(0);
    expect(screen.queryByText('0.0')).toBeNull(); // season totals read from the nested goal counts
    expect(errorLog).not.toHaveBeenCalled();
  });
});

describe('PredictionDetails: the match as it is now', () => {
  afterEach(() => jest.useRealTimers());

  const withFixture = (short: string, elapsed: number | null, goals: { home: number; away: number }) => {
    const fixture = makeFixture({ id: 42, short, elapsed });
    fixture.goals = goals;
    return { ...makeBundle(), fixtureRecord: fixture };
  };

  it('shows the real score and minute beside the predicted one while in play, and asks again every 15 s', async () => {
    jest.useFakeTimers();
    await showPage(withFixture('2H', 67, { home: 1, away: 1 }));
    expect(screen.getByText('Live Score')).toBeOnTheScreen();
    expect(screen.getByText('1 - 1')).toBeOnTheScreen();
    expect(screen.getByText("67'")).toBeOnTheScreen();
    expect(screen.getByText('Predicted Score')).toBeOnTheScreen();
    expect(screen.getByText(/^Updated /)).toBeOnTheScreen();

    const later = makeFixture({ id: 42, short: '2H', elapsed: 82 });
    later.goals = { home: 2, away: 1 };
    mockGetFixture.mockResolvedValue(later);
    await act(async () => jest.advanceTimersByTime(15_000));
    expect(mockGetFixture).toHaveBeenCalledWith(42);
    expect(screen.getByText('2 - 1')).toBeOnTheScreen();
    expect(screen.getByText("82'")).toBeOnTheScreen();
  });

  it('shows the final score of a finished match, labelled as such, and asks nothing more', async () => {
    jest.useFakeTimers();
    await showPage(withFixture('FT', 90, { home: 0, away: 2 }));
    expect(screen.getByText('Final Score')).toBeOnTheScreen();
    expect(screen.getByText('0 - 2')).toBeOnTheScreen();
    expect(screen.getByText('FT')).toBeOnTheScreen();
    await act(async () => jest.advanceTimersByTime(60_000));
    expect(mockGetFixture).not.toHaveBeenCalled();
  });

  it('shows only the predicted score before kick-off', async () => {
    await showPage(withFixture('NS', null, { home: 0, away: 0 }));
    expect(screen.queryByText('Live Score')).toBeNull();
    expect(screen.queryByText('Final Score')).toBeNull();
    expect(screen.getByText('Predicted Score')).toBeOnTheScreen();
  });
});
