// The web backend, over the lazy JS SDK; analytics.native.ts serves Android and iOS.
import type { Analytics } from 'firebase/analytics';

import { requireSetting } from '../config/settings';
import { getFirebaseApp } from './app';
import { pageSettled } from './pageSettled';
import { loadAnalyticsSdk } from './sdkLoaders';
import { sharedUntilFailure } from './sharedUntilFailure';

export interface ScreenView {
  screen_name: string;
  screen_class: string;
}

export type EventParams = Record<string, string | number | boolean>;

interface AnalyticsHandle {
  analytics: Analytics;
  log: typeof import('firebase/analytics').logEvent;
}

async function createHandle(): Promise<AnalyticsHandle> {
  requireSetting('firebaseMeasurementId');
  // the SDK is some 56 KB and runs at once: not while the first screen is being drawn
  await pageSettled();
  const [sdk, app] = await Promise.all([loadAnalyticsSdk(), getFirebaseApp()]);
  if (!(await sdk.isSupported())) throw new Error('Analytics is not supported in this browser');
  return { analytics: sdk.getAnalytics(app), log: sdk.logEvent };
}

const analyticsHandle = sharedUntilFailure(createHandle);

/** Logs a screen view; rejects where analytics is not available. */
export async function logScreenView(view: ScreenView): Promise<void> {
  const { analytics, log } = await analyticsHandle();
  // firebase_screen* are the names Firebase reads; screen_name/screen_class are kept as sent
  log(analytics, 'screen_view', {
    firebase_screen: view.screen_name,
    firebase_screen_class: view.screen_class,
    screen_name: view.screen_name,
    screen_class: view.screen_class,
  });
}

/** Logs a named event; rejects where analytics is not available. */
export async function logEvent(name: string, params: EventParams = {}): Promise<void> {
  const { analytics, log } = await analyticsHandle();
  log(analytics, name, params);
}
