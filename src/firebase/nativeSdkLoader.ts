// React Native Firebase is loaded on first use, not at start-up. Kept apart so
// tests can load it their own way (jest runs without native dynamic import).

export const loadNativeFirebaseSdk = () => import('./nativeFirebaseSdk');
