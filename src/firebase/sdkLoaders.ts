// The Firebase SDK is loaded on first use, not at start-up. Kept apart so tests
// can stand in for it (jest runs without native dynamic import).

const loadFirebaseSdk = () => import('./firebaseSdk');

export const loadFirebaseAppSdk = loadFirebaseSdk;

export const loadAnalyticsSdk = loadFirebaseSdk;

export const loadFirestoreSdk = loadFirebaseSdk;
