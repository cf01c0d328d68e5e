// Settings for the local stand-ins. The app runs in relay mode: it talks to the
// API routes of its own web server, which hold the service keys (dummies that
// only the stand-ins accept). The app's settings hold no key at all.
const os = require('node:os');

/** The variable that moves each of the demo's fixed ports. */
const PORT_VARIABLES = Object.freeze({
  web: 'STANDIN_WEB_PORT',
  football: 'STANDIN_FOOTBALL_PORT',
  chat: 'STANDIN_CHAT_PORT',
  reports: 'STANDIN_REPORTS_PORT',
});
const DEFAULT_PORTS = Object.freeze({ web: 8400, football: 8401, chat: 8402, reports: 8403 });

// an empty variable means the default, not port 0 (any port)
const PORTS = Object.freeze(
  Object.fromEntries(Object.entries(PORT_VARIABLES).map(([name, variable]) => [name, Number(process.env[variable] || DEFAULT_PORTS[name])])),
);

const LOOPBACK = '127.0.0.1';
const FOOTBALL_KEY = 'f00dba11f00dba11f00dba11f00dba11';
const FOOTBALL_API_HOST = LOOPBACK;
const CHAT_KEY = 'stand-in-chat-key';
const FIREBASE_PROJECT_ID = 'demo-football';

/** The app's build settings: relay mode, pointed at the web server's API routes on `host`. */
function standInEnv(ports = PORTS, host = LOOPBACK) {
  const football = `http://${host}:${ports.football}`;
  const web = `http://${host}:${ports.web}`;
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
    // Google's Firestore emulator, with the project's rules
    EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST: `${host}:${ports.reports}`,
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

const isLoopbackHost = (host) => host === 'localhost' || host === '::1' || /^127\./.test(host);

/**
 * Where the demo listens (STANDIN_HOST, loopback by default) and the address a phone
 * uses for this machine (STANDIN_PUBLIC_HOST; with STANDIN_HOST=0.0.0.0 and no
 * STANDIN_PUBLIC_HOST, this machine's first network address). `phone` is false
 * while nothing but this machine can reach the demo.
 */
function demoHosts(env = process.env, interfaces = os.networkInterfaces()) {
  const listen = env.STANDIN_HOST || LOOPBACK;
  const everywhere = listen === '0.0.0.0' || listen === '::';
  const firstAddress = () =>
    Object.values(interfaces)
      .flat()
      .find((entry) => entry && entry.family === 'IPv4' && !entry.internal)?.address;
  const publicHost = env.STANDIN_PUBLIC_HOST || (everywhere ? firstAddress() : undefined) || (everywhere ? LOOPBACK : listen);
  return { listen, publicHost, phone: !isLoopbackHost(publicHost) };
}

/** The lines of a .env file that aim `npm start` (a phone or an Android emulator) at the demo. */
function phoneEnvFile(publicHost, ports = PORTS) {
  const lines = Object.entries(standInEnv(ports, publicHost)).map(([key, value]) => `${key}=${value}`);
  return `# written for the stand-ins of \`npm run demo\` at ${publicHost}\n${lines.join('\n')}\n`;
}

module.exports = { PORTS, PORT_VARIABLES, demoHosts, phoneEnvFile, LOOPBACK, FOOTBALL_KEY, FOOTBALL_API_HOST, CHAT_KEY, FIREBASE_PROJECT_ID, standInEnv, serverEnv, TEST_RELAY_ENV };
