// App settings, read once at start from EXPO_PUBLIC_* variables.
// Each variable is written out literally so that Expo inlines it into the bundle.

export type SettingName =
  | 'footballServiceBaseUrl'
  | 'footballServiceHost'
  | 'footballServiceKey'
  | 'chatServiceBaseUrl'
  | 'chatServiceKey'
  | 'firebaseApiKey'
  | 'firebaseAuthDomain'
  | 'firebaseProjectId'
  | 'firebaseStorageBucket'
  | 'firebaseMessagingSenderId'
  | 'firebaseAppId'
  | 'firebaseMeasurementId'
  | 'firestoreEmulatorHost'
  | 'websiteBaseUrl'
  | 'loadingImageUrl'
  | 'noMatchesImageUrl'
  | 'liveRefreshSeconds';

type Check = (value: string) => boolean;

interface SettingRule {
  variable: string;
  check: Check;
  optional?: boolean;
}

const isOrigin: Check = (value) => {
  // scheme and host (and port), nothing after it
  const match = /^(https?):\/\/([^/?#\s]+)\/?$/.exec(value);
  if (!match) return false;
  try {
    new URL(value);
    return true;
  } catch {
    return false;
  }
};

// a service address: an origin (direct mode) or the app server's relay route,
// e.g. https://app.example.com/api/football; no query or fragment
const isBaseUrl: Check = (value) => {
  if (!/^https?:\/\/[^/?#\s]+(\/[^?#\s]*)?$/.test(value)) return false;
  try {
    new URL(value);
    return true;
  } catch {
    return false;
  }
};

const isUrl: Check = (value) => {
  if (!/^https?:\/\/\S+$/.test(value)) return false;
  try {
    new URL(value);
    return true;
  } catch {
    return false;
  }
};

const isHostName: Check = (value) => /^[a-z0-9.-]+(:\d+)?$/i.test(value);
// "host:port", as the Firebase tools write emulator addresses
const isHostPort: Check = (value) => /^([a-z0-9.-]+|\[[0-9a-f:.]+\]):\d{1,5}$/i.test(value);
const isToken: Check = (value) => /^\S+$/.test(value);

export const SETTING_RULES: Record<SettingName, SettingRule> = {
  // key and host are left unset in relay mode: the app server adds them
  footballServiceBaseUrl: { variable: 'EXPO_PUBLIC_FOOTBALL_SERVICE_BASE_URL', check: isBaseUrl },
  footballServiceHost: { variable: 'EXPO_PUBLIC_FOOTBALL_SERVICE_HOST', check: isHostName, optional: true },
  footballServiceKey: { variable: 'EXPO_PUBLIC_FOOTBALL_SERVICE_KEY', check: (v) => /^[0-9a-f]{32}$/.test(v), optional: true },
  chatServiceBaseUrl: { variable: 'EXPO_PUBLIC_CHAT_SERVICE_BASE_URL', check: isBaseUrl },
  chatServiceKey: { variable: 'EXPO_PUBLIC_CHAT_SERVICE_KEY', check: isToken, optional: true },
  firebaseApiKey: { variable: 'EXPO_PUBLIC_FIREBASE_API_KEY', check: isToken },
  firebaseAuthDomain: { variable: 'EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN', check: isHostName },
  firebaseProjectId: { variable: 'EXPO_PUBLIC_FIREBASE_PROJECT_ID', check: (v) => /^[a-z0-9-]+$/.test(v) },
  firebaseStorageBucket: { variable: 'EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET', check: isHostName },
  firebaseMessagingSenderId: { variable: 'EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID', check: (v) => /^\d+$/.test(v) },
  firebaseAppId: { variable: 'EXPO_PUBLIC_FIREBASE_APP_ID', check: isToken },
  firebaseMeasurementId: { variable: 'EXPO_PUBLIC_FIREBASE_MEASUREMENT_ID', check: (v) => /^G-[A-Z0-9]+$/.test(v), optional: true },
  firestoreEmulatorHost: { variable: 'EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST', check: isHostPort, optional: true },
  websiteBaseUrl: { variable: 'EXPO_PUBLIC_WEBSITE_BASE_URL', check: isOrigin },
  loadingImageUrl: { variable: 'EXPO_PUBLIC_LOADING_IMAGE_URL', check: isUrl },
  noMatchesImageUrl: { variable: 'EXPO_PUBLIC_NO_MATCHES_IMAGE_URL', check: isUrl },
  // seconds between refreshes of screens with a match in play; 0 turns them off
  liveRefreshSeconds: { variable: 'EXPO_PUBLIC_LIVE_REFRESH_SECONDS', check: (v) => /^\d{1,4}$/.test(v), optional: true },
};

export type Settings = Record<SettingName, string | undefined>;
export type RawSettings = Partial<Record<SettingName, string | undefined>>;

/** Thrown by a feature that needs a setting that is missing or malformed. */
export class SettingError extends Error {
  constructor(readonly setting: SettingName) {
    super(`Setting ${setting} (${SETTING_RULES[setting].variable}) is missing or malformed`);
    this.name = 'SettingError';
  }
}

/**
 * Checks raw values; a bad one is dropped and reported by name only, since
 * values may be keys.
 */
export function readSettings(raw: RawSettings, report: (message: string) => void = console.error): Settings {
  const settings = {} as Settings;
  for (const name of Object.keys(SETTING_RULES) as SettingName[]) {
    const rule = SETTING_RULES[name];
    const value = raw[name]?.trim();
    if (!value) {
      settings[name] = undefined;
      if (!rule.optional) report(`Setting ${name} (${rule.variable}) is missing`);
    } else if (!rule.check(value)) {
      settings[name] = undefined;
      report(`Setting ${name} (${rule.variable}) is malformed`);
    } else {
      settings[name] = rule.check === isOrigin || rule.check === isBaseUrl ? value.replace(/\/+$/, '') : value;
    }
  }
  return settings;
}

export const settings: Settings = readSettings({
  footballServiceBaseUrl: process.env.EXPO_PUBLIC_FOOTBALL_SERVICE_BASE_URL,
  footballServiceHost: process.env.EXPO_PUBLIC_FOOTBALL_SERVICE_HOST,
  footballServiceKey: process.env.EXPO_PUBLIC_FOOTBALL_SERVICE_KEY,
  chatServiceBaseUrl: process.env.EXPO_PUBLIC_CHAT_SERVICE_BASE_URL,
  chatServiceKey: process.env.EXPO_PUBLIC_CHAT_SERVICE_KEY,
  firebaseApiKey: process.env.EXPO_PUBLIC_FIREBASE_API_KEY,
  firebaseAuthDomain: process.env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN,
  firebaseProjectId: process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID,
  firebaseStorageBucket: process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET,
  firebaseMessagingSenderId: process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID,
  firebaseAppId: process.env.EXPO_PUBLIC_FIREBASE_APP_ID,
  firebaseMeasurementId: process.env.EXPO_PUBLIC_FIREBASE_MEASUREMENT_ID,
  firestoreEmulatorHost: process.env.EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST,
  websiteBaseUrl: process.env.EXPO_PUBLIC_WEBSITE_BASE_URL,
  loadingImageUrl: process.env.EXPO_PUBLIC_LOADING_IMAGE_URL,
  noMatchesImageUrl: process.env.EXPO_PUBLIC_NO_MATCHES_IMAGE_URL,
  liveRefreshSeconds: process.env.EXPO_PUBLIC_LIVE_REFRESH_SECONDS,
});

export const DEFAULT_LIVE_REFRESH_SECONDS = 15;

/** Milliseconds between refreshes of a screen with a match in play; 0 when turned off. */
export function liveRefreshMs(from: Settings = settings): number {
  const value = from.liveRefreshSeconds;
  return (value === undefined ? DEFAULT_LIVE_REFRESH_SECONDS : Number(value)) * 1000;
}

/** The value of a setting, or a SettingError for the feature that needs it. */
export function requireSetting(name: SettingName, from: Settings = settings): string {
  const value = from[name];
  if (value === undefined) throw new SettingError(name);
  return value;
}
