/*
 * Renders the banner once per test with fake timers, feeds it through the real queue store and
 * moves the clock by hand. News is built with newsOf from a fixture, so the expected texts also
 * cover the wording of goalNews. What is checked is the visible banner, the spoken region beside
 * it, the queue and the route pushed on a tap.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { makeFixture } from '../widgets/testFixtures';
import { inSafeArea } from '../widgets/testScreen';
import { BANNER_SHOWN_MS, GoalBanner } from './GoalBanner';
import { newsOf } from './goalNews';
import { useGoalNewsQueue } from './goalNewsQueue';

/**
 * Jest lifts jest.mock above the imports and lets its factory use outer names that start with
 * "mock". mockPush is read only when useRouter is called, by which time it has been set.
 */
const mockPush = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));

/**
 * Gives the news of a match going from 0-0 to the given score, as a list that callers spread into
 * the queue. news(1, 1, 0) is "Home 1" scoring in minute 67.
 */
function news(id: number, home: number, away: number) {
  const match = makeFixture({ id, short: '2H', elapsed: 67, home: `Home ${id}`, away: `Away ${id}` });
  match.goals = { home, away };
  return newsOf({ home: 0, away: 0, final: false }, match).news;
}

/**
 * getByTestId throws when the region is missing, so each use also checks that it is rendered, with
 * or without news.
 */
const spoken = () => screen.getByTestId('goal-news-spoken', { includeHiddenElements: true });

// The timers are faked before the render so that the banner's timeout runs on the fake clock. The
// queue is a module-level store that outlives a test, so it is emptied first.
beforeEach(() => {
  jest.useFakeTimers();
  mockPush.mockReset();
  useGoalNewsQueue.setState({ queue: [] });
  render(inSafeArea(<GoalBanner />));
});
afterEach(() => jest.useRealTimers());

describe('the goal banner', () => {
  it('shows each news in turn for its time, said at once in an assertive region that is always there', () => {
    expect(spoken()).toHaveProp('aria-live', 'assertive');
    expect(screen.queryByTestId('goal-banner')).toBeNull();

    act(() => useGoalNewsQueue.getState().add([...news(1, 1, 0), ...news(2, 0, 1)]));
    expect(screen.getByText("Home 1 1 - 0 Away 1, 67'")).toBeOnTheScreen();
    expect(spoken()).toHaveTextContent("Goal! Home 1 1 - 0 Away 1, 67'. Home 1 scored.");

    act(() => jest.advanceTimersByTime(BANNER_SHOWN_MS));
    expect(screen.queryByText("Home 1 1 - 0 Away 1, 67'")).toBeNull();
    expect(screen.getByText('Away 2 scored')).toBeOnTheScreen();

    act(() => jest.advanceTimersByTime(BANNER_SHOWN_MS));
    expect(screen.queryByTestId('goal-banner')).toBeNull();
    expect(spoken()).toHaveTextContent('');
  });

  it('tells a news queued twice once', () => {
    // The two calls build separate objects with equal contents, so the second one cannot be
    // recognised by identity.
    act(() => useGoalNewsQueue.getState().add(news(1, 1, 0)));
    act(() => useGoalNewsQueue.getState().add(news(1, 1, 0)));
    expect(useGoalNewsQueue.getState().queue).toHaveLength(1);
  });

  it('opens the match on a tap, and goes on a dismiss with the next one following', () => {
    act(() => useGoalNewsQueue.getState().add([...news(1, 1, 0), ...news(2, 0, 1), ...news(3, 1, 0)]));
    fireEvent.press(screen.getByRole('button', { name: "Goal! Home 1 1 - 0 Away 1, 67'. Home 1 scored. Open the match" }));
    expect(mockPush).toHaveBeenCalledWith('/predictions/1');
    expect(screen.getByText('Away 2 scored')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Dismiss' }));
    expect(screen.getByText('Home 3 scored')).toBeOnTheScreen();
    // the next one has its own full time
    act(() => jest.advanceTimersByTime(BANNER_SHOWN_MS - 1));
    expect(screen.getByText('Home 3 scored')).toBeOnTheScreen();
  });
});
