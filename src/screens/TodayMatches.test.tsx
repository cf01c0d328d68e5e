/*
 * Renders the TodayMatches screen against mocked clients and checks what reaches the user:
 * loading, sections, paging, filters, refreshes and navigation. The mocked calls push their names
 * into one shared array, so the start order can be compared across modules. Tests set the next
 * answer on a mock before the render or press that asks for it. Deferred promises hold an answer
 * back where the moment of arrival matters. State that outlives a test, such as mocks, console
 * spies, timers and the store's followed teams, is put back in the hooks.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Modal, RefreshControl, SectionList } from 'react-native';

import type { FixtureRecord, LeagueSummary } from '../football/types';
import { makeFixture, makeLeague } from '../widgets/testFixtures';
import { dayFixturesKey, dayHeadKeyOf } from '../data/dayFixtures';
import { shouldKeepQuery } from '../data/keptCache';
import { calendarDay } from '../widgets/wallClock';
import { deferred, inSafeArea, testQueryClient } from '../widgets/testScreen';
import TodayMatches from './TodayMatches';

/**
 * The mock prefix lets the hoisted jest.mock factories below refer to these constants. The tuple
 * type mirrors the client's optional date and number.
 */
const mockGetLeagues = jest.fn<Promise<LeagueSummary[]>, []>();
const mockGetMatches = jest.fn<Promise<FixtureRecord[]>, [Date?, number?]>();
const mockLogScreenView = jest.fn();
const mockLogEvent = jest.fn();
const mockPush = jest.fn();
/**
 * Records calls across both mocked modules, which separate mocks cannot do. It is emptied in place
 * in beforeEach because the factories close over this same array.
 */
const order: string[] = [];

// jest.mock is hoisted above the imports, so the factory wraps each mock in an arrow function. The
// constant is then read when the screen calls it, not while the module is being set up.
jest.mock('../football/client', () => ({
  getLeagues: () => {
    order.push('leagues');
    return mockGetLeagues();
  },
  getMatches: (...args: [Date?, number?]) => {
    order.push('matches');
    return mockGetMatches(...args);
  },
  getLiveMatches: jest.fn(),
}));
jest.mock('../firebase/analytics', () => ({
  logScreenView: (view: unknown) => {
    order.push('screen_view');
    return mockLogScreenView(view);
  },
  // logEvent is left out of the shared order, so that array holds only the three calls that start
  // on the first show.
  logEvent: (name: string, params: unknown) => mockLogEvent(name, params),
}));
// Each useRouter call hands out the same push mock, so navigation from any card is counted in one
// place. The screen counts as focused throughout.
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }), useIsFocused: () => true }));


/**
 * Live ids count up from firstId and the others from firstId + 500, so the two ranges stay apart
 * for up to 500 live matches. For example, day(2, 3) gives ids 1 and 2 in play, then 501, 502 and
 * 503.
 */
const day = (live: number, other: number, leagueId = 39, firstId = 1) => [
  ...Array.from({ length: live }, (_, i) => makeFixture({ id: firstId + i, short: '2H', elapsed: 60, leagueId })),
  ...Array.from({ length: other }, (_, i) => makeFixture({ id: firstId + 500 + i, leagueId })),
];
/**
 * Leagues 39 and 140 are offered by the selector and 5 is filtered out, which the league choice
 * test relies on.
 */
const leagues = [makeLeague(39, 'Premier League'), makeLeague(5, 'Not Featured'), makeLeague(140, 'La Liga')];

async function show() {
  render(inSafeArea(<TodayMatches />));
  // The empty async act lets already settled promises reach the screen before the first assertion.
  // A deferred answer stays pending through it.
  await act(async () => {});
}

/**
 * The button toggles the panel, so a second call hides it again. The pattern accepts whichever
 * league name the label currently carries.
 */
const openFilter = () => fireEvent.press(screen.getByRole('button', { name: /^Filter matches: / }));
/**
 * The filter panel must already be open, because the league button is mounted only inside it. The
 * second press looks within the modal so that nothing behind it can match.
 */
function chooseLeague(name: string) {
  fireEvent.press(screen.getByRole('button', { name: /^League: / }));
  fireEvent.press(within(screen.UNSAFE_getByType(Modal)).getByRole('button', { name }));
}

/**
 * Both console methods are silenced and recorded: load and navigation errors are expected on one,
 * refused analytics on the other.
 */
let errorLog: jest.SpyInstance;
let infoLog: jest.SpyInstance;

beforeEach(() => {
  // Clearing wipes recorded calls but leaves implementations, so the default answers are set again
  // just below.
  jest.clearAllMocks();
  order.length = 0;
  mockGetLeagues.mockResolvedValue(leagues);
  mockGetMatches.mockResolvedValue([]);
  mockLogScreenView.mockResolvedValue(undefined);
  mockLogEvent.mockResolvedValue(undefined);
  errorLog = jest.spyOn(console, 'error').mockImplementation(() => {});
  infoLog = jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('first show', () => {
  it('starts leagues, matches and analytics together and shows the loading view until the day arrives', async () => {
    // Holding the answer back keeps the screen in its loading state long enough to be asserted.
    const matches = deferred<FixtureRecord[]>();
    mockGetMatches.mockReturnValueOnce(matches.promise);
    await show();

    // This order comes from the order of the hooks in the component: the leagues query, the day's
    // query, then the analytics effect. Moving one of them changes the array.
    expect(order).toEqual(['leagues', 'matches', 'screen_view']);
    expect(mockGetMatches).toHaveBeenCalledWith(expect.any(Date));
    // The client accepts a second number, but the screen passes the date alone because it picks
    // the league from the answer itself.
    expect(mockGetMatches.mock.calls[0]).toHaveLength(1);
    expect(screen.getByText('Loading matches...')).toBeOnTheScreen();

    // Resolving inside act lets the query and the render that follows finish before the next line.
    // One live and one other match arrive, so the Upcoming section must exist.
    await act(async () => matches.resolve(day(1, 1)));
    expect(screen.queryByText('Loading matches...')).toBeNull();
    expect(screen.getByText('Upcoming')).toBeOnTheScreen();
  });

  it('sends the screen view, then page_open with the time in UTC', async () => {
    await show();
    expect(mockLogScreenView).toHaveBeenCalledWith({ screen_name: 'TodayMatches', screen_class: 'TodayMatches' });
    expect(mockLogEvent).toHaveBeenCalledTimes(1);
    const [name, params] = mockLogEvent.mock.calls[0] as [string, { screen: string; opened_at: string }];
    expect(name).toBe('page_open');
    expect(params.screen).toBe('TodayMatches');
    // The trailing Z marks UTC. Ten characters of date, the T, twelve of time with milliseconds
    // and the Z make the 24 checked next.
    expect(params.opened_at).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
    expect(params.opened_at).toHaveLength(24);
    // When both analytics calls succeed, nothing is logged.
    expect(infoLog).not.toHaveBeenCalled();
  });

  it('sends no page_open when the screen view is refused, and the lists are unaffected', async () => {
    const refusal = new Error('Analytics is not available on android');
    mockLogScreenView.mockRejectedValue(refusal);
    mockGetMatches.mockResolvedValue(day(0, 2));
    await show();
    // The original error object is passed on to the log, so the comparison is against the same
    // refusal.
    expect(infoLog).toHaveBeenCalledWith('Firebase log error:', refusal);
    expect(mockLogEvent).not.toHaveBeenCalled();
    expect(screen.getByText('2 matches')).toBeOnTheScreen();
    // A refused analytics call stays at log level; an entry at error level would mix it with
    // failed loads.
    expect(errorLog).not.toHaveBeenCalled();
  });

  it('logs a refused page_open at log level', async () => {
    const refusal = new Error('network');
    // Here the screen view succeeds and only the second call rejects, which reaches the second try
    // block of logAnalytics.
    mockLogEvent.mockRejectedValue(refusal);
    await show();
    expect(infoLog).toHaveBeenCalledWith('Firebase log error:', refusal);
  });
});

describe('failures', () => {
  it('logs a failed leagues load and offers only "All Leagues"', async () => {
    const failure = new Error('leagues down');
    // With no league data the screen falls back to an empty list, leaving the selector just its
    // fixed entry.
    mockGetLeagues.mockRejectedValue(failure);
    await show();
    expect(errorLog).toHaveBeenCalledWith('Error fetching leagues:', failure);
    openFilter();
    fireEvent.press(screen.getByRole('button', { name: 'League: All Leagues' }));
    // Comparing the whole array of labels also proves that no stray league row is present, and
    // that the close button comes first.
    expect(within(screen.UNSAFE_getByType(Modal)).getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Close league list',
      'All Leagues',
    ]);
  });

  it('shows the empty view after a failed first load, and keeps the list after a later failure', async () => {
    const failure = new Error('matches down');
    // Only the first call rejects. There is no earlier list to fall back on, so the screen ends in
    // the empty view instead of loading forever.
    mockGetMatches.mockRejectedValueOnce(failure);
    await show();
    expect(errorLog).toHaveBeenCalledWith('Error fetching matches:', failure);
    expect(screen.getByText('No matches found')).toBeOnTheScreen();
    expect(screen.getByText('Try selecting a different date or league')).toBeOnTheScreen();
    // Pull to refresh belongs to the section list, which is not mounted while the empty view is
    // shown.
    expect(screen.UNSAFE_queryByType(RefreshControl)).toBeNull();

    openFilter();
    // A successful day in between gives the screen a list to remember; the next failure is then
    // tested against those 3 matches.
    mockGetMatches.mockResolvedValueOnce(day(0, 3));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Next day' })));
    expect(screen.getByText('3 matches')).toBeOnTheScreen();

    mockGetMatches.mockRejectedValueOnce(failure);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Next day' })));
    // One error for the first load and one for the last day; the successful day adds none.
    expect(errorLog).toHaveBeenCalledTimes(2);
    expect(screen.getByText('3 matches')).toBeOnTheScreen();
  });
});

describe('sections and paging', () => {
  it('pages 3 live and 25 others by 20', async () => {
    // The limit of 20 does not count the 3 live rows against the others: the headers first read 3
    // and 20. One press raises the limit to 40, so all 25 show and the button goes.
    mockGetMatches.mockResolvedValue(day(3, 25));
    await show();
    expect(screen.getByText('3 matches')).toBeOnTheScreen();
    expect(screen.getByText('20 matches')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Load More' }));
    expect(screen.getByText('25 matches')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Load More' })).toBeNull();
  });

  it('shows the matches in play, then upcoming and postponed, then finished ones, each with its count', async () => {
    // The finished match is listed first on purpose, so the expected order can come only from the
    // screen's own sorting into sections. Half time counts as in play and a postponed match as
    // upcoming.
    mockGetMatches.mockResolvedValue([
      makeFixture({ id: 1, short: 'FT', elapsed: 90 }),
      makeFixture({ id: 2, short: '1H', elapsed: 12 }),
      makeFixture({ id: 3, short: 'NS' }),
      makeFixture({ id: 4, short: 'PST' }),
      makeFixture({ id: 5, short: 'HT', elapsed: 45 }),
    ]);
    await show();
    const headers = ['LIVE', 'Upcoming', 'Finished'].map((title) => screen.getAllByText(title)[0]);
    expect(headers.every(Boolean)).toBe(true);
    // Two sections hold two matches: ids 2 and 5 in play, ids 3 and 4 upcoming. The single
    // finished match takes the singular form.
    expect(screen.getAllByText('2 matches')).toHaveLength(2);
    expect(screen.getByText('1 match')).toBeOnTheScreen();
    // each card says its teams first
    const cards = screen.getAllByLabelText(/^Analyze Match, Home \d vs Away \d$/).map((card) => card.props.accessibilityLabel);
    // Within a section the service's order is kept, so 2 comes before 5 and 3 before 4, while 1
    // moves to the end.
    expect(cards).toEqual(['Home 2 vs Away 2', 'Home 5 vs Away 5', 'Home 3 vs Away 3', 'Home 4 vs Away 4', 'Home 1 vs Away 1'].map((t) => `Analyze Match, ${t}`));
  });

  it('keeps the raised row limit for another day', async () => {
    // All 45 are in play, which shows that the live section is limited to 20 as well and that an
    // empty upcoming section has no header.
    mockGetMatches.mockResolvedValue(day(45, 0));
    await show();
    expect(screen.queryByText('Upcoming')).toBeNull();
    expect(screen.getByText('20 matches')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Load More' }));
    fireEvent.press(screen.getByRole('button', { name: 'Load More' }));

    // Two presses raised the limit from 20 to 60. Of the 70 matches on the next day 60 are shown
    // at once, and the 10 left over keep the button in place.
    mockGetMatches.mockResolvedValue(day(0, 70));
    openFilter();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Next day' })));
    expect(screen.getByText('60 matches')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Load More' })).toBeOnTheScreen();
  });

  it('reloads the same day on a pull', async () => {
    mockGetMatches.mockResolvedValue(day(0, 1));
    await show();
    const pull = deferred<FixtureRecord[]>();
    mockGetMatches.mockReturnValueOnce(pull.promise);
    // The pull is started without waiting for it, because its answer is still held back and the
    // spinner must be seen in between.
    act(() => {
      void screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    // Identity, not equality: the refresh passes the very Date object held in state, so it asks
    // for the same day and time again.
    expect(mockGetMatches.mock.calls[1]![0]).toBe(mockGetMatches.mock.calls[0]![0]);

    await act(async () => pull.resolve(day(0, 4)));
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    expect(screen.getByText('4 matches')).toBeOnTheScreen();
  });
});

describe('keeping itself current', () => {
  afterEach(() => jest.useRealTimers());

  it('asks again every 15 s on a day with a match in play, moving it between sections in place', async () => {
    // Fake timers go in before the render, so that the refresh interval is created on the clock
    // the test moves.
    jest.useFakeTimers();
    const kickOff = makeFixture({ id: 1, short: 'NS' });
    // The match in its 80th minute is what switches the interval on; the one not yet started would
    // not do so alone.
    mockGetMatches.mockResolvedValue([kickOff, makeFixture({ id: 2, short: '2H', elapsed: 80 })]);
    await show();
    expect(screen.getByText(/^Updated \d\d:\d\d:\d\d$/)).toBeOnTheScreen();
    expect(screen.getByText('Upcoming')).toBeOnTheScreen();

    // Both matches change section in the next answer: id 1 moves from upcoming to live and id 2
    // from live to finished. No match is left to come, so the Upcoming header must go.
    mockGetMatches.mockResolvedValue([
      makeFixture({ id: 1, short: '1H', elapsed: 1 }),
      makeFixture({ id: 2, short: 'FT', elapsed: 90 }),
    ]);
    await act(async () => jest.advanceTimersByTime(15_000));
    // One call for the first show and one after exactly 15 seconds.
    expect(mockGetMatches).toHaveBeenCalledTimes(2);
    expect(screen.queryByText('Upcoming')).toBeNull();
    // The minute is hidden from accessibility queries, so it is found only with hidden elements
    // included.
    expect(screen.getByText("1'", { includeHiddenElements: true })).toBeOnTheScreen();
    expect(screen.getByText('Finished')).toBeOnTheScreen();
  });

  it('asks nothing by itself on a day without a match in play', async () => {
    jest.useFakeTimers();
    mockGetMatches.mockResolvedValue([makeFixture({ id: 1, short: 'NS' }), makeFixture({ id: 2, short: 'FT' })]);
    await show();
    // A minute would hold four 15-second refreshes, so a single call shows that the interval is
    // off.
    await act(async () => jest.advanceTimersByTime(60_000));
    expect(mockGetMatches).toHaveBeenCalledTimes(1);
  });

  it('keeps the list after a failed refresh and says so beside the marker', async () => {
    mockGetMatches.mockResolvedValueOnce([makeFixture({ id: 2, short: '2H', elapsed: 80 })]);
    await show();
    // Only the pull fails. The earlier answer stays on screen, so the 80th minute is still there
    // next to the failure text and the time of the last update.
    mockGetMatches.mockRejectedValueOnce(new Error('down'));
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(screen.getByText('Update failed')).toBeOnTheScreen();
    expect(screen.getByText(/^Updated /)).toBeOnTheScreen();
    expect(screen.getByText("80'", { includeHiddenElements: true })).toBeOnTheScreen();
  });
});

describe('league and day choice', () => {
  it('offers featured leagues only, and narrows the day\'s answer to a choice without asking again', async () => {
    // Two matches belong to league 39 and one to 140, so choosing the Premier League must turn the
    // count of 3 into 2 and remove Sevilla.
    mockGetMatches.mockResolvedValue([
      makeFixture({ id: 1, leagueId: 39, home: 'Arsenal' }),
      makeFixture({ id: 2, leagueId: 140, home: 'Sevilla' }),
      makeFixture({ id: 3, leagueId: 39, home: 'Fulham' }),
    ]);
    await show();
    expect(screen.getByText('3 matches')).toBeOnTheScreen();

    openFilter();
    fireEvent.press(screen.getByRole('button', { name: 'League: All Leagues' }));
    const modal = within(screen.UNSAFE_getByType(Modal));
    // a row reads its name and, on a second line, its country (the new line read as a space)
    expect(modal.queryByText(/^Not Featured/)).toBeNull();
    expect(modal.getByText('La Liga Test')).toBeOnTheScreen();

    await act(async () => fireEvent.press(modal.getByRole('button', { name: 'Premier League, Test' })));
    // the day's answer is still fresh: the league is chosen among it
    expect(mockGetMatches).toHaveBeenCalledTimes(1);
    expect(screen.getByText('2 matches')).toBeOnTheScreen();
    expect(screen.queryByText('Sevilla', { includeHiddenElements: true })).toBeNull();

    // the filter button keeps the name while the panel is hidden
    openFilter();
    // The previous press closed the panel, so this name comes from the button itself and not from
    // the selector inside.
    expect(screen.getByRole('button', { name: 'Filter matches: Premier League' })).toHaveTextContent('Premier League');

    // Opens the panel again, since chooseLeague needs the selector mounted. Returning to all
    // leagues brings back 3 matches from the answer already held.
    openFilter();
    chooseLeague('All Leagues');
    await act(async () => {});
    expect(mockGetMatches).toHaveBeenCalledTimes(1);
    expect(screen.getByText('3 matches')).toBeOnTheScreen();
  });

  it('loads nothing for the league already chosen', async () => {
    await show();
    openFilter();
    // Choosing the current value changes no state that the query depends on, so the call from the
    // first show remains the only one.
    chooseLeague('All Leagues');
    await act(async () => {});
    expect(mockGetMatches).toHaveBeenCalledTimes(1);
  });

  it('asks for the next day with the same time of day', async () => {
    await show();
    openFilter();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Next day' })));
    // The day of the month must differ while the minutes since midnight agree: 14:05 gives 14 * 60
    // + 5 = 845 on both dates.
    const [first, second] = mockGetMatches.mock.calls.map(([date]) => date as Date);
    expect(second!.getDate()).not.toBe(first!.getDate());
    expect(second!.getHours() * 60 + second!.getMinutes()).toBe(first!.getHours() * 60 + first!.getMinutes());
  });

  // The second column is the order in which the two answers are resolved; the expected result is
  // the same for both rows.
  it.each([
    ['the older answer arrives last', ['newer', 'older']],
    ['the older answer arrives first', ['older', 'newer']],
  ])('applies only the newest selection when %s', async (_, arrival) => {
    await show();
    openFilter();
    const answers = { older: deferred<FixtureRecord[]>(), newer: deferred<FixtureRecord[]>() };
    // Answers are queued in call order, so the first press gets the older promise and the second
    // press the newer one.
    mockGetMatches.mockReturnValueOnce(answers.older.promise).mockReturnValueOnce(answers.newer.promise);
    fireEvent.press(screen.getByRole('button', { name: 'Next day' }));
    fireEvent.press(screen.getByRole('button', { name: 'Next day' }));

    const lists = { older: day(0, 5), newer: day(0, 2) };
    // Each answer is flushed before the next is resolved, so the screen has a chance to draw the
    // wrong list. The lengths 5 and 2 tell the two apart.
    for (const which of arrival as ('older' | 'newer')[]) {
      await act(async () => answers[which].resolve(lists[which]));
    }
    expect(screen.getByText('2 matches')).toBeOnTheScreen();
    expect(screen.queryByText('5 matches')).toBeNull();
  });

  it('drops an older day answer that arrives after a pull for the newer one', async () => {
    mockGetMatches.mockResolvedValue(day(0, 1));
    await show();
    openFilter();
    const older = deferred<FixtureRecord[]>();
    // The queue serves three calls in turn: the first press stays pending, the second press gets 2
    // matches and the pull gets 3.
    mockGetMatches.mockReturnValueOnce(older.promise).mockResolvedValueOnce(day(0, 2)).mockResolvedValueOnce(day(0, 3));
    fireEvent.press(screen.getByRole('button', { name: 'Next day' }));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Next day' })));
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(screen.getByText('3 matches')).toBeOnTheScreen();

    // The first press is answered last, with 9 matches for a day no longer selected, so the 3 from
    // the pull must stay.
    await act(async () => older.resolve(day(0, 9)));
    expect(screen.getByText('3 matches')).toBeOnTheScreen();
  });
});

describe('opening the analysis', () => {
  it('opens the same analysis from both buttons of a live card and from an upcoming card', async () => {
    mockGetMatches.mockResolvedValue([makeFixture({ id: 7, short: '2H', elapsed: 70 }), makeFixture({ id: 8 })]);
    await show();
    const buttons = screen.getAllByRole('button', { name: 'Analyze Match' });
    // The live card offers two buttons and the upcoming card one. Pressing them in order must open
    // 7 twice and 8 once.
    expect(buttons).toHaveLength(3);
    buttons.forEach((button) => fireEvent.press(button));
    expect(mockPush.mock.calls).toEqual([['/predictions/7'], ['/predictions/7'], ['/predictions/8']]);
  });

  // Both values are falsy, so they meet the same guard in the screen's press handler. The %j
  // prints them into the test name.
  it.each([0, undefined])('does not navigate for the id %j', async (id) => {
    const match = makeFixture({ id: 1 });
    // The id is overwritten after the fixture is built, through a cast, because the record's type
    // requires a number.
    (match.fixture as { id?: number }).id = id;
    mockGetMatches.mockResolvedValue([match]);
    await show();
    fireEvent.press(screen.getByRole('button', { name: 'Analyze Match' }));
    expect(mockPush).not.toHaveBeenCalled();
    expect(errorLog).toHaveBeenCalledWith('Match ID is undefined');
  });

  it('logs a navigation failure and stays', async () => {
    const failure = new Error('no route');
    // Throws on the first push only. The press must end in a logged error, with the match list
    // still drawn.
    mockPush.mockImplementationOnce(() => {
      throw failure;
    });
    mockGetMatches.mockResolvedValue([makeFixture({ id: 7 })]);
    await show();
    fireEvent.press(screen.getByRole('button', { name: 'Analyze Match' }));
    expect(errorLog).toHaveBeenCalledWith('Error navigating to prediction:', failure);
    await waitFor(() => expect(screen.getByText('1 match')).toBeOnTheScreen());
  });
});

describe('competition groups', () => {
  // the list is virtualised: read the groups handed to it, press the headers it mounted
  const groups = () =>
    (screen.UNSAFE_getByType(SectionList).props.sections as { key: string; count: number; data: FixtureRecord[] }[]).map(
      (g) => [g.key, g.count, g.data.map((m) => m.fixture.id)],
    );

  it('groups each section by competition, the featured leagues first, and folds a group with its header', async () => {
    // not featured (9999) listed first by the service, then the featured 39; one in play in each
    mockGetMatches.mockResolvedValue([
      makeFixture({ id: 1, leagueId: 9999, short: '2H', elapsed: 60 }),
      makeFixture({ id: 2, leagueId: 39, short: '2H', elapsed: 60 }),
      makeFixture({ id: 3, leagueId: 9999 }),
      makeFixture({ id: 4, leagueId: 39 }),
      makeFixture({ id: 5, leagueId: 39 }),
    ]);
    await show();
    // Each entry is the key, the full count and the ids. League 39 comes before 9999 in both
    // phases although the service listed 9999 first, and ids 4 and 5 share one group.
    expect(groups()).toEqual([
      ['live:39', 1, [2]],
      ['live:9999', 1, [1]],
      ['upcoming:39', 2, [4, 5]],
      ['upcoming:9999', 1, [3]],
    ]);
    // The header shows the league's name and its own count, here 1 for the single live match of
    // league 39.
    expect(within(screen.getAllByTestId('competition-header')[0]!).getByText('League 39')).toBeOnTheScreen();
    expect(within(screen.getAllByTestId('competition-header')[0]!).getByText('1')).toBeOnTheScreen();

    // Index 2 is the third group in the order above, upcoming:39, provided its header is mounted.
    fireEvent.press(screen.getAllByTestId('competition-header')[2]!);
    // folded: its cards go, its count stays, and the live group of the same league stays open
    expect(groups()[2]).toEqual(['upcoming:39', 2, []]);
    expect(groups()[0]).toEqual(['live:39', 1, [2]]);
    expect(screen.getAllByTestId('competition-header')[2]!.props.accessibilityState).toEqual({ expanded: false });

    // A second press on the same header opens the group and brings back the same two ids in the
    // same order.
    fireEvent.press(screen.getAllByTestId('competition-header')[2]!);
    expect(groups()[2]).toEqual(['upcoming:39', 2, [4, 5]]);
  });
});

describe('the followed teams\' matches', () => {
  // The store is shared by the tests here, so followed teams left in it would pull matches into
  // "Your teams" elsewhere.
  afterEach(() => {
    const { useAppStateStore } = jest.requireActual<typeof import('../state/appStateStore')>('../state/appStateStore');
    useAppStateStore.setState({ followedTeams: [] });
  });

  it('come first, in a section "Your teams" above the live one, and are not repeated below', async () => {
    const { useAppStateStore } = jest.requireActual<typeof import('../state/appStateStore')>('../state/appStateStore');
    // makeFixture(id): home team id * 10
    useAppStateStore.setState({ followedTeams: [{ id: 5020, name: 'Home 502', logo: '' }, { id: 20, name: 'Home 2', logo: '' }] });
    // The day holds ids 1 and 2 in play and 501, 502 and 503 to come. Following teams 20 and 5020
    // moves ids 2 and 502 up, which leaves 1 live and 2 upcoming.
    mockGetMatches.mockResolvedValue(day(2, 3));
    await show();
    const headers = screen.getAllByRole('header').map((h) => h.props.accessibilityLabel ?? '');
    // Competition headers may have the header role too, so the labels are narrowed to those that
    // begin with a phase name. The order of the result is the order on screen.
    expect(headers.filter((label: string) => /^(Your teams|Live|Upcoming|Finished),/.test(label))).toEqual(['Your teams, 2 matches', 'Live, 1 match', 'Upcoming, 2 matches']);
    // A match repeated in the live section would give a second button here.
    expect(screen.getAllByRole('button', { name: /^Analyze Match, Home 2 vs/ })).toHaveLength(1);
    // in play in its own section: the live card with its second button
    expect(screen.getAllByLabelText('Analyze Match', { exact: true })).toHaveLength(2);
  });
});

describe('a busy day, its page bringing only the first screen', () => {
  it('draws the first screen at once, asks for the day, then draws the whole day; the first screen is never kept as the day', async () => {
    // The stored head is the first 20 of these 45 matches, so the partial and the whole day can be
    // told apart by length and by the Load More button.
    const whole = day(0, 45);
    // The test keeps its own client, to fill the cache before the render and to read it
    // afterwards.
    const client = testQueryClient();
    client.setQueryData(dayHeadKeyOf(calendarDay(new Date())), whole.slice(0, 20));
    const answer = deferred<FixtureRecord[]>();
    mockGetMatches.mockReturnValueOnce(answer.promise);
    render(inSafeArea(<TodayMatches />, client));
    await act(async () => {});

    expect(screen.getAllByText('Home 501', { includeHiddenElements: true }).length).toBeGreaterThan(0);
    // The 20 rows of the head fit the first limit of 20, so nothing more is offered yet. The
    // single call below shows that the head does not replace the request for the day.
    expect(screen.queryByRole('button', { name: /Load More/ })).toBeNull();
    expect(mockGetMatches).toHaveBeenCalledTimes(1);
    // Keeping the head would let 20 matches stand in for a day of 45 later on.
    expect(shouldKeepQuery(client.getQueryCache().find({ queryKey: dayHeadKeyOf(calendarDay(new Date())) })!)).toBe(false);

    await act(async () => answer.resolve(whole));
    // the whole day: more than a first screen to load
    expect(await screen.findByRole('button', { name: /Load More/ })).toBeTruthy();
    // The full answer is stored under the day's own key, which is separate from the key of the
    // head.
    expect(client.getQueryData(dayFixturesKey(new Date()))).toHaveLength(45);
  });
});
