// The app's settings when it talks to the local stand-ins. The keys are
// dummies that only the stand-ins accept; they are no secrets.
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

function standInEnv(ports = PORTS) {
  const football = `http://${LOOPBACK}:${ports.football}`;
  const web = `http://${LOOPBACK}:${ports.web}`;
  return {
    EXPO_PUBLIC_FOOTBALL_SERVICE_BASE_URL: football,
    EXPO_PUBLIC_FOOTBALL_SERVICE_HOST: FOOTBALL_API_HOST,
    EXPO_PUBLIC_FOOTBALL_SERVICE_KEY: FOOTBALL_KEY,
    EXPO_PUBLIC_CHAT_SERVICE_BASE_URL: `http://${LOOPBACK}:${ports.chat}`,
    EXPO_PUBLIC_CHAT_SERVICE_KEY: CHAT_KEY,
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

module.exports = { PORTS, LOOPBACK, FOOTBALL_KEY, FOOTBALL_API_HOST, CHAT_KEY, FIREBASE_PROJECT_ID, standInEnv };
