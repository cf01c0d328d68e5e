/** Phones need no service worker: the app and its files are on the device. */
export function registerServiceWorker(): void {}
