// The web build loads each route's code when it is first opened. From the first
// touch of the tab bar, the other routes' code is fetched one at a time in idle time,
// so a tab opened later does not wait for its script. Only the code: no screen
// is drawn and nothing is asked of the football service.
const ROUTES: (() => Promise<unknown>)[] = [
  () => import('../app/(tabs)/index'),
  () => import('../app/(tabs)/LiveMatchesScreen'),
  () => import('../app/(tabs)/fikstur'),
  () => import('../app/(tabs)/StandingsScreen'),
  () => import('../app/(tabs)/ai-chat'),
  () => import('../app/(tabs)/favorites'),
  () => import('../app/(tabs)/settings'),
  () => import('../app/(tabs)/predictions/[id]'),
];

type IdleWindow = {
  requestIdleCallback?: (callback: () => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
};

/** Starts the fetching; the function it gives stops what has not started yet. */
export function prefetchRoutes(): () => void {
  const idle = globalThis as IdleWindow;
  let stopped = false;
  let handle: number | ReturnType<typeof setTimeout> | undefined;
  const whenIdle = (next: () => void) => {
    handle = idle.requestIdleCallback ? idle.requestIdleCallback(next, { timeout: 3000 }) : setTimeout(next, 200);
  };
  const load = (at: number) => {
    const route = ROUTES[at];
    if (stopped || !route) return;
    route()
      // a chunk that fails now is fetched again when its route opens
      .catch(() => undefined)
      .finally(() => whenIdle(() => load(at + 1)));
  };
  whenIdle(() => load(0));
  return () => {
    stopped = true;
    if (handle === undefined) return;
    if (idle.cancelIdleCallback && typeof handle === 'number') idle.cancelIdleCallback(handle);
    else clearTimeout(handle as ReturnType<typeof setTimeout>);
  };
}
