/*
 * Checks the Turkish texts of the followed teams, the team search and the goal banner, through
 * their loading, empty, failed and full states. Data comes in by three ways: answers seeded in a
 * QueryClient before rendering, answers from a mocked footballGet, and news put in the goal queue.
 * The followed teams sit in the shared app store, which is set again before each test. Every test
 * ends with both English finders, given the records whose own texts may appear as sent.
 */
import { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { GoalBanner } from '../alerts/GoalBanner';
import { newsOf } from '../alerts/goalNews';
import { useGoalNewsQueue } from '../alerts/goalNewsQueue';
import { liveFixturesKey } from '../data/liveFixtures';
import { teamLastKey, teamNextKey } from '../data/teamMatches';
import type { FixtureRecord } from '../football/types';
import { useAppStateStore } from '../state/appStateStore';
import { FOLLOWED_TEAMS_LIMIT } from '../state/followedTeams';
import { SEARCH_PAUSE_MS, TeamSearch } from '../teams/TeamSearch';
import { TeamsSection } from '../teams/TeamsSection';
import { makeFixture } from '../widgets/testFixtures';
import { deferred, inSafeArea } from '../widgets/testScreen';
import { AppLanguageProvider } from './AppLanguageProvider';
import { englishCatalogueTexts } from './testing/englishCatalogueTexts';
import { noteTurkishTexts, serviceTexts, untranslatedTexts } from './testing/untranslatedTexts';

const mockPush = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));
const mockGet = jest.fn();
// The arrow function puts off reading mockGet until a request is made. Passing mockGet directly
// would read it while the imports load, before the constant is set.
jest.mock('../football/http', () => ({ footballGet: (...args: unknown[]) => mockGet(...args) }));

const ARSENAL = { id: 10, name: 'Arsenal', logo: 'https://img.test/10.png' };
function match(id: number, short: string, home: number | null, away: number | null): FixtureRecord {
  // A code without an entry falls back to itself as its long text.
  const long = { NS: 'Not Started', '2H': 'Second Half', FT: 'Match Finished', PEN: 'Match Finished After Penalty' }[short] ?? short;
  // The date is built in local time, so the expected "3 Oca 2027 Paz · 15:00" holds in any time
  // zone. The minute is filled in for 2H alone, since the other codes used here are not in play.
  const m = makeFixture({ id: 1, short, long, elapsed: short === '2H' ? 67 : null, home: 'Arsenal', away: 'Chelsea', date: new Date(2027, 0, 3, 15, 0).toISOString() });
  // Puts the caller's id in place of the 1 passed above, on a copy of the fixture part, so that
  // the next, last and live matches can be told apart.
  m.fixture = { ...m.fixture, id };
  m.goals = { home, away };
  return m;
}

/**
 * Renders with a query client of its own, so no answer carries over from another test. Retries are
 * off so that a rejected request shows as a failure at once, and the infinite gcTime keeps the
 * cache from setting clean-up timers. The seed must run before render: the tests that use it look
 * for the matches right away, without waiting.
 */
function inTurkish(ui: ReactElement, seed: (client: QueryClient) => void = () => {}) {
  const client = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
  seed(client);
  return render(inSafeArea(<AppLanguageProvider language="tr">{ui}</AppLanguageProvider>, client));
}

/** Nothing on screen in English: neither a catalogue text nor one the catalogue never had. */
function expectAllTurkish(...records: unknown[]) {
  expect(englishCatalogueTexts(screen.root)).toEqual([]);
  expect(untranslatedTexts(screen.root, serviceTexts(...records))).toEqual([]);
}

beforeAll(noteTurkishTexts);
// Puts back console.error after the tests that silence it for an expected failure.
afterEach(() => jest.restoreAllMocks());
beforeEach(() => {
  mockPush.mockReset();
  // Also drops answers queued with the Once methods that a test did not use up, which would
  // otherwise answer the next test's first request.
  mockGet.mockReset();
  useAppStateStore.setState({ followedTeams: [ARSENAL] });
});

describe('the followed teams in Turkish', () => {
  it('says the next match and the last result in Turkish, the mark as the table does', () => {
    // Arsenal is at home in both records, so 2 - 1 is a win: "kazandı" in the button's name and
    // "G" as the mark.
    const [next, last] = [match(501, 'NS', null, null), match(500, 'FT', 2, 1)];
    inTurkish(<TeamsSection />, (client) => {
      client.setQueryData(teamNextKey(10), next);
      client.setQueryData(teamLastKey(10), last);
    });
    expect(screen.getByRole('button', { name: /^Sıradaki maç: Chelsea \(iç saha\), 3 Oca 2027 Paz · 15:00$/ })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Son maç: Arsenal 2 - 1 Chelsea, kazandı' })).toBeOnTheScreen();
    expect(screen.getByText('G')).toBeOnTheScreen();
    expect(screen.getByLabelText('Arsenal takipte')).toBeOnTheScreen();
    expectAllTurkish(ARSENAL, next, last);
  });

  it.each([
    ['lost', match(500, 'FT', 0, 3), 'Son maç: Arsenal 0 - 3 Chelsea, kaybetti', 'M'],
    ['drawn', match(500, 'FT', 1, 1), 'Son maç: Arsenal 1 - 1 Chelsea, berabere', 'B'],
  ])('marks a %s match', (_name, last, name, mark) => {
    inTurkish(<TeamsSection />, (client) => {
      // A null in the cache is an answer, namely that there is no next match, and draws
      // "Planlanmış maç yok". Leaving the key unset would mean not loaded yet.
      client.setQueryData(teamNextKey(10), null);
      client.setQueryData(teamLastKey(10), last);
    });
    expect(screen.getByRole('button', { name })).toBeOnTheScreen();
    expect(screen.getByText(mark)).toBeOnTheScreen();
    expect(screen.getByText('Planlanmış maç yok')).toBeOnTheScreen();
    expectAllTurkish(ARSENAL, last);
  });

  it('says a match in play in Turkish', () => {
    const live = match(502, '2H', 1, 0);
    inTurkish(<TeamsSection />, (client) => {
      client.setQueryData(teamNextKey(10), match(501, 'NS', null, null));
      client.setQueryData(teamLastKey(10), null);
      // The match in play comes from the list of live fixtures, not from the team's own two keys.
      // Its id, 502, differs from the next match's 501, so it is found there by its team.
      client.setQueryData(liveFixturesKey(), [live]);
    });
    expect(screen.getByRole('button', { name: /^Şimdi: / })).toBeOnTheScreen();
    expect(screen.getByText('CANLI')).toBeOnTheScreen();
    expectAllTurkish(ARSENAL, live);
  });

  it('says loading and a failure in Turkish', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    // Holds the request open so the loading text can be checked before the failure.
    // mockReturnValue gives the same promise to every call, so one reject fails all the requests
    // the section has made.
    const answer = deferred<never>();
    mockGet.mockReturnValue(answer.promise);
    inTurkish(<TeamsSection />);
    expect(screen.getByText('Maçlar yükleniyor...')).toBeOnTheScreen();
    expectAllTurkish(ARSENAL);
    await act(async () => answer.reject(new Error('down')));
    expect(screen.getByText('Takımın maçları yüklenemedi.')).toBeOnTheScreen();
    expectAllTurkish(ARSENAL);
  });

  it('asks in Turkish for a first team to follow', () => {
    useAppStateStore.setState({ followedTeams: [] });
    inTurkish(<TeamsSection />);
    expect(screen.getByText(/^Maçlarını burada görmek için bir takımı takip et/)).toBeOnTheScreen();
    expectAllTurkish();
  });
});

describe('the team search in Turkish', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Enters a search and carries it through to its answer. Moving the clock by SEARCH_PAUSE_MS ends
  // the wait after typing. The answer then passes through promises and further timers, so the
  // pending timers are run in three rounds, where one round can run what the round before it set.
  async function type(text: string) {
    fireEvent.changeText(screen.getByPlaceholderText('Takım ara...'), text);
    await act(async () => {
      jest.advanceTimersByTime(SEARCH_PAUSE_MS);
    });
    for (let i = 0; i < 3; i += 1) {
      await act(async () => {
        await jest.runOnlyPendingTimersAsync();
      });
    }
  }

  it('finds, follows, finds nothing and fails in Turkish', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    useAppStateStore.setState({ followedTeams: [] });
    const found = { team: { id: 157, name: 'Bayern München', country: 'Germany', logo: 'https://img.test/157.png' }, venue: {} };
    // Each search takes one queued answer, so the answers must be queued in the order of the
    // searches: a team, an empty list, then a rejection.
    mockGet.mockResolvedValueOnce([found]);
    inTurkish(<TeamSearch />);
    expect(screen.getByLabelText('Takım ara')).toBeOnTheScreen();
    await type('Bayern');
    fireEvent.press(screen.getByLabelText('Bayern München takımını takip et'));
    expect(screen.getByText('Takipte')).toBeOnTheScreen();
    expectAllTurkish(found);

    mockGet.mockResolvedValueOnce([]);
    await type('Nowhere FC');
    expect(screen.getByText('"Nowhere FC" için takım bulunamadı.')).toBeOnTheScreen();
    // The typed words are passed as a record because the Turkish sentence quotes them.
    expectAllTurkish('Nowhere FC');

    mockGet.mockRejectedValueOnce(new Error('down'));
    await type('Galatasaray');
    expect(screen.getByText('Takım araması başarısız oldu. Bağlantını kontrol edip tekrar dene.')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Tekrar dene' })).toBeOnTheScreen();
    expectAllTurkish();
  });

  it('says the limit in Turkish', async () => {
    // Fills the list exactly to the limit, with ids from 1000 up so that the team found, 157, is
    // not already followed. Pressing follow then asks for one team too many.
    const many = Array.from({ length: FOLLOWED_TEAMS_LIMIT }, (_, i) => ({ id: 1000 + i, name: `Team ${i}`, logo: '' }));
    useAppStateStore.setState({ followedTeams: many });
    const found = { team: { id: 157, name: 'Bayern München', country: 'Germany', logo: '' }, venue: {} };
    mockGet.mockResolvedValueOnce([found]);
    inTurkish(<TeamSearch />);
    await type('Bayern');
    fireEvent.press(screen.getByLabelText('Bayern München takımını takip et'));
    expect(screen.getByText(`${FOLLOWED_TEAMS_LIMIT} takımı takip ediyorsun, bu en fazlası. Başka bir takımı takip etmek için birini bırak.`)).toBeOnTheScreen();
    expectAllTurkish(found);
  });
});

describe('the goal banner in Turkish', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // The queue is a module-level store, so news left from one row would show in the next row's
    // banner.
    useGoalNewsQueue.setState({ queue: [] });
  });
  afterEach(() => jest.useRealTimers());

  // Each row gives a match before and after a change, then the title and the spoken sentence. The
  // shoot-out row keeps the goals at 1 - 1 and adds the penalty score, from which "(4 - 2)" is
  // drawn.
  it.each([
    ['a goal', match(7, '2H', 0, 0), match(7, '2H', 1, 0), 'GOL!', "GOL! Arsenal 1 - 0 Chelsea, 67'. Golü Arsenal attı."],
    ['a goal taken back', match(7, '2H', 1, 0), match(7, '2H', 0, 0), 'Gol iptal', "Gol iptal: Arsenal 0 - 0 Chelsea, 67'."],
    ['a shoot-out ending', match(7, '2H', 1, 1), { ...match(7, 'PEN', 1, 1), score: { penalty: { home: 4, away: 2 } } }, 'Maç bitti', 'Maç bitti: Arsenal 1 - 1 Chelsea, Pen. (4 - 2).'],
  ])('tells %s in Turkish', (_name, before, after, title, spoken) => {
    // The first call has no earlier state and gives the starting point, told. The second call
    // compares the later record with it: from 0 - 0 to 1 - 0 gives the goal that is put in the
    // queue.
    const told = newsOf(undefined, before).told;
    inTurkish(<GoalBanner />);
    act(() => useGoalNewsQueue.getState().add(newsOf(told, after).news));
    expect(screen.getAllByText(title)[0]).toBeOnTheScreen();
    expect(screen.getByTestId('goal-news-spoken', { includeHiddenElements: true })).toHaveTextContent(spoken);
    // The button's name is the whole spoken sentence followed by "Maçı aç", so a change in the
    // wording of either breaks this lookup.
    expect(screen.getByRole('button', { name: `${spoken} Maçı aç` })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Kapat' })).toBeOnTheScreen();
    expectAllTurkish(after);
  });
});
