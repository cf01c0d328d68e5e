import type { Firestore } from 'firebase/firestore/lite';

import { settings } from '../config/settings';
import { getFirebaseApp } from './app';
import { loadFirestoreSdk } from './sdkLoaders';
import { sharedUntilFailure } from './sharedUntilFailure';

type FirestoreSdk = Awaited<ReturnType<typeof loadFirestoreSdk>>;

export interface FirestoreHandle {
  db: Firestore;
  sdk: FirestoreSdk;
}


/** "host:port" into its parts; a bracketed IPv6 host keeps its brackets. */
export function emulatorAddress(value: string): { host: string; port: number } {
  const at = value.lastIndexOf(':');
  return { host: value.slice(0, at), port: Number(value.slice(at + 1)) };
}

/**
 * The database handle, made once on first use from the app's one Firebase app;
 * with an emulator address set it talks to that local endpoint instead. A
 * failed attempt is not kept, so a later call tries again.
 */
export const getFirestoreHandle: () => Promise<FirestoreHandle> = sharedUntilFailure(async () => {
  const [sdk, app] = await Promise.all([loadFirestoreSdk(), getFirebaseApp()]);
  // its warnings print the request address, which carries the web API key
  sdk.setLogLevel('error');
  const db = sdk.getFirestore(app);
  if (settings.firestoreEmulatorHost) {
    const { host, port } = emulatorAddress(settings.firestoreEmulatorHost);
    sdk.connectFirestoreEmulator(db, host, port);
  }
  return { db, sdk };
});
