/**
 * The web build loads a route's code when it is first opened. Opened before its code is in, the
 * route shows its fallback first, and React then holds the page back until the fallback has
 * been up for 300 ms; with the code in first, the page is drawn as soon as its answer is.
 */
export const loadAnalysisRoute = (): Promise<unknown> | null => import('../app/(tabs)/predictions/[id]');
