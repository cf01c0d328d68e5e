// The other origins a web page of this build talks to, from the settings it was
// built with; the page names them in its head for the web server's
// Content-Security-Policy (the server does not see the build's settings).
import type { Settings } from '../config/settings';

// the Firebase JS SDK's own endpoints, fixed inside the SDK
const FIRESTORE = 'https://firestore.googleapis.com';
const ANALYTICS_CONNECT = [
  'https://*.google-analytics.com',
  'https://*.analytics.google.com',
  'https://*.googletagmanager.com',
  'https://firebase.googleapis.com',
  'https://firebaseinstallations.googleapis.com',
];
const ANALYTICS_SCRIPT = 'https://www.googletagmanager.com';

export interface PageOrigins {
  connect: string[];
  img: string[];
  script: string[];
}

const originOf = (url: string | undefined): string[] => {
  if (!url) return [];
  try {
    const { origin } = new URL(url);
    return origin === 'null' ? [] : [origin];
  } catch {
    return [];
  }
};

const unique = (list: string[]) => [...new Set(list)];

export function pageOrigins(from: Settings): PageOrigins {
  const firestore = from.firestoreEmulatorHost ? [`http://${from.firestoreEmulatorHost}`] : from.firebaseProjectId ? [FIRESTORE] : [];
  const analytics = Boolean(from.firebaseMeasurementId);
  return {
    connect: unique([
      ...originOf(from.footballServiceBaseUrl),
      ...originOf(from.chatServiceBaseUrl),
      ...firestore,
      ...(analytics ? ANALYTICS_CONNECT : []),
    ]),
    img: unique([...originOf(from.loadingImageUrl), ...originOf(from.noMatchesImageUrl)]),
    script: analytics ? [ANALYTICS_SCRIPT] : [],
  };
}

/** The `<meta>` names the page carries them under; scripts/pageSecurity.js reads them. */
export const PAGE_ORIGIN_META = { connect: 'connect-origins', img: 'img-origins', script: 'script-origins' } as const;
