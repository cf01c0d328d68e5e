import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';

// Screens built elsewhere fetch data; the route table only needs to know who answers.
jest.mock('../screens/TodayMatches', () => {
  const { Text: MockText } = require('react-native');
  return () => <MockText>today matches screen</MockText>;
});
jest.mock('../screens/LiveMatchesScreen', () => {
  const { Text: MockText } = require('react-native');
  return () => <MockText>live matches screen</MockText>;
});
jest.mock('../analysis/PredictionDetails', () => {
  const { Text: MockText } = require('react-native');
  const { useLocalSearchParams } = require('expo-router');
  return function PredictionDetailsProbe() {
    const { id } = useLocalSearchParams();
    return <MockText>analysis of {id}</MockText>;
  };
});

// The other tabs draw for real: the client's whole surface, its reads answered with nothing,
// so that no screen fails to load behind a passing test.
type Client = typeof import('../football/client');
jest.mock('../football/client', () => ({
  ...jest.requireActual<Client>('../football/client'),
  getLeagues: async () => [],
  getMatches: async () => [],
  getLiveFixtures: async () => [],
  getFixturesByIds: async () => [],
  getFixture: async () => null,
  getLeagueStandings: async () => [],
} satisfies Partial<Client>));

const TAB_TITLES = ['Matches', 'Live', 'Fixture', 'Standings', 'AI Chat', 'Favorites', 'Settings'];

describe('route table', () => {
  it('opens on the Matches tab with the seven tabs in order', async () => {
    const app = renderRouter('./src/app', { initialUrl: '/' });
    await screen.findByText('today matches screen');
    expect(app.getPathname()).toBe('/');
    expect(app.getSegments()).toEqual(['(tabs)']);
    const labels = screen.getAllByLabelText(/^[A-Za-z ]+, \d of 7$/).map((tab) => tab.props.accessibilityLabel);
    expect(labels).toEqual(TAB_TITLES.map((title, i) => `${title}, ${i + 1} of 7`));
  });

  it.each([
    ['/LiveMatchesScreen', 'live matches screen'],
    // jest's window has a font scale of 2, at which the tab bar shows no labels: the screen's own picker
    ['/fikstur', 'League filter'],
    ['/StandingsScreen', 'League Standings'],
    ['/ai-chat', 'Football Expert Chat'],
    ['/favorites', 'Favorite Matches'],
    ['/settings', 'Settings'],
  ])('%s shows its screen inside the tab group', async (path, text) => {
    const app = renderRouter('./src/app', { initialUrl: path });
    await waitFor(() => expect(screen.queryAllByText(text).length + screen.queryAllByLabelText(text).length).toBeGreaterThan(0));
    expect(app.getPathname()).toBe(path);
    expect(app.getSegments()[0]).toBe('(tabs)');
  });

  it.each([
    ['123', '123'],
    ['abc', 'abc'],
  ])('/predictions/%s opens the analysis screen in the tab group', async (segment, id) => {
    const app = renderRouter('./src/app', { initialUrl: `/predictions/${segment}` });
    await screen.findByText(`analysis of ${id}`);
    expect(app.getSegments()).toEqual(['(tabs)', 'predictions', '[id]']);
    // the tab bar stays in view
    expect(screen.getAllByLabelText(/^[A-Za-z ]+, \d of 7$/)).toHaveLength(7);
  });

  it.each([
    ['/', 'today matches screen'],
    ['/favorites', 'Favorite Matches'],
  ])('going back from an analysis opened on %s returns there', async (path, text) => {
    const app = renderRouter('./src/app', { initialUrl: path });
    await waitFor(() => expect(screen.queryAllByText(text).length + screen.queryAllByLabelText(text).length).toBeGreaterThan(0));
    act(() => router.push('/predictions/42'));
    await screen.findByText('analysis of 42');
    act(() => router.back());
    await waitFor(() => expect(app.getPathname()).toBe(path));
  });

  it('shows the not-found screen for an unknown path, and its link leads home', async () => {
    const app = renderRouter('./src/app', { initialUrl: '/no/such/place' });
    await screen.findByText("This screen doesn't exist.");
    fireEvent.press(screen.getByText('Go to home screen!'));
    await screen.findByText('today matches screen');
    expect(app.getPathname()).toBe('/');
  });
});
