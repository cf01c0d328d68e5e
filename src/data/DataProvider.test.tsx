import AsyncStorage from '@react-native-async-storage/async-storage';
import { useQuery } from '@tanstack/react-query';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { DataProvider, KEPT_BUSTER } from './DataProvider';
import { KEPT_INDEX_KEY, KEPT_KEY_PREFIX } from './keptCache';

const mockGetLeagues = jest.fn();
jest.mock('../football/client', () => ({ getLeagues: () => mockGetLeagues() }));

function Leagues() {
  const { data, dataUpdatedAt } = useQuery({ queryKey: ['leagues'], queryFn: () => mockGetLeagues(), staleTime: Infinity });
  return <Text>{data ? `${(data as { name: string }[]).map((l) => l.name).join(', ')} at ${dataUpdatedAt}` : 'none'}</Text>;
}

const league = (name: string) => ({ id: 1, name, type: 'League', logo: '', country: 'Test' });

// the client collects its answers after a day: timers of the test's own, so none outlives it
beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  mockGetLeagues.mockReset();
});
afterEach(() => jest.useRealTimers());

describe('DataProvider', () => {
  it('draws a page\'s own answers in its first render, before anything kept is read', () => {
    render(
      <DataProvider seed={[{ key: ['leagues'], data: [league('Seeded')], updatedAt: 1000 }]}>
        <Leagues />
      </DataProvider>,
    );
    expect(screen.getByText('Seeded at 1000')).toBeOnTheScreen();
  });

  it('shows a kept answer newer than the page\'s own once restored, and asks nothing while it is fresh', async () => {
    const now = Date.now();
    await AsyncStorage.setItem(KEPT_INDEX_KEY, JSON.stringify({ buster: KEPT_BUSTER }));
    await AsyncStorage.setItem(`${KEPT_KEY_PREFIX}["leagues"]`, JSON.stringify({ queryKey: ['leagues'], dataUpdatedAt: now, data: [league('Kept')] }));
    render(
      <DataProvider seed={[{ key: ['leagues'], data: [league('Seeded')], updatedAt: now - 1000 }]}>
        <Leagues />
      </DataProvider>,
    );
    await act(async () => {});
    expect(screen.getByText(`Kept at ${now}`)).toBeOnTheScreen();
    expect(mockGetLeagues).not.toHaveBeenCalled();
  });
});
