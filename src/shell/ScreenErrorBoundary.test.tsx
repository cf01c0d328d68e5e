import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import { SCREEN_ERROR_TITLE } from './ScreenErrorBoundary';

// Each screen stands in as a probe that fails to draw while its name is in `failing`.
const mockFailing = new Set<string>();
function mockProbe(name: string) {
  const { Text: MockText } = require('react-native');
  return function Probe() {
    if (mockFailing.has(name)) throw new Error(`${name} could not draw`);
    return <MockText>{`${name} screen`}</MockText>;
  };
}
jest.mock('../screens/TodayMatches', () => mockProbe('matches'));
jest.mock('../screens/LiveMatchesScreen', () => mockProbe('live'));
jest.mock('../screens/FixtureScreen', () => mockProbe('fixture'));
jest.mock('../screens/StandingsScreen', () => mockProbe('standings'));
jest.mock('../chat/AiChatScreen', () => mockProbe('chat'));
jest.mock('../screens/FavoritesScreen', () => mockProbe('favorites'));
jest.mock('../screens/SettingsScreen', () => mockProbe('settings'));
jest.mock('../analysis/PredictionDetails', () => mockProbe('analysis'));

const ROUTES: [string, string][] = [
  ['/', 'matches'],
  ['/LiveMatchesScreen', 'live'],
  ['/fikstur', 'fixture'],
  ['/StandingsScreen', 'standings'],
  ['/ai-chat', 'chat'],
  ['/favorites', 'favorites'],
  ['/settings', 'settings'],
  ['/predictions/42', 'analysis'],
];

let consoleError: jest.SpyInstance;
beforeEach(() => {
  mockFailing.clear();
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => consoleError.mockRestore());

const tabs = () => screen.getAllByLabelText(/^[A-Za-z ]+, \d of 7$/);

describe('a screen that fails to draw', () => {
  it.each(ROUTES)('%s shows the message in its place, the tab bar stays, the error is logged once', async (path, name) => {
    mockFailing.add(name);
    renderRouter('./src/app', { initialUrl: path });
    await screen.findByText(SCREEN_ERROR_TITLE);
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
    expect(tabs()).toHaveLength(7);
    const logged = consoleError.mock.calls.filter((call) => call.some((arg: unknown) => String((arg as Error | undefined)?.message ?? arg).includes(`${name} could not draw`)));
    expect(logged).toHaveLength(1);
  });

  it('leaves the other tabs working, and "Try again" draws the screen afresh', async () => {
    mockFailing.add('matches');
    const app = renderRouter('./src/app', { initialUrl: '/' });
    await screen.findByText(SCREEN_ERROR_TITLE);

    fireEvent.press(screen.getByLabelText('Live, 2 of 7'));
    await screen.findByText('live screen');
    expect(app.getPathname()).toBe('/LiveMatchesScreen');

    fireEvent.press(screen.getByLabelText('Matches, 1 of 7'));
    await waitFor(() => expect(app.getPathname()).toBe('/'));
    mockFailing.clear();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    });
    await screen.findByText('matches screen');
    expect(screen.queryByText(SCREEN_ERROR_TITLE)).toBeNull();
  });
});
