import { renderRouter, screen } from 'expo-router/testing-library';

const mockUseFonts = jest.fn();
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), useFonts: () => mockUseFonts() }));
jest.mock('../screens/TodayMatches', () => {
  const { Text: MockText } = require('react-native');
  return () => <MockText>today matches screen</MockText>;
});

describe('font loading', () => {
  it('draws nothing, not even the tab bar, until the faces are loaded', () => {
    mockUseFonts.mockReturnValue([false, null]);
    renderRouter('./src/app', { initialUrl: '/' });
    expect(screen.queryByText('today matches screen')).toBeNull();
    expect(screen.queryByText('Matches')).toBeNull();
  });

  it('draws the app with the platform font when a face cannot be loaded', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    mockUseFonts.mockReturnValue([false, new Error('font file missing')]);
    renderRouter('./src/app', { initialUrl: '/' });
    await screen.findByText('today matches screen');
    expect(warn).toHaveBeenCalledTimes(1);
  });
});
