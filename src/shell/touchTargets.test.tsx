import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { makeBundle, makeStatistics } from '../analysis/testing/bundleFixture';
import type { StandingRow } from '../football/types';
import { useAppStateStore } from '../state/appStateStore';
import { darkPalette } from '../state/palettes';
import { makeFixture, makeLeague } from '../widgets/testFixtures';
import { MIN_TARGET } from '../widgets/touchTarget';

const mockDay = [makeFixture({ id: 1, short: 'LIVE', long: 'In Progress', elapsed: 30 }), makeFixture({ id: 2 })];
const mockTable: StandingRow[] = [1, 2].map(
  (rank) =>
    ({
      rank,
      team: { id: rank, name: `Club ${rank}`, logo: '' },
      points: 10 - rank,
      goalsDiff: 3,
      all: { played: 5, win: 3, draw: 1, lose: 1, goals: { for: 8, against: 5 } },
    }) as unknown as StandingRow,
);
const mockBundle = makeBundle();
const mockStatistics = makeStatistics(7, 3, 3, 11, 5);
const mockLeagues = [makeLeague(39, 'Premier League')];
type Client = typeof import('../football/client');
// the client's whole surface, each operation the screens call answered here; one the
// screens start calling later is there too (and fails loudly below) rather than missing
jest.mock('../football/client', () => ({
  ...jest.requireActual<Client>('../football/client'),
  getLeagues: async () => mockLeagues,
  getMatches: async () => mockDay,
  getUpcomingMatches: async () => mockDay,
  getLiveMatches: async () => mockDay.slice(0, 1),
  getLiveFixtures: async () => mockDay.slice(0, 1),
  getFixturesByIds: async (ids: readonly number[]) => mockDay.filter((match) => ids.includes(match.fixture.id)),
  getFixture: async (id: number) => mockDay.find((match) => match.fixture.id === id) ?? null,
  getLeagueStandings: async () => mockTable,
  getPredictions: async () => mockBundle,
  getTeamStatistics: async () => mockStatistics,
} satisfies Partial<Client>));
jest.mock('../firebase/analytics', () => ({ logScreenView: jest.fn(), logEvent: jest.fn() }));

const TOUCH_PROPS = ['onClick', 'onPress', 'onResponderRelease', 'onValueChange', 'onChangeText'];
const takesTouches = (node: ReactTestInstance) => typeof node.type === 'string' && TOUCH_PROPS.some((p) => typeof node.props[p] === 'function');

function extent(style: Record<string, unknown>, side: 'Width' | 'Height'): number {
  const sizes = [style[side.toLowerCase()], style[`min${side}`]].filter((v): v is number => typeof v === 'number');
  return Math.max(0, ...sizes);
}

/** Every control whose hit area (its own box, or the pressable frame around it) is under 48 x 48. */
function smallControls(): string[] {
  const small: string[] = [];
  for (const node of screen.root.findAll(takesTouches, { deep: true })) {
    // a control inside a pressable frame takes the frame's area
    let area: ReactTestInstance = node;
    for (let up = node.parent; up; up = up.parent) if (takesTouches(up)) area = up;
    const style = (StyleSheet.flatten(area.props.style) ?? {}) as Record<string, unknown>;
    if (extent(style, 'Width') < MIN_TARGET || extent(style, 'Height') < MIN_TARGET) {
      small.push(`${String(node.props.accessibilityLabel ?? node.props.placeholder ?? node.props.testID ?? node.type)} (${extent(style, 'Width')}x${extent(style, 'Height')})`);
    }
  }
  return [...new Set(small)];
}

const settle = () => act(async () => {});
const press = async (name: RegExp) => {
  fireEvent.press(screen.getAllByRole('button', { name })[0]!);
  await settle();
};

let errors: jest.SpyInstance;
beforeEach(() => {
  useAppStateStore.setState({ favoriteMatches: [mockDay[1]!], isDarkMode: true, theme: darkPalette });
  errors = jest.spyOn(console, 'error');
});
afterEach(() => {
  // a screen that failed to load is not a screen whose targets were measured
  expect(errors.mock.calls.map((call) => String(call[0]))).toEqual([]);
  errors.mockRestore();
});

describe('touch targets of 48 x 48 dp', () => {
  it.each([
    ['/', async () => press(/^Filter matches/)],
    ['/', async () => {
      await press(/^Filter matches/);
      await press(/^League: /);
    }],
    ['/LiveMatchesScreen', async () => press(/^View Details/)],
    ['/fikstur', async () => {}],
    ['/StandingsScreen', async () => {
      await press(/^League: /);
      await press(/^Premier League/);
    }],
    ['/ai-chat', async () => {}],
    ['/favorites', async () => {}],
    ['/settings', async () => {}],
    ['/predictions/42', async () => {}],
    ['/no/such/page', async () => {}],
  ])('on %s, the tab bar included', async (path, open) => {
    renderRouter('./src/app', { initialUrl: path });
    await settle();
    await open();
    expect(smallControls()).toEqual([]);
  });
});
