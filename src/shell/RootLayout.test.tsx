import { act, renderRouter, screen } from 'expo-router/testing-library';

import { useAppStateStore } from '../state/appStateStore';
import { darkPalette, lightPalette } from '../state/palettes';

const mockUseFonts = jest.fn();
const mockSetBackgroundColor = jest.fn<Promise<void>, [string]>();
jest.mock('expo-system-ui', () => ({ setBackgroundColorAsync: (color: string) => mockSetBackgroundColor(color) }));

beforeEach(() => {
  mockSetBackgroundColor.mockReset().mockResolvedValue(undefined);
});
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

describe('system background', () => {
  beforeEach(() => {
    mockUseFonts.mockReturnValue([true, null]);
  });

  it('follows the palette', async () => {
    renderRouter('./src/app', { initialUrl: '/' });
    await screen.findByText('today matches screen');
    expect(mockSetBackgroundColor).toHaveBeenLastCalledWith(darkPalette.background);

    await act(async () => useAppStateStore.getState().toggleTheme());
    expect(mockSetBackgroundColor).toHaveBeenLastCalledWith(lightPalette.background);
    await act(async () => useAppStateStore.getState().toggleTheme());
  });

  it('warns and draws on when the system refuses', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    mockSetBackgroundColor.mockRejectedValue(new Error('no activity'));
    renderRouter('./src/app', { initialUrl: '/' });
    await screen.findByText('today matches screen');
    expect(warn).toHaveBeenCalledWith('The system background could not be set:', expect.any(Error));
    warn.mockRestore();
  });
});
