import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import { useAppStateStore } from '../state/appStateStore';
import { englishCatalogueTexts } from './testing/englishCatalogueTexts';

// Screens that fetch stand in here by their headings alone; their own tests draw them with data.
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
  return () => <MockText>analysis</MockText>;
});

afterEach(() => act(() => useAppStateStore.getState().setLanguage('device')));

describe('the app in Turkish', () => {
  it.each([
    ['/settings', 'Ayarlar'],
    ['/ai-chat', 'Futbol Uzmanı Sohbeti'],
    ['/no/such/place', 'Bu ekran yok.'],
  ])('%s shows Turkish and no English catalogue text', async (path, heading) => {
    act(() => useAppStateStore.getState().setLanguage('tr'));
    renderRouter('./src/app', { initialUrl: path });
    await screen.findByText(heading);
    expect(englishCatalogueTexts(screen.root)).toEqual([]);
  });

  it('names the tabs in Turkish for screen readers', async () => {
    act(() => useAppStateStore.getState().setLanguage('tr'));
    renderRouter('./src/app', { initialUrl: '/' });
    await screen.findByText('today matches screen');
    const labels = screen.getAllByLabelText(/^[^,]+, \d\/7$/).map((tab) => tab.props.accessibilityLabel);
    expect(labels).toEqual(['Maçlar', 'Canlı', 'Fikstür', 'Sıralama', 'AI Sohbet', 'Favoriler', 'Ayarlar'].map((t, i) => `${t}, ${i + 1}/7`));
    expect(englishCatalogueTexts(screen.root)).toEqual([]);
  });

  it('switches at once from Settings, both ways, and the choice marks itself', async () => {
    renderRouter('./src/app', { initialUrl: '/settings' });
    await screen.findByText('Dark Mode');
    fireEvent.press(screen.getByRole('radio', { name: 'Türkçe' }));
    await screen.findByText('Koyu Tema');
    expect(screen.getByRole('radio', { name: 'Türkçe' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Cihaz dili' })).not.toBeChecked();
    expect(englishCatalogueTexts(screen.root)).toEqual([]);

    fireEvent.press(screen.getByRole('radio', { name: 'English' }));
    await screen.findByText('Dark Mode');
    expect(screen.queryByText('Koyu Tema')).toBeNull();
    expect(useAppStateStore.getState().language).toBe('en');
  });
});

describe('the finder of English texts', () => {
  it('finds the catalogue texts left in English, placeholders and all', async () => {
    renderRouter('./src/app', { initialUrl: '/' });
    await screen.findByText('today matches screen');
    await waitFor(() => expect(englishCatalogueTexts(screen.root)).toEqual(expect.arrayContaining(['{title}, {position} of {count}'])));
  });
});
