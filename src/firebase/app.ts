import type { FirebaseApp, FirebaseOptions } from 'firebase/app';

import { requireSetting, settings } from '../config/settings';
import { loadFirebaseAppSdk } from './sdkLoaders';
import { sharedUntilFailure } from './sharedUntilFailure';

function firebaseOptions(): FirebaseOptions {
  const options: FirebaseOptions = {
    apiKey: requireSetting('firebaseApiKey'),
    authDomain: requireSetting('firebaseAuthDomain'),
    projectId: requireSetting('firebaseProjectId'),
    storageBucket: requireSetting('firebaseStorageBucket'),
    messagingSenderId: requireSetting('firebaseMessagingSenderId'),
    appId: requireSetting('firebaseAppId'),
  };
  // Analytics needs it; the document database does not.
  if (settings.firebaseMeasurementId) options.measurementId = settings.firebaseMeasurementId;
  return options;
}

/**
 * The app's one Firebase app, created on first use. The SDK is loaded only
 * then, so it does not weigh on start-up. A failed attempt is not kept, so a
 * later call tries again.
 */
export const getFirebaseApp: () => Promise<FirebaseApp> = sharedUntilFailure(async () => {
  const options = firebaseOptions();
  const { getApps, initializeApp } = await loadFirebaseAppSdk();
  return getApps()[0] ?? initializeApp(options);
});
