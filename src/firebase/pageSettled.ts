// What a page needs of the browser to know it has settled; a plain object in tests.
export interface SettlingWindow {
  document?: { readyState: string };
  addEventListener?: (type: 'load', listener: () => void, options?: { once: boolean }) => void;
  requestIdleCallback?: (callback: () => void, options?: { timeout: number }) => number;
  setTimeout: (callback: () => void, ms: number) => unknown;
}

/** Longest wait for idle time once the page has loaded: a page that never idles still logs. */
export const IDLE_TIMEOUT_MS = 5000;

/**
 * Resolves once the page has loaded and the browser then has idle time, so work that the first
 * screen does not need (the analytics SDK) stays out of the first seconds. Outside a browser it
 * resolves at once.
 */
export function pageSettled(win: SettlingWindow = globalThis as unknown as SettlingWindow): Promise<void> {
  if (!win.document || !win.addEventListener) return Promise.resolve();
  const loaded =
    win.document.readyState === 'complete'
      ? Promise.resolve()
      : new Promise<void>((resolve) => win.addEventListener?.('load', () => resolve(), { once: true }));
  return loaded.then(
    () =>
      new Promise<void>((resolve) => {
        if (win.requestIdleCallback) win.requestIdleCallback(() => resolve(), { timeout: IDLE_TIMEOUT_MS });
        else win.setTimeout(() => resolve(), 1);
      }),
  );
}
