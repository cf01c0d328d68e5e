/** On a phone every route's code is in the app's bundle: nothing to load before opening one. */
export const loadAnalysisRoute = (): Promise<unknown> | null => null;
