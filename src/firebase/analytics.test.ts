const mockIsSupported = jest.fn();
const mockGetAnalytics = jest.fn();
const mockLogEvent = jest.fn();
const mockInitializeApp = jest.fn();
const mockGetApps = jest.fn();

const mockLoadAnalyticsSdk = jest.fn();

jest.mock('./sdkLoaders', () => ({
  loadAnalyticsSdk: () => mockLoadAnalyticsSdk(),
  loadFirebaseAppSdk: async () => ({
    initializeApp: (options: unknown) => mockInitializeApp(options),
    getApps: () => mockGetApps(),
  }),
}));

// jest resolves for a phone, where './analytics' is the native file: the web
// backend is asked for by its full name.
// A fresh settings + adapter per test, with or without a measurement id.
function loadAdapter(measurementId?: string): typeof import('./analytics') {
  const saved = { ...process.env };
  if (measurementId === undefined) delete process.env.EXPO_PUBLIC_FIREBASE_MEASUREMENT_ID;
  else process.env.EXPO_PUBLIC_FIREBASE_MEASUREMENT_ID = measurementId;
  let adapter!: typeof import('./analytics');
  jest.isolateModules(() => {
    adapter = require('./analytics.ts');
  });
  process.env = saved;
  return adapter;
}

const app = { name: '[DEFAULT]' };
const analytics = { app };

afterEach(() => {
  jest.restoreAllMocks();
});

beforeEach(() => {
  jest.clearAllMocks();
  mockLoadAnalyticsSdk.mockResolvedValue({
    isSupported: () => mockIsSupported(),
    getAnalytics: (app: unknown) => mockGetAnalytics(app),
    logEvent: (...args: unknown[]) => mockLogEvent(...args),
  });
  mockIsSupported.mockResolvedValue(true);
  mockGetApps.mockReturnValue([]);
  mockInitializeApp.mockReturnValue(app);
  mockGetAnalytics.mockReturnValue(analytics);
});

describe('on the web, where analytics is not available', () => {
  it('rejects on the web without a measurement id', async () => {
    const adapter = loadAdapter(undefined);
    await expect(adapter.logEvent('page_open', {})).rejects.toThrow(/firebaseMeasurementId/);
    expect(mockLoadAnalyticsSdk).not.toHaveBeenCalled();
  });

  it('rejects where the browser does not support it, and asks again on the next call', async () => {
    const adapter = loadAdapter('G-TEST123');
    mockIsSupported.mockResolvedValueOnce(false);
    await expect(adapter.logEvent('page_open')).rejects.toThrow('Analytics is not supported in this browser');
    await expect(adapter.logEvent('page_open')).resolves.toBeUndefined();
    expect(mockIsSupported).toHaveBeenCalledTimes(2);
  });
});

describe('on the web with a measurement id', () => {
  it('logs the screen view and events through one app and one analytics instance', async () => {
    const adapter = loadAdapter('G-TEST123');

    await adapter.logScreenView({ screen_name: 'TodayMatches', screen_class: 'TodayMatches' });
    await adapter.logEvent('page_open', { screen: 'TodayMatches', opened_at: '2026-03-05T12:00:00.000Z' });

    expect(mockInitializeApp).toHaveBeenCalledTimes(1);
    expect(mockInitializeApp).toHaveBeenCalledWith({
      apiKey: 'test-firebase-key',
      authDomain: 'demo-football.firebaseapp.com',
      projectId: 'demo-football',
      storageBucket: 'demo-football.appspot.com',
      messagingSenderId: '1234567890',
      appId: '1:1234567890:web:abcdef',
      measurementId: 'G-TEST123',
    });
    expect(mockLoadAnalyticsSdk).toHaveBeenCalledTimes(1);
    expect(mockGetAnalytics).toHaveBeenCalledTimes(1);
    expect(mockGetAnalytics).toHaveBeenCalledWith(app);
    expect(mockLogEvent.mock.calls).toEqual([
      [
        analytics,
        'screen_view',
        expect.objectContaining({
          screen_name: 'TodayMatches',
          screen_class: 'TodayMatches',
          firebase_screen: 'TodayMatches',
          firebase_screen_class: 'TodayMatches',
        }),
      ],
      [analytics, 'page_open', { screen: 'TodayMatches', opened_at: '2026-03-05T12:00:00.000Z' }],
    ]);
  });

  it('reuses an app that is already set up', async () => {
    const existing = { name: 'existing' };
    mockGetApps.mockReturnValue([existing]);
    const adapter = loadAdapter('G-TEST123');
    await adapter.logEvent('page_open');
    expect(mockInitializeApp).not.toHaveBeenCalled();
    expect(mockGetAnalytics).toHaveBeenCalledWith(existing);
  });
});
