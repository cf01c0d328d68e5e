const mockInitializeApp = jest.fn();

jest.mock('./sdkLoaders', () => ({
  loadFirebaseAppSdk: async () => ({ initializeApp: mockInitializeApp, getApps: () => [] }),
}));

function loadModule(unset?: string): typeof import('./app') {
  const saved = { ...process.env };
  if (unset) delete process.env[unset];
  let mod!: typeof import('./app');
  jest.isolateModules(() => {
    mod = require('./app');
  });
  process.env = saved;
  return mod;
}

beforeEach(() => {
  mockInitializeApp.mockReset().mockReturnValue({ name: '[DEFAULT]' });
});

describe('getFirebaseApp', () => {
  it('creates the app once for callers that ask at the same time', async () => {
    const { getFirebaseApp } = loadModule();
    const [a, b] = await Promise.all([getFirebaseApp(), getFirebaseApp()]);
    expect(a).toBe(b);
    expect(await getFirebaseApp()).toBe(a);
    expect(mockInitializeApp).toHaveBeenCalledTimes(1);
    // no measurement id in the test settings: analytics options are left out
    expect(mockInitializeApp.mock.calls[0][0]).not.toHaveProperty('measurementId');
  });

  it('fails with the missing setting named, and tries nothing', async () => {
    const silence = jest.spyOn(console, 'error').mockImplementation(() => {});
    const { getFirebaseApp } = loadModule('EXPO_PUBLIC_FIREBASE_API_KEY');
    silence.mockRestore();
    const failure = getFirebaseApp();
    await expect(failure).rejects.toThrow('Setting firebaseApiKey (EXPO_PUBLIC_FIREBASE_API_KEY) is missing or malformed');
    expect(mockInitializeApp).not.toHaveBeenCalled();
  });
});
