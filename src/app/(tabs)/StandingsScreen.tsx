import { standingsLoader } from '../../pageData/loaders';

export { default } from '../../screens/StandingsScreen';
export { ScreenErrorBoundary as ErrorBoundary } from '../../shell/ScreenErrorBoundary';
// gathered on the server for the page's request; left out of the app's own script
export const loader = standingsLoader;
