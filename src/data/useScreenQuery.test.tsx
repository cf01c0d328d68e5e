import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { FootballUnreachableError } from '../football/footballAnswer';
import { testQueryClient } from '../widgets/testScreen';
import { resetConnection } from './connection';
import { watchFocus } from './focus';
import { refreshWhile, useScreenQuery } from './useScreenQuery';

let mockFocused = true;
jest.mock('expo-router', () => ({ useIsFocused: () => mockFocused }));

let appStateListener: ((state: AppStateStatus) => void) | undefined;

beforeAll(() => {
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_, listener) => {
    appStateListener = listener as (state: AppStateStatus) => void;
    return { remove: jest.fn() } as unknown as ReturnType<typeof AppState.addEventListener>;
  });
  watchFocus();
});

beforeEach(() => {
  jest.useFakeTimers();
  mockFocused = true;
  resetConnection();
  act(() => appStateListener?.('active'));
});

afterEach(() => {
  jest.useRealTimers();
});

const INTERVAL = 15_000;

/** A screen's query of a list that keeps itself current while it holds "in play". */
function mount(load: () => Promise<string[]> = () => Promise.resolve(['in play'])) {
  const client = testQueryClient();
  const queryFn = jest.fn(load);
  const wrapper = ({ children }: { children: ReactNode }) => <QueryClientProvider client={client}>{children}</QueryClientProvider>;
  const hook = renderHook(
    () => useScreenQuery({ queryKey: ['list'], queryFn, staleTime: INTERVAL, refetchInterval: refreshWhile((list: string[]) => list.includes('in play')) }),
    { wrapper },
  );
  return { queryFn, ...hook };
}

const wait = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

describe('refresh while in play', () => {
  it('asks every interval while the answer holds a match in play, in front and in the foreground', async () => {
    const { queryFn } = mount();
    await wait(0);
    expect(queryFn).toHaveBeenCalledTimes(1);
    await wait(INTERVAL - 1);
    expect(queryFn).toHaveBeenCalledTimes(1);
    await wait(1);
    await wait(INTERVAL);
    expect(queryFn).toHaveBeenCalledTimes(3);
  });

  it('asks nothing by itself once nothing is in play', async () => {
    const { queryFn } = mount(() => Promise.resolve(['finished']));
    await wait(4 * INTERVAL);
    expect(queryFn).toHaveBeenCalledTimes(1);
  });

  it('asks nothing in the background and asks at once on coming back', async () => {
    const { queryFn } = mount();
    await wait(0);
    act(() => appStateListener?.('background'));
    await wait(4 * INTERVAL);
    expect(queryFn).toHaveBeenCalledTimes(1);
    act(() => appStateListener?.('active'));
    await wait(0);
    expect(queryFn).toHaveBeenCalledTimes(2);
  });

  it('asks nothing while its screen is not in front, and at once when it is again', async () => {
    const { queryFn, rerender } = mount();
    await wait(0);
    mockFocused = false;
    rerender({});
    await wait(4 * INTERVAL);
    expect(queryFn).toHaveBeenCalledTimes(1);
    mockFocused = true;
    rerender({});
    await wait(0);
    expect(queryFn).toHaveBeenCalledTimes(2);
  });
});

describe('the marker', () => {
  it('says "failed" for a service that fails, "offline" for one that cannot be reached, and stops asking offline', async () => {
    let answer: () => Promise<string[]> = () => Promise.resolve(['in play']);
    const { result, queryFn } = mount(() => answer());
    await wait(0);
    const first = result.current.marker.updatedAt;
    expect(first).not.toBeNull();

    answer = () => Promise.reject(new Error('500'));
    await act(async () => result.current.marker.refresh());
    expect(result.current.marker).toMatchObject({ failed: true, offline: false, updatedAt: first });

    answer = () => Promise.reject(new FootballUnreachableError('no route to host', '/fixtures'));
    await act(async () => result.current.marker.refresh());
    expect(result.current.marker).toMatchObject({ failed: false, offline: true, updatedAt: first });
    expect(result.current.query.data).toEqual(['in play']);
    const asked = queryFn.mock.calls.length;
    await wait(4 * INTERVAL);
    expect(queryFn).toHaveBeenCalledTimes(asked);

    // an answer that gets through: online again, and the marker moves on
    answer = () => Promise.resolve(['in play']);
    await act(async () => result.current.marker.refresh());
    expect(result.current.marker).toMatchObject({ failed: false, offline: false });
  });

  it('asks for the network in one line only when nothing was kept and the server cannot be reached', async () => {
    const { result } = mount(() => Promise.reject(new FootballUnreachableError('offline', '/fixtures')));
    await wait(0);
    expect(result.current.needsNetwork).toBe(true);
    expect(result.current.marker.updatedAt).toBeNull();
  });
});
