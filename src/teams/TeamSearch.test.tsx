/*
 * Checks the team search from typed text to the listed teams and the follow store, with the HTTP
 * getter replaced by a mock. A test sets the getter's answer, calls show(), then drives the field
 * through type(), which outlasts the typing pause and lets the answer land. Fake timers put that
 * pause and the query library's own scheduling under the test's control.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { useAppStateStore } from '../state/appStateStore';
import { FOLLOW_LIMIT_TEXT } from '../state/followedTeams';
import { deferred, inSafeArea } from '../widgets/testScreen';
import { SEARCH_PAUSE_MS, TeamSearch } from './TeamSearch';

const mockGet = jest.fn<Promise<unknown>, [string, Record<string, string | number>]>();
// Jest lifts this call above the imports and lets the factory use outer names that begin with
// mock. The arrow reads mockGet when a request is made, by which time it is set.
jest.mock('../football/http', () => ({ footballGet: (path: string, query: Record<string, string | number>) => mockGet(path, query) }));

const entry = (id: number, name: string, country = 'Germany') => ({ team: { id, name, country, logo: `https://img.test/${id}.png`, code: 'XXX' }, venue: {} });

function show() {
  // A new client per test leaves no cached answer behind, and without retries a rejected request
  // becomes an error at once.
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  render(inSafeArea(<QueryClientProvider client={client}><TeamSearch /></QueryClientProvider>));
}

async function type(text: string) {
  fireEvent.changeText(screen.getByPlaceholderText('Search teams...'), text);
  await act(async () => {
    jest.advanceTimersByTime(SEARCH_PAUSE_MS);
  });
  await settle();
}

// the answer and the data layer's batched notices
async function settle() {
  // One round can set timers that the next must run, as when an answer resolves and the query
  // library then schedules its notice. Running just the pending timers ends even where a timer
  // sets another.
  for (let i = 0; i < 3; i += 1) {
    await act(async () => {
      await jest.runOnlyPendingTimersAsync();
    });
  }
}

beforeEach(() => {
  jest.useFakeTimers();
  mockGet.mockReset();
  jest.spyOn(console, 'error').mockImplementation(() => {});
  useAppStateStore.setState({ followedTeams: [] });
});
afterEach(() => jest.useRealTimers());

describe('the team search', () => {
  it('asks once after a pause, with the text folded, and lists the teams with a Follow control', async () => {
    mockGet.mockResolvedValue([entry(157, 'Bayern München'), entry(158, 'Bayern II')]);
    show();
    fireEvent.changeText(screen.getByPlaceholderText('Search teams...'), 'Bay');
    fireEvent.changeText(screen.getByPlaceholderText('Search teams...'), 'Bayern Münch');
    // The clock stands still across the three changes, so the earlier two never last the 350 ms
    // pause. Spaces, capitals and the umlaut fold away, giving bayern munch.
    await type('  Bayern Münch ');
    expect(mockGet.mock.calls).toEqual([['/teams', { search: 'bayern munch' }]]);
    expect(screen.getByText('Bayern München')).toBeOnTheScreen();
    expect(screen.getAllByText('Germany')).toHaveLength(2);

    fireEvent.press(screen.getByLabelText('Follow Bayern München'));
    expect(useAppStateStore.getState().followedTeams).toEqual([{ id: 157, name: 'Bayern München', logo: 'https://img.test/157.png' }]);
    expect(screen.getByLabelText('Following Bayern München').props.accessibilityState).toEqual({ checked: true });
  });

  // a.b has three characters as typed and is still refused, while ars is asked for below, so the
  // length that counts is that of the folded text.
  it.each([['ab'], ['a.b'], ['  ']])('asks nothing for %j, too short once folded', async (text) => {
    show();
    await type(text);
    expect(mockGet).not.toHaveBeenCalled();
  });

  it('shows the answer to the newest text when an older one comes late', async () => {
    const slow = deferred<unknown>();
    mockGet.mockImplementation(async (_path, query) => (query.search === 'ars' ? slow.promise : [entry(42, 'Arsenal')]));
    show();
    await type('ars');
    await type('arsenal');
    expect(screen.getByText('Arsenal')).toBeOnTheScreen();
    // The answer for ars arrives once the one for arsenal is on screen, and must not replace the
    // list.
    await act(async () => slow.resolve([entry(1, 'Arsenal Tula')]));
    await settle();
    expect(screen.queryByText('Arsenal Tula')).toBeNull();
    expect(screen.getByText('Arsenal')).toBeOnTheScreen();
  });

  it('says so in words when nothing is found', async () => {
    mockGet.mockResolvedValue([]);
    show();
    await type('Nowhere Town');
    expect(screen.getByText('No team found for "Nowhere Town".')).toBeOnTheScreen();
  });

  it('says a failed search failed, keeps what was typed, and asks again on demand', async () => {
    mockGet.mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce([entry(42, 'Arsenal')]);
    show();
    await type('Arsenal');
    expect(screen.getByText('The team search failed. Check the connection and try again.')).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('Search teams...').props.value).toBe('Arsenal');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    await settle();
    expect(screen.getByText('Arsenal')).toBeOnTheScreen();
  });

  it('says at the limit why a team was not followed', async () => {
    // Ids 1 to 50 fill the list without 157, so the press is a 51st follow and not an unfollow.
    useAppStateStore.setState({ followedTeams: Array.from({ length: 50 }, (_, n) => ({ id: n + 1, name: `T${n + 1}`, logo: '' })) });
    mockGet.mockResolvedValue([entry(157, 'Bayern München')]);
    show();
    await type('Bayern');
    fireEvent.press(screen.getByLabelText('Follow Bayern München'));
    expect(screen.getByText(FOLLOW_LIMIT_TEXT)).toBeOnTheScreen();
    expect(useAppStateStore.getState().followedTeams).toHaveLength(50);
  });
});
