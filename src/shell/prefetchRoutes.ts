// On a phone every route is in the one bundle: nothing to fetch.
export function prefetchRoutes(): () => void {
  return () => undefined;
}
