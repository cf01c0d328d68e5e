// Settings for tests: loopback addresses and dummy keys, never real ones.
Object.assign(process.env, {
  EXPO_PUBLIC_FOOTBALL_SERVICE_BASE_URL: 'http://127.0.0.1:9',
  EXPO_PUBLIC_FOOTBALL_SERVICE_HOST: 'v3.football.api-sports.io',
  EXPO_PUBLIC_FOOTBALL_SERVICE_KEY: '0123456789abcdef0123456789abcdef',
  EXPO_PUBLIC_CHAT_SERVICE_BASE_URL: 'http://127.0.0.1:9',
  EXPO_PUBLIC_CHAT_SERVICE_KEY: 'test-chat-key',
  EXPO_PUBLIC_FIREBASE_API_KEY: 'test-firebase-key',
  EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN: 'demo-football.firebaseapp.com',
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'demo-football',
  EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET: 'demo-football.appspot.com',
  EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID: '1234567890',
  EXPO_PUBLIC_FIREBASE_APP_ID: '1:1234567890:web:abcdef',
  EXPO_PUBLIC_WEBSITE_BASE_URL: 'http://127.0.0.1:9',
  EXPO_PUBLIC_LOADING_IMAGE_URL: 'http://127.0.0.1:9/loading.png',
  EXPO_PUBLIC_NO_MATCHES_IMAGE_URL: 'http://127.0.0.1:9/no-matches.png',
});
