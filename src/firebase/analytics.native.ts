import type * as WebAnalytics from './analytics';
import { loadNativeFirebaseSdk } from './nativeSdkLoader';

// The native app is set up from google-services.json at build time; built
// without it there is no default app, and analytics must not be touched.
async function nativeAnalytics() {
  const sdk = await loadNativeFirebaseSdk();
  if (sdk.getApps().length === 0) {
    throw new Error('Analytics is not configured: the app was built without GOOGLE_SERVICES_JSON');
  }
  return { sdk, analytics: sdk.getAnalytics() };
}

/** Logs a screen view; rejects where analytics is not available. */
export const logScreenView: typeof WebAnalytics.logScreenView = async (view) => {
  const { sdk, analytics } = await nativeAnalytics();
  await sdk.logScreenView(analytics, { screen_name: view.screen_name, screen_class: view.screen_class });
};

/** Logs a named event; rejects where analytics is not available. */
export const logEvent: typeof WebAnalytics.logEvent = async (name, params = {}) => {
  const { analytics } = await nativeAnalytics();
  // The instance method, not the modular logEvent: that one drops the promise,
  // so a refusal would go unseen.
  await analytics.logEvent(name, params);
};
