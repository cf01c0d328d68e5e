// Everything the app takes from the Firebase SDK. Loaded as one chunk on first
// use: two chunks would share the app module, which the web build then loads at start.
export { getApps, initializeApp } from 'firebase/app';
export { getAnalytics, isSupported, logEvent } from 'firebase/analytics';
export { addDoc, collection, connectFirestoreEmulator, getFirestore, serverTimestamp, setLogLevel } from 'firebase/firestore/lite';
