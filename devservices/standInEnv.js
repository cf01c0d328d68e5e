// Settings for the local stand-ins. The app runs in relay mode: it talks to the
// API routes of its own web server, which hold the service keys (dummies that
// only the stand-ins accept). The app's settings hold no key at all.
const PORTS = Object.freeze({
  web: Number(process.env.STANDIN_WEB_PORT ?? 8400),
  football: Number(process.env.STANDIN_FOOTBALL_PORT ?? 8401),
  chat: Number(process.env.STANDIN_CHAT_PORT ?? 8402),
  reports: Number(process.env.STANDIN_REPORTS_PORT ?? 8403),
});

const LOOPBACK = '127.0.0.1';
const FOOTBALL_KEY = 'f00dba11f00dba11f00dba11f00dba11';
const FOOTBALL_API_HOST = LOOPBACK;
const CHAT_KEY = 'stand-in-chat-key';
const FIREBASE_PROJECT_ID = 'demo-football';

/** The app's build settings: relay mode, pointed at the web server's API routes. */
function standInEnv(ports = PORTS) {
  const football = `http://${LOOPBACK}:${ports.football}`;
  const web = `http://${LOOPBACK}:${ports.web}`;
  return {
    EXPO_PUBLIC_FOOTBALL_SERVICE_BASE_URL: `${web}/api/football`,
    EXPO_PUBLIC_CHAT_SERVICE_BASE_URL: `${web}/api/chat`,
    // set empty so that no key from the shell or a .env file is inlined
    EXPO_PUBLIC_FOOTBALL_SERVICE_HOST: '',
    EXPO_PUBLIC_FOOTBALL_SERVICE_KEY: '',
    EXPO_PUBLIC_CHAT_SERVICE_KEY: '',
    EXPO_PUBLIC_FIREBASE_API_KEY: 'stand-in-firebase-key',
    EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN: 'demo-football.firebaseapp.com',
    EXPO_PUBLIC_FIREBASE_PROJECT_ID: FIREBASE_PROJECT_ID,
    EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET: 'demo-football.appspot.com',
    EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID: '1234567890',
    EXPO_PUBLIC_FIREBASE_APP_ID: '1:1234567890:web:0123456789abcdef',
    // the reports stand-in answers the Firestore SDK as an emulator would
    EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST: `${LOOPBACK}:${ports.reports}`,
    EXPO_PUBLIC_WEBSITE_BASE_URL: web,
    EXPO_PUBLIC_LOADING_IMAGE_URL: `${football}/media/app/loading.png`,
    EXPO_PUBLIC_NO_MATCHES_IMAGE_URL: `${football}/media/app/no-matches.png`,
  };
}

/** The web server's own settings: where its API routes send requests, with which keys. */
function serverEnv(ports = PORTS) {
  return {
    FOOTBALL_SERVICE_BASE_URL: `http://${LOOPBACK}:${ports.football}`,
    FOOTBALL_SERVICE_HOST: FOOTBALL_API_HOST,
    FOOTBALL_SERVICE_KEY: FOOTBALL_KEY,
    CHAT_SERVICE_BASE_URL: `http://${LOOPBACK}:${ports.chat}`,
    CHAT_SERVICE_KEY: CHAT_KEY,
  };
}

/**
 * The browser tests and the benchmark change the stand-ins' answers and latency
 * between runs and make many requests in a row: no shared cache, limits no run reaches.
 */
const TEST_RELAY_ENV = Object.freeze({
  RELAY_CACHE: 'off',
  RELAY_FOOTBALL_PER_MINUTE: '100000',
  RELAY_CHAT_PER_MINUTE: '100000',
  RELAY_CHAT_PER_DAY: '100000',
  RELAY_CHAT_SERVER_PER_DAY: '100000',
});

module.exports = { PORTS, LOOPBACK, FOOTBALL_KEY, FOOTBALL_API_HOST, CHAT_KEY, FIREBASE_PROJECT_ID, standInEnv, serverEnv, TEST_RELAY_ENV };
