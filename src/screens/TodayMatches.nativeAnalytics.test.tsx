// The Matches tab on a phone: its analytics go through React Native Firebase,
// with only the native modules stood in for.
import { act, render, screen, waitFor } from '@testing-library/react-native';

import type { NativeFirebaseState } from '../firebase/fakeNativeFirebase';
import { inSafeArea } from '../widgets/testScreen';
import TodayMatches from './TodayMatches';

const mockNativeLogEvent = jest.fn<Promise<void>, [string, object?]>();
const mockNativeModules: Record<string, object> = {};

// Passes a getter, so the module table is read when a native module is looked up and not while
// this factory is being set up.
jest.mock('react-native/Libraries/TurboModule/TurboModuleRegistry', () =>
  require('../firebase/fakeNativeFirebase').fakeTurboModuleRegistry(() => mockNativeModules),
);
// The SDK module is required only when the loader is called, which leaves time for the native
// modules to be filled in below.
jest.mock('../firebase/nativeSdkLoader', () => ({
  loadNativeFirebaseSdk: async () => require('../firebase/nativeFirebaseSdk'),
}));
jest.mock('../football/client', () => ({
  getLeagues: async () => [],
  getMatches: async () => [require('../widgets/testFixtures').makeFixture({ id: 7 })],
  getLiveMatches: jest.fn(),
}));
jest.mock('expo-router', () => ({ useRouter: () => ({ push: jest.fn() }), useIsFocused: () => true }));


// React Native Firebase reads the native apps once: one state for this file.
const state: NativeFirebaseState = 'configured';
// Fills the existing object in place, because the registry's getter returns this very object.
Object.assign(
  mockNativeModules,
  jest.requireActual('../firebase/fakeNativeFirebase').fakeNativeFirebaseModules(state, mockNativeLogEvent),
);

async function show() {
  render(inSafeArea(<TodayMatches />));
  await act(async () => {});
}

let infoLog: jest.SpyInstance;

beforeEach(() => {
  // A reset also drops one-off answers left in the queue, which clearing alone would keep.
  mockNativeLogEvent.mockReset().mockResolvedValue(undefined);
  infoLog = jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
});

it('sends the screen view, then page_open, to the native module', async () => {
  await show();
  // The events go out in later asynchronous steps, so the test waits for both before comparing
  // their order.
  await waitFor(() => expect(mockNativeLogEvent).toHaveBeenCalledTimes(2));
  expect(mockNativeLogEvent.mock.calls).toEqual([
    ['screen_view', { screen_name: 'TodayMatches', screen_class: 'TodayMatches' }],
    ['page_open', { screen: 'TodayMatches', opened_at: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/) }],
  ]);
  expect(infoLog).not.toHaveBeenCalled();
});

it('turns a refused screen view into the "Firebase log error:" line and sends no page_open', async () => {
  // Only the first native call is refused. A page_open would succeed if it were sent, so its
  // absence shows that the sequence stops at the failure.
  mockNativeLogEvent.mockRejectedValueOnce(new Error('measurement disabled'));
  await show();
  await waitFor(() => expect(infoLog).toHaveBeenCalled());

  expect(mockNativeLogEvent.mock.calls).toEqual([
    ['screen_view', { screen_name: 'TodayMatches', screen_class: 'TodayMatches' }],
  ]);
  expect(infoLog).toHaveBeenCalledTimes(1);
  expect(infoLog).toHaveBeenCalledWith(
    'Firebase log error:',
    expect.objectContaining({ message: expect.stringContaining('measurement disabled') }),
  );
  // The single fixture is still listed, so the analytics failure does not reach the match list.
  expect(screen.getByText('1 match')).toBeOnTheScreen();
});
