/*
 * Opens the app's routes through the router with the language set to Turkish and checks that no
 * English is left on screen. The language lives in useAppStateStore, which a test sets before
 * rendering or changes by pressing a choice on Settings. Two finders then walk the rendered tree
 * and return lists, so an empty list is a pass. The last two describes feed the finders known
 * English, which shows that an empty list elsewhere means something.
 */
import { render } from '@testing-library/react-native';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Text, View } from 'react-native';

import { useAppStateStore } from '../state/appStateStore';
import { LiveBadge } from '../widgets/LiveBadge';
import { AppLanguageProvider } from './AppLanguageProvider';
import { englishCatalogueTexts } from './testing/englishCatalogueTexts';
import { noteTurkishTexts, untranslatedTexts } from './testing/untranslatedTexts';

// Screens that fetch stand in here by their headings alone; their own tests draw them with data.
jest.mock('../screens/TodayMatches', () => {
  // Jest lifts jest.mock above the imports, so the factory requires Text itself; the imported one
  // may not be used in there.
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

beforeAll(noteTurkishTexts);
// The store belongs to the module and outlives a test, so a language left at 'tr' would leak into
// the next one. The act wrapper covers components still mounted that redraw on the change.
afterEach(() => act(() => useAppStateStore.getState().setLanguage('device')));

/** No English on screen: neither a catalogue text nor one that never went through the catalogue. */
function expectAllTurkish(allowed: string[] = []) {
  expect(englishCatalogueTexts(screen.root)).toEqual([]);
  expect(untranslatedTexts(screen.root, allowed)).toEqual([]);
}

describe('the app in Turkish', () => {
  it.each([
    ['/settings', 'Ayarlar'],
    ['/ai-chat', 'Futbol Uzmanı Sohbeti'],
    ['/no/such/place', 'Bu ekran yok.'],
    ['/favorites', 'Favori Maçlar'],
  ])('%s shows Turkish and no English catalogue text', async (path, heading) => {
    act(() => useAppStateStore.getState().setLanguage('tr'));
    renderRouter('./src/app', { initialUrl: path });
    await screen.findByText(heading);
    expectAllTurkish();
  });

  it('names the tabs in Turkish for screen readers', async () => {
    act(() => useAppStateStore.getState().setLanguage('tr'));
    renderRouter('./src/app', { initialUrl: '/' });
    await screen.findByText('today matches screen');
    // Matches labels such as "Maçlar, 1/7": a title without a comma, then the position. Comparing
    // the whole list in order makes a missing, extra or moved tab fail.
    const labels = screen.getAllByLabelText(/^[^,]+, \d\/7$/).map((tab) => tab.props.accessibilityLabel);
    expect(labels).toEqual(['Maçlar', 'Canlı', 'Fikstür', 'Sıralama', 'AI Sohbet', 'Favoriler', 'Ayarlar'].map((t, i) => `${t}, ${i + 1}/7`));
    expectAllTurkish(['today matches screen']);
  });

  it('switches at once from Settings, both ways, and the choice marks itself', async () => {
    // No language is set first: the store is at 'device', which draws English here, hence the wait
    // for "Dark Mode".
    renderRouter('./src/app', { initialUrl: '/settings' });
    await screen.findByText('Dark Mode');
    fireEvent.press(screen.getByRole('radio', { name: 'Türkçe' }));
    await screen.findByText('Koyu Tema');
    expect(screen.getByRole('radio', { name: 'Türkçe' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Cihaz dili' })).not.toBeChecked();
    expectAllTurkish();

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
    // The finder reports the catalogue's template, not the filled-in label, so the expected entry
    // still has its placeholders.
    await waitFor(() => expect(englishCatalogueTexts(screen.root)).toEqual(expect.arrayContaining(['{title}, {position} of {count}'])));
  });
});

describe('the finder of texts that never went through the catalogue', () => {
  it('finds an English text with no catalogue entry, and leaves the Turkish, names, dates and figures alone', () => {
    render(
      <AppLanguageProvider language="tr">
        <View>
          <LiveBadge />
          <Text>Galatasaray 2 - 1 Fenerbahçe</Text>
          <Text>5 Mar 2025 Çar · 20:45</Text>
          <Text>Next</Text>
          <Text accessibilityLabel="Dismiss">×</Text>
        </View>
      </AppLanguageProvider>,
    );
    // "Dismiss" is found through its accessibilityLabel, while the "×" drawn beside it has no
    // letters to report.
    expect(untranslatedTexts(screen.root, ['Galatasaray', 'Fenerbahçe'])).toEqual(['Next', 'Dismiss']);
    // a name the test does not name as the service's is not taken for Turkish
    expect(untranslatedTexts(screen.root)).toEqual(['Galatasaray 2 - 1 Fenerbahçe', 'Next', 'Dismiss']);
  });
});
