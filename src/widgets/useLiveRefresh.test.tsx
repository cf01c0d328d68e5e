/*
 * Drives both hooks on fake timers, with focus and app state replaced by values the tests set
 * themselves. Focus is read again at each render, so a test changes the variable and then
 * rerenders; app state arrives through the listener the hook registered. Time moves inside an
 * async `act`, which lets the promise of a load settle before the next step.
 */
import { act, renderHook } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { useLiveRefresh } from './useLiveRefresh';
import { useUpdateMarker } from './useUpdateMarker';

/**
 * The mock factory reads this at each call, not when the module is mocked, so a new value counts
 * from the next render. Jest lets a hoisted factory refer to an outer variable when its name
 * starts with `mock`.
 */
let mockFocused = true;
jest.mock('expo-router', () => ({ useIsFocused: () => mockFocused }));

let appStateListener: ((state: AppStateStatus) => void) | undefined;

beforeEach(() => {
  jest.useFakeTimers();
  mockFocused = true;
  appStateListener = undefined;
  // Keeps the hook's own listener, so a test can send it a state by hand; the returned `remove`
  // does nothing.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_, listener) => {
    appStateListener = listener as (state: AppStateStatus) => void;
    return { remove: jest.fn() } as unknown as ReturnType<typeof AppState.addEventListener>;
  });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * `load` is one function for the whole test and resolves at once, so a refresh is over before the
 * next `wait`.
 */
function mount(wanted = true, intervalMs = 15_000) {
  const load = jest.fn(() => Promise.resolve());
  const hook = renderHook((props: { wanted: boolean }) => useLiveRefresh(load, props.wanted, { intervalMs }), {
    initialProps: { wanted },
  });
  return { load, ...hook };
}

const wait = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

describe('useLiveRefresh', () => {
  it('asks every interval while wanted, in front and in the foreground; the first load is the screen\'s', async () => {
    const { load } = mount();
    expect(load).not.toHaveBeenCalled();
    await wait(14_999);
    expect(load).not.toHaveBeenCalled();
    await wait(1);
    expect(load).toHaveBeenCalledTimes(1);
    // Two separate waits, not one of 30 seconds: a single jump would fire both ticks before the
    // first load's promise could settle, and the second would be dropped as still under way.
    await wait(15_000);
    await wait(15_000);
    expect(load).toHaveBeenCalledTimes(3);
  });

  it.each([
    ['no match in play', false, 15_000],
    ['the setting at 0', true, 0],
  ])('asks nothing with %s', async (_, wanted, interval) => {
    const { load } = mount(wanted, interval);
    await wait(60_000);
    expect(load).not.toHaveBeenCalled();
  });

  it('asks nothing in the background and asks at once on coming back', async () => {
    const { load } = mount();
    await act(async () => appStateListener?.('background'));
    await wait(60_000);
    expect(load).not.toHaveBeenCalled();
    await act(async () => appStateListener?.('active'));
    expect(load).toHaveBeenCalledTimes(1);
    // The return started a new interval, so the next request comes a full 15 seconds after the
    // immediate one.
    await wait(15_000);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('asks nothing while the screen is behind another tab, and at once when it is in front again', async () => {
    const { load, rerender } = mount();
    mockFocused = false;
    rerender({ wanted: true });
    await wait(60_000);
    expect(load).not.toHaveBeenCalled();
    mockFocused = true;
    rerender({ wanted: true });
    await act(async () => {});
    expect(load).toHaveBeenCalledTimes(1);
  });

  // The screen was visible all along and only `wanted` changes, so this does not count as coming
  // back.
  it('does not ask at once when a match comes into play, only after the interval', async () => {
    const { load, rerender } = mount(false);
    rerender({ wanted: true });
    await act(async () => {});
    expect(load).not.toHaveBeenCalled();
    await wait(15_000);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('does not pile a refresh on one still under way', async () => {
    let finish!: () => void;
    const load = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    renderHook(() => useLiveRefresh(load, true, { intervalMs: 15_000 }));
    // Ticks fall at 15, 30 and 45 seconds; the first starts the load and the other two are
    // dropped, not queued.
    await wait(45_000);
    expect(load).toHaveBeenCalledTimes(1);
    // Settling the load frees the hook for the next tick, at 60 seconds, which makes the second
    // call.
    await act(async () => finish());
    await wait(15_000);
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('useUpdateMarker', () => {
  it('keeps the time of the last good figures and says when an update failed', async () => {
    jest.setSystemTime(new Date(2026, 11, 30, 16, 5, 9));
    const { result } = renderHook(() => useUpdateMarker());
    expect(result.current).toMatchObject({ updatedAt: null, failed: false });
    act(() => result.current.record(true));
    const first = result.current.updatedAt;
    expect(first).toEqual(new Date(2026, 11, 30, 16, 5, 9));
    jest.setSystemTime(new Date(2026, 11, 30, 16, 5, 24));
    // A failure raises the flag but leaves the time at 16:05:09, though the clock has moved on to
    // 16:05:24.
    act(() => result.current.record(false));
    expect(result.current).toMatchObject({ updatedAt: first, failed: true });
    act(() => result.current.record(true));
    expect(result.current.failed).toBe(false);
    expect(result.current.updatedAt).toEqual(new Date(2026, 11, 30, 16, 5, 24));
  });
});
