import { Picker } from '@react-native-picker/picker';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { addDays } from 'date-fns/addDays';
import { format } from 'date-fns/format';
import { Children, type ReactElement } from 'react';
import { ActivityIndicator, SectionList } from 'react-native';

import type { FixtureRecord, LeagueSummary } from '../football/types';
import { makeFixture, makeLeague } from '../widgets/testFixtures';
import { dayText } from '../widgets/dateText';
import { deferred, inSafeArea } from '../widgets/testScreen';
import FixtureScreen from './FixtureScreen';

const mockGetLeagues = jest.fn<Promise<LeagueSummary[]>, []>();
const mockGetMatches = jest.fn<Promise<FixtureRecord[]>, [Date?, number?]>();
const order: string[] = [];

// Jest lifts this call above the imports, so the factory can run before the two mock constants
// have their values. Each entry is therefore an arrow function that reads its mock only when it is
// called; handing over the mocks directly would read them too early.
jest.mock('../football/client', () => ({
  getLeagues: () => {
    order.push('leagues');
    return mockGetLeagues();
  },
  getMatches: (...args: [Date?, number?]) => {
    order.push('matches');
    // Spread, so that the recorded call keeps the caller's argument count. The tests rely on it: a
    // length of 1 means that a date was given and no league.
    return mockGetMatches(...args);
  },
}));
// Code that asks for focus is told that the screen has it, without a navigator around the screen.
jest.mock('expo-router', () => ({ useIsFocused: () => true }));


/** `count` fixtures of one league; home teams are named "<prefix> <n>". */
const ofLeague = (leagueId: number, count: number, prefix = `L${leagueId}`, firstId = leagueId * 1000) =>
  Array.from({ length: count }, (_, i) => makeFixture({ id: firstId + i, leagueId, home: `${prefix} ${i + 1}` }));

// the service's order, which is not the order of the featured ids
const leagues = [makeLeague(140, 'La Liga'), makeLeague(5, 'Not Featured'), makeLeague(39, 'Premier League')];

/**
 * The empty async `act` lets answers that are already resolved arrive and be drawn. A `deferred`
 * answer stays open past it, which is how the tests catch the loading state.
 */
async function show() {
  render(inSafeArea(<FixtureScreen />));
  await act(async () => {});
}

// the list is virtualised: the lines shown are the rows handed to it (one group per
// competition), not the rows mounted
const lines = (): FixtureRecord[] =>
  (screen.UNSAFE_queryByType(SectionList)?.props.sections ?? []).flatMap((group: { data: FixtureRecord[] }) => group.data);
const homeNames = () => lines().map((match) => match.teams.home.name);
/**
 * Calls the handler as the native picker would. The 0 is the item's index, which the screen's
 * handler does not take, so it need not fit the value.
 */
const pick = (value: string) => act(async () => screen.UNSAFE_getByType(Picker).props.onValueChange(value, 0));
/** The picker's items as [label, value]; the native picker takes them as its children. */
const pickerItems = () =>
  Children.toArray(screen.UNSAFE_getByType(Picker).props.children).map((item) => {
    const { label, value } = (item as ReactElement<{ label: string; value: string }>).props;
    return [label, value];
  });
/**
 * Async, because a new day may start a load whose answer has to settle; `loadMore` below only
 * raises a limit and needs no waiting.
 */
const step = (name: 'Next day' | 'Previous day') => act(async () => fireEvent.press(screen.getByRole('button', { name })));
const loadMore = () => fireEvent.press(screen.getByRole('button', { name: 'Load More' }));
const spinning = () => screen.UNSAFE_queryByType(ActivityIndicator) !== null;

beforeEach(() => {
  // Clears the recorded calls but not answers queued with a `...Once` method, so a test has to use
  // up those it queues or the next test receives them.
  jest.clearAllMocks();
  order.length = 0;
  // Set anew for each test, which also replaces a lasting rejection such as the one in the failed
  // leagues test.
  mockGetLeagues.mockResolvedValue(leagues);
  mockGetMatches.mockResolvedValue([]);
});

describe('first show', () => {
  it('asks for the leagues, then the day with no league, and shows the indicator until the day arrives', async () => {
    // Left open on purpose, so the screen can be looked at between the question and the answer.
    const day = deferred<FixtureRecord[]>();
    mockGetMatches.mockReturnValueOnce(day.promise);
    await show();
    expect(order).toEqual(['leagues', 'matches']);
    expect(mockGetMatches.mock.calls[0]).toHaveLength(1);
    expect(spinning()).toBe(true);
    expect(screen.queryByText('No matches found.')).toBeNull();
    expect(screen.getByText('Today')).toBeOnTheScreen();

    await act(async () => day.resolve(ofLeague(39, 3)));
    expect(spinning()).toBe(false);
    expect(lines()).toHaveLength(3);
    // Only the first digit of the time is matched, which keeps the check independent of the time
    // zone and of how the clock is written.
    expect(screen.getAllByLabelText(/^L39 \d vs Away \d+ at \d/)).toHaveLength(3);
  });

  it('offers "All Leagues" and the featured leagues in the service\'s order', async () => {
    await show();
    // The service sends 140, 5, 39: 5 drops out, and 140 stays ahead of 39.
    expect(pickerItems()).toEqual([
      ['All Leagues', 'all'],
      ['La Liga', '140'],
      ['Premier League', '39'],
    ]);
    expect(screen.UNSAFE_getByType(Picker).props.selectedValue).toBe('all');
  });

  it('offers only "All Leagues" when the leagues fail', async () => {
    mockGetLeagues.mockRejectedValue(new Error('down'));
    mockGetMatches.mockResolvedValue(ofLeague(39, 2));
    await show();
    expect(pickerItems()).toEqual([['All Leagues', 'all']]);
    expect(lines()).toHaveLength(2);
  });
});

describe('league filter and paging', () => {
  // 60 in all, 5 of them Premier League
  const sixty = [...ofLeague(140, 30), ...ofLeague(39, 5), ...ofLeague(78, 25)];

  it('narrows on the device without a load, and "All Leagues" brings the day back at once', async () => {
    mockGetMatches.mockResolvedValue(sixty);
    await show();
    expect(lines()).toHaveLength(20);

    await pick('39');
    expect(mockGetMatches).toHaveBeenCalledTimes(1);
    // In the day's answer the five stand at places 31 to 35, behind 30 La Liga fixtures. Cutting
    // to 20 before filtering would leave none of them, so this also holds the order of the two
    // steps.
    expect(lines()).toHaveLength(5);
    expect(screen.queryByRole('button', { name: 'Load More' })).toBeNull();
    expect(screen.UNSAFE_getByType(Picker).props.selectedValue).toBe('39');

    await pick('all');
    expect(mockGetMatches).toHaveBeenCalledTimes(1);
    expect(lines()).toHaveLength(20);
  });

  // The two sides of the limit: 20 fixtures fill it exactly and leave nothing to load, while 21
  // leave one over.
  it.each([
    [20, 20, false],
    [21, 20, true],
  ])('%i fixtures show %i lines; "Load More" %s', async (count, shown, offered) => {
    mockGetMatches.mockResolvedValue(ofLeague(39, count));
    await show();
    expect(lines()).toHaveLength(shown);
    expect(screen.queryByRole('button', { name: 'Load More' }) !== null).toBe(offered);
  });

  it('shows all 21 after one "Load More", and the button goes', async () => {
    mockGetMatches.mockResolvedValue(ofLeague(39, 21));
    await show();
    loadMore();
    expect(lines()).toHaveLength(21);
    expect(screen.queryByRole('button', { name: 'Load More' })).toBeNull();
  });

  it.each([
    ['a league pick', () => pick('140')],
    ['a day step', () => step('Next day')],
  ])('comes back to 20 lines after %s', async (_, change) => {
    mockGetMatches.mockResolvedValue(sixty);
    await show();
    // The limit goes from 20 to 40 and then 60, which takes in the whole day.
    loadMore();
    loadMore();
    expect(lines()).toHaveLength(60);
    // Either change leaves more than 20 fixtures to draw, 30 for league 140 and 60 for the next
    // day, so 20 lines can only come from the limit being put back.
    await change();
    expect(lines()).toHaveLength(20);
  });

  it('keeps the picked league across a day step and narrows the new day as it arrives', async () => {
    mockGetMatches.mockResolvedValue(sixty);
    await show();
    await pick('39');
    // Queued before the step, since the press itself starts the load. The ten `Other` fixtures
    // must not show, as the pick is still 39.
    mockGetMatches.mockResolvedValueOnce([...ofLeague(39, 2, 'Next'), ...ofLeague(140, 10, 'Other')]);
    await step('Next day');
    expect(screen.UNSAFE_getByType(Picker).props.selectedValue).toBe('39');
    expect(homeNames()).toEqual(['Next 1', 'Next 2']);
  });

  it.each([
    ['a day without fixtures', [], null],
    ['a day without the picked league', ofLeague(140, 4), '39'],
  ])('shows "No matches found." for %s', async (_, day, league) => {
    mockGetMatches.mockResolvedValue(day);
    await show();
    if (league) await pick(league);
    expect(screen.getByText('No matches found.')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Load More' })).toBeNull();
  });
});

describe('day steps', () => {
  it('asks for the day before and after, at the same time of day, and shows it as the other tabs write a day', async () => {
    await show();
    await step('Previous day');
    await step('Next day');
    // back on the first day, whose answer is still fresh: nothing is asked
    expect(mockGetMatches).toHaveBeenCalledTimes(2);
    await step('Next day');
    // Three calls for four days visited so far, counting the return to the first day: the first
    // show, the day before, and the day after.
    const [first, back, forward] = mockGetMatches.mock.calls.map(([date]) => date as Date);
    expect(format(back!, 'yyyy-MM-dd')).not.toBe(format(first!, 'yyyy-MM-dd'));
    expect(format(forward!, 'yyyy-MM-dd')).not.toBe(format(first!, 'yyyy-MM-dd'));
    // Hours and minutes are compared because the step moves the calendar day and leaves the clock
    // time alone.
    expect(back!.getHours() * 60 + back!.getMinutes()).toBe(first!.getHours() * 60 + first!.getMinutes());
    expect(screen.getByLabelText('Fixture date: Tomorrow')).toBeOnTheScreen();
    await step('Next day');
    expect(screen.getByText(dayText(addDays(first!, 2), new Date()))).toBeOnTheScreen();
    mockGetMatches.mock.calls.forEach((call) => expect(call).toHaveLength(1));
  });

  it('shows the indicator again while the new day loads', async () => {
    mockGetMatches.mockResolvedValue(ofLeague(39, 2));
    await show();
    const next = deferred<FixtureRecord[]>();
    mockGetMatches.mockReturnValueOnce(next.promise);
    await step('Next day');
    // The two lines of the day just left must not stand in for the new day.
    expect(spinning()).toBe(true);
    await act(async () => next.resolve(ofLeague(39, 4)));
    expect(lines()).toHaveLength(4);
  });

  it.each([
    ['the older answer arrives last', ['newer', 'older']],
    ['the older answer arrives first', ['older', 'newer']],
  ])('applies only the day now shown when %s', async (_, arrival) => {
    await show();
    const answers = { older: deferred<FixtureRecord[]>(), newer: deferred<FixtureRecord[]>() };
    // Queued answers are given out in the order of the calls, so the first step gets `older` and
    // the second gets `newer`, whichever resolves first.
    mockGetMatches.mockReturnValueOnce(answers.older.promise).mockReturnValueOnce(answers.newer.promise);
    await step('Next day');
    await step('Next day');

    const lists = { older: ofLeague(39, 5, 'Older'), newer: ofLeague(39, 2, 'Newer') };
    // With `older` first, the indicator is on after it and off after `newer`. With `newer` first,
    // it goes off at once and stays off when `older` comes in, and the lines stay those of
    // `newer`.
    for (const which of arrival as ('older' | 'newer')[]) {
      await act(async () => answers[which].resolve(lists[which]));
      // only the newest load ends the indicator
      expect(spinning()).toBe(which === 'older' && arrival[0] === 'older');
    }
    expect(homeNames()).toEqual(['Newer 1', 'Newer 2']);
  });

  it('keeps the indicator after a failed load, until a later day loads', async () => {
    mockGetMatches.mockResolvedValueOnce(ofLeague(39, 3));
    await show();
    // Keeps the expected error out of the test output and records it for the check below.
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    mockGetMatches.mockRejectedValueOnce(new Error('down'));
    await step('Next day');
    expect(spinning()).toBe(true);
    // the day's list is the Matches tab's too, which names its failures
    expect(error).toHaveBeenCalledWith('Error fetching matches:', expect.any(Error));

    mockGetMatches.mockResolvedValueOnce(ofLeague(39, 1));
    await step('Next day');
    expect(spinning()).toBe(false);
    expect(lines()).toHaveLength(1);
    error.mockRestore();
  });

  it('keeps the indicator when the first load fails', async () => {
    mockGetMatches.mockRejectedValueOnce(new Error('down'));
    await show();
    expect(spinning()).toBe(true);
    // A failed load is not an empty day, so the empty text must stay away.
    expect(screen.queryByText('No matches found.')).toBeNull();
  });
});

describe('lines', () => {
  it.each([
    // [short, elapsed, the line's label]
    ['NS', null, /^Home 1 vs Away 1 at /],
    ['1H', 23, "Home 1 vs Away 1, 1 - 0, live 23'"],
    ['HT', 45, 'Home 1 vs Away 1, 1 - 0, live HT'],
    ['FT', 90, 'Home 1 vs Away 1, 1 - 0, FT'],
    ['PST', null, 'Home 1 vs Away 1, Postponed'],
  ])('%s shows the match as it is now', async (short, elapsed, label) => {
    mockGetMatches.mockResolvedValue([makeFixture({ id: 1, short, elapsed })]);
    await show();
    expect(screen.getByLabelText(label)).toBeOnTheScreen();
    // A match that has not begun or is postponed has no score text, though `makeFixture` is given
    // no goals here to say so.
    expect(screen.queryByText('1 - 0') !== null).toBe(short !== 'NS' && short !== 'PST');
  });
});

describe('keeping itself current', () => {
  afterEach(() => jest.useRealTimers());

  it('asks again every 15 s while a line is in play, and keeps the lines when that fails', async () => {
    // Before `show()`, so that the refresh timer is set on the fake clock and
    // `advanceTimersByTime` can move it.
    jest.useFakeTimers();
    mockGetMatches.mockResolvedValue([makeFixture({ id: 1, short: '2H', elapsed: 60 })]);
    await show();
    // Queued after the first show, so it meets the refresh and not the first load.
    mockGetMatches.mockRejectedValueOnce(new Error('down'));
    await act(async () => jest.advanceTimersByTime(15_000));
    expect(mockGetMatches).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Update failed')).toBeOnTheScreen();
    expect(screen.getByLabelText("Home 1 vs Away 1, 1 - 0, live 60'")).toBeOnTheScreen();

    mockGetMatches.mockResolvedValueOnce([makeFixture({ id: 1, short: 'FT', elapsed: 90 })]);
    await act(async () => jest.advanceTimersByTime(15_000));
    expect(screen.getByLabelText('Home 1 vs Away 1, 1 - 0, FT')).toBeOnTheScreen();
    expect(screen.queryByText('Update failed')).toBeNull();
    // Four more intervals pass without a call: the finished match from the third answer has ended
    // the refreshing.
    await act(async () => jest.advanceTimersByTime(60_000));
    expect(mockGetMatches).toHaveBeenCalledTimes(3);
  });
});
