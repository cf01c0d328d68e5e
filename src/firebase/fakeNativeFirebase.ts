// Stand-ins for React Native Firebase's two native modules, for tests that run
// its real JS. Used from a jest.mock factory of the TurboModule registry.

export type NativeFirebaseState = 'configured' | 'unconfigured' | 'missing';

const defaultApp = {
  appConfig: { name: '[DEFAULT]', automaticDataCollectionEnabled: true },
  options: {
    apiKey: 'fake-key',
    appId: '1:000000000000:android:0000000000000000',
    messagingSenderId: '000000000000',
    projectId: 'demo-football',
  },
};

/**
 * The native modules as an app built in the given state has them: with the
 * default app of a google-services.json, without one, or none at all (Expo Go).
 */
export function fakeNativeFirebaseModules(
  state: NativeFirebaseState,
  logEvent: (name: string, params?: object) => Promise<void>,
): Record<string, object> {
  if (state === 'missing') return {};
  return {
    NativeRNFBTurboApp: {
      getConstants: () => ({ NATIVE_FIREBASE_APPS: state === 'configured' ? [defaultApp] : [], FIREBASE_RAW_JSON: '{}' }),
      addListener: () => {},
      removeListeners: () => {},
    },
    NativeRNFBTurboAnalytics: { logEvent },
  };
}

/**
 * The TurboModule registry with the Firebase modules taken from `modules()`,
 * asked late: the registry is loaded before a test file's own variables are set.
 */
export function fakeTurboModuleRegistry(modules: () => Record<string, object>) {
  const actual = jest.requireActual('react-native/Libraries/TurboModule/TurboModuleRegistry');
  const isFirebase = (name: string) => name.startsWith('NativeRNFB');
  return {
    ...actual,
    get: (name: string) => (isFirebase(name) ? (modules()[name] ?? null) : actual.get(name)),
    getEnforcing: (name: string) => {
      if (!isFirebase(name)) return actual.getEnforcing(name);
      const module = modules()[name];
      if (!module) throw new Error(`TurboModuleRegistry.getEnforcing(...): '${name}' could not be found`);
      return module;
    },
  };
}
