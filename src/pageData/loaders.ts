// The pages' loaders: each runs on the server for the page's request, gathers what its first
// screen shows through the relay, and hands it to the app with the HTML.
import { pageLoader } from './pageData';

/** Pages that show no football data still carry the device they are drawn for. */
export const deviceLoader = pageLoader();

export const todayLoader = pageLoader();
export const liveLoader = pageLoader();
export const fixtureLoader = pageLoader();
export const standingsLoader = pageLoader();
export const analysisLoader = pageLoader();
