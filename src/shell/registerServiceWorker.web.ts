/**
 * The worker that opens the app with no network after one visit (public/sw.js). A
 * development build has none: its scripts change with every save.
 */
export function registerServiceWorker(): void {
  if (process.env.NODE_ENV !== 'production' || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  navigator.serviceWorker.register('/sw.js', { scope: '/' }).catch((error: unknown) => {
    console.warn('The service worker could not be registered:', error);
  });
}
