/*
 * Draws single widgets and the analysis page in Turkish from made-up records, with no store or
 * network set up here. Each test looks for the Turkish words it expects, and nearly all then run
 * both English finders over the tree. Texts that come from the service are allowed through
 * serviceTexts, so they may stay as sent while the app's own words may not. Statuses and event
 * details outside the app's vocabulary are included to show that they are drawn unchanged.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { AnalysisView } from '../analysis/AnalysisView';
import { makeBundle, makeEvent, makeStatistics } from '../analysis/testing/bundleFixture';
import { DatePicker } from '../widgets/DatePicker';
import { LeagueSelector } from '../widgets/LeagueSelector';
import { MatchCard } from '../widgets/MatchCard';
import { makeFixture, makeLeague } from '../widgets/testFixtures';
import { inSafeArea } from '../widgets/testScreen';
import { UpdatedMarker } from '../widgets/UpdatedMarker';
import { AppLanguageProvider } from './AppLanguageProvider';
import { englishCatalogueTexts } from './testing/englishCatalogueTexts';
import { noteTurkishTexts, serviceTexts, untranslatedTexts } from './testing/untranslatedTexts';

const inTurkish = (ui: ReactElement) => render(inSafeArea(<AppLanguageProvider language="tr">{ui}</AppLanguageProvider>));
const noop = () => {};

/** No English on screen: neither a catalogue text nor one that never went through the catalogue. */
function expectAllTurkish(...records: unknown[]) {
  expect(englishCatalogueTexts(screen.root)).toEqual([]);
  expect(untranslatedTexts(screen.root, serviceTexts(...records))).toEqual([]);
}

beforeAll(noteTurkishTexts);

describe('the widgets in Turkish', () => {
  // Each row pairs a match status with the texts its card must show. The last row uses a pattern,
  // as the status text there ends a longer line that begins with something else.
  it.each([
    ['a match in play', makeFixture({ short: '2H', long: 'Second Half', elapsed: 67 }), ['CANLI', "67'", 'Maçı Analiz Et', 'Favori']],
    ['a match at half time', makeFixture({ short: 'HT', long: 'Halftime', elapsed: 45 }), ['CANLI', 'İY']],
    ['a finished match', makeFixture({ short: 'FT', long: 'Match Finished' }), ['MS']],
    ['a postponed match', makeFixture({ short: 'PST', long: 'Match Postponed' }), ['Ertelendi']],
    ['a status the app does not know, its text as sent', makeFixture({ short: 'XYZ', long: 'Something New', date: '2026-12-30T17:00:00Z' }), [/· Something New$/]],
  ])('%s', (_name, match, texts) => {
    inTurkish(<MatchCard match={match} onPress={noop} />);
    // Hidden elements are included because the default lookup may skip texts that are kept from
    // screen readers, even though they are drawn.
    for (const text of texts) expect(screen.getByText(text, { includeHiddenElements: true })).toBeOnTheScreen();
    // an unknown status is drawn as sent
    expectAllTurkish(match, 'Something New');
  });

  it('writes a kick-off day the Turkish way, and says the card in Turkish', () => {
    // a day of another year: neither "Bugün" nor "Yarın", and its year written
    inTurkish(<MatchCard match={makeFixture({ date: '2025-03-05T17:00:00Z', home: 'Galatasaray', away: 'Fenerbahçe' })} onPress={noop} />);
    expect(screen.getByText('5 Mar 2025 Çar', { includeHiddenElements: true })).toBeOnTheScreen();
    // The kick-off is fixed in UTC but drawn in local time, so the pattern accepts any hour and
    // minute.
    expect(screen.getByRole('button', { name: /^Galatasaray - Fenerbahçe, başlama 5 Mar 2025 Çar, saat \d\d:\d\d$/ })).toBeOnTheScreen();
  });

  it('steps days under Turkish names, today as "Bugün"', () => {
    // The date must be the current one, since "Bugün" replaces the date for today alone.
    inTurkish(<DatePicker selectedDate={new Date()} onSelectDate={noop} />);
    expect(screen.getByText('Bugün')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Önceki gün' })).toBeOnTheScreen();
    expectAllTurkish();
  });

  it('offers the leagues with its own words in Turkish', () => {
    inTurkish(<LeagueSelector leagues={[makeLeague(203, 'Süper Lig')]} selectedLeague="all" onSelectLeague={noop} />);
    expect(screen.getByText('Tüm Ligler')).toBeOnTheScreen();
    // The search box belongs to the opened list, so the selector is pressed first. The button's
    // name joins the label and the current choice, here "all" drawn as "Tüm Ligler".
    fireEvent.press(screen.getByRole('button', { name: 'Lig: Tüm Ligler' }));
    expect(screen.getByPlaceholderText('Lig ara...')).toBeOnTheScreen();
    // A newly made league serves as well as the one drawn, because the finder needs its texts and
    // not the same object.
    expectAllTurkish([makeLeague(203, 'Süper Lig')]);
  });

  it('marks an update that failed, and offline', () => {
    // Built from local parts, where month 11 is December, so "21:05:09" holds in any time zone.
    const marker = { updatedAt: new Date(2026, 11, 30, 21, 5, 9), failed: true, refresh: async () => {}, refreshing: false };
    const { rerender } = inTurkish(<UpdatedMarker {...marker} />);
    expect(screen.getByText('Güncellendi 21:05:09')).toBeOnTheScreen();
    expect(screen.getByText('Güncellenemedi')).toBeOnTheScreen();
    // rerender replaces the whole tree, so the safe area and the language provider must be given
    // again; without the provider the marker would no longer be told to use Turkish. The failed
    // flag is still set, yet the offline text is what must appear.
    act(() => rerender(inSafeArea(<AppLanguageProvider language="tr"><UpdatedMarker {...marker} offline /></AppLanguageProvider>)));
    expect(screen.getByText('Çevrimdışı')).toBeOnTheScreen();
    expectAllTurkish();
  });
});

describe('the analysis page in Turkish', () => {
  it('titles its cards and labels its figures in Turkish, the service\'s free texts as sent', async () => {
    // One event of each type, three with a known detail and one without. "Substitution 1" has to
    // come out as "1. oyuncu değişikliği", its number moved to the front, while "Something New"
    // stays as it is.
    const bundle = makeBundle({
      events: [makeEvent('Goal', 12, 'Normal Goal'), makeEvent('Card', 30, 'Yellow Card'), makeEvent('subst', 61, 'Substitution 1'), makeEvent('Var', 80, 'Something New')],
    });
    const statistics = { home: makeStatistics(20, 15, 5, 40, 10), away: makeStatistics(20, 9, 3, 25, 20) };
    inTurkish(<AnalysisView bundle={bundle} statistics={statistics} onBack={noop} />);
    expect(screen.getAllByText('Maç Analizi')).toHaveLength(2);
    for (const text of ['Kazanan Tahmini', 'Kazanma Olasılığı', 'Son Form Analizi', 'Temel İstatistikler', 'Tahmini Skor', 'Kazanması ya da berabere kalması bekleniyor', 'Sıra: 7']) {
      expect(screen.getByText(text, { includeHiddenElements: true })).toBeOnTheScreen();
    }
    // This card may be drawn later than the ones above, so it is awaited; the lookups after it
    // count on the rest being there by then.
    expect(await screen.findByText('Takım Kadroları')).toBeOnTheScreen();
    expect(screen.getByText('Maç Akışı')).toBeOnTheScreen();
    expect(screen.getByText('Aralarındaki Maçlar')).toBeOnTheScreen();
    // the fixed vocabularies in Turkish, an unknown one as sent
    for (const text of ['GOL', 'KART', 'DEĞİŞİKLİK', 'VAR', 'Gol', 'Sarı kart', '1. oyuncu değişikliği', 'Something New', '5 Mar 2024', 'Nem %65']) {
      expect(screen.getByText(text, { includeHiddenElements: true })).toBeOnTheScreen();
    }
    // names and the service's own words stay as sent
    expect(screen.getByText('Double chance : Lions or draw')).toBeOnTheScreen();
    expect(screen.getByText('Light rain')).toBeOnTheScreen();
    // "Something New" is passed again by name, next to the records, so that the unknown event
    // detail is allowed whatever serviceTexts gathers from the bundle.
    expectAllTurkish(bundle, statistics, 'Something New');
  });
});
