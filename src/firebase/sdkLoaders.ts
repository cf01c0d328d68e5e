// The Firebase SDK is loaded on first use, not at start-up. Kept apart so tests
// can stand in for it (jest runs without native dynamic import).

export const loadFirebaseAppSdk = () => import('firebase/app');

export const loadAnalyticsSdk = () => import('firebase/analytics');
