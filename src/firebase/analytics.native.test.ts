// React Native Firebase runs for real here; only its native modules are stood
// in for, where the JS side reaches the platform.
import type { NativeFirebaseState } from './fakeNativeFirebase';

const mockNativeLogEvent = jest.fn<Promise<void>, [string, object?]>();
const mockNativeModules: Record<string, object> = {};

jest.mock('react-native/Libraries/TurboModule/TurboModuleRegistry', () =>
  require('./fakeNativeFirebase').fakeTurboModuleRegistry(() => mockNativeModules),
);
jest.mock('./nativeSdkLoader', () => ({
  loadNativeFirebaseSdk: async () => require('./nativeFirebaseSdk'),
}));

type Backend = typeof import('./analytics');

// RNFB keeps the native apps it has seen: a fresh copy per test. The SDK is
// loaded on first use, after this returns, so the registry is reset rather
// than isolated.
function loadBackend(state: NativeFirebaseState): Backend {
  const { fakeNativeFirebaseModules } = jest.requireActual('./fakeNativeFirebase');
  for (const name of Object.keys(mockNativeModules)) delete mockNativeModules[name];
  Object.assign(mockNativeModules, fakeNativeFirebaseModules(state, mockNativeLogEvent));
  jest.resetModules();
  return require('./analytics');
}

const screenView = { screen_name: 'TodayMatches', screen_class: 'TodayMatches' };

beforeEach(() => {
  mockNativeLogEvent.mockReset().mockResolvedValue(undefined);
});

describe('with the app built from a google-services.json', () => {
  it('sends the screen view and the event to the native module, each once it is called', async () => {
    const { logEvent, logScreenView } = loadBackend('configured');

    await logScreenView(screenView);
    expect(mockNativeLogEvent.mock.calls).toEqual([['screen_view', screenView]]);

    await logEvent('page_open', { screen: 'TodayMatches', opened_at: '2026-03-05T12:00:00.000Z' });
    expect(mockNativeLogEvent.mock.calls[1]).toEqual([
      'page_open',
      { screen: 'TodayMatches', opened_at: '2026-03-05T12:00:00.000Z' },
    ]);
  });

  it('sends an event without parameters as an empty record', async () => {
    const { logEvent } = loadBackend('configured');
    await logEvent('page_open');
    expect(mockNativeLogEvent).toHaveBeenCalledWith('page_open', {});
  });

  it.each([
    ['screen view', (b: Backend) => b.logScreenView(screenView)],
    ['event', (b: Backend) => b.logEvent('page_open', { screen: 'TodayMatches' })],
  ])('passes on a refusal of the native module for the %s', async (_, send) => {
    mockNativeLogEvent.mockRejectedValue(new Error('native refusal'));
    await expect(send(loadBackend('configured'))).rejects.toThrow('native refusal');
  });

  it('rejects an event name that Firebase reserves, without reaching the native module', async () => {
    const { logEvent } = loadBackend('configured');
    await expect(logEvent('session_start')).rejects.toThrow(/reserved/);
    expect(mockNativeLogEvent).not.toHaveBeenCalled();
  });
});

describe('where native analytics is not available', () => {
  it.each([
    ['built without google-services.json', 'unconfigured' as const, /built without GOOGLE_SERVICES_JSON/],
    ['run in a client without the native modules (Expo Go)', 'missing' as const, /NativeRNFBTurboApp/],
  ])('rejects when %s', async (_, state, message) => {
    const { logEvent, logScreenView } = loadBackend(state);
    await expect(logScreenView(screenView)).rejects.toThrow(message);
    await expect(logEvent('page_open')).rejects.toThrow(message);
    expect(mockNativeLogEvent).not.toHaveBeenCalled();
  });
});
