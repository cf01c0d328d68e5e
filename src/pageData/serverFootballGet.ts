// The football service as a page's loader asks it on the server: through the process's own
// relay (the cache, requests in flight and buckets the API route uses), never over the network.
import { readFootballAnswer, type FootballGet, type Query } from '../football/footballAnswer';
import { FOOTBALL_PREFIX } from '../relay/footballRelay';
import { sharedFootballRoute } from '../relay/footballRoute';

/** The headers of the page request that name its client to the relay's buckets, and its host. */
function clientHeaders(page: Request): Headers {
  const headers = new Headers();
  // what the relay judges the client by: the same client as the page's own later requests
  for (const name of ['host', process.env.RELAY_CONNECTION_HEADER, process.env.RELAY_CLIENT_IP_HEADER]) {
    const value = name ? page.headers.get(name) : null;
    if (name && value !== null) headers.set(name, value);
  }
  // never the navigation's Origin or fetch metadata: a page opened from a link on another
  // site is the app's own page, and the relay would refuse its "cross-site" requests
  return headers;
}

/** A FootballGet for one page request. */
export function serverFootballGet(page: Request): FootballGet {
  const origin = new URL(page.url).origin;
  const headers = clientHeaders(page);
  return async <T>(path: string, query: Query): Promise<T> => {
    const search = new URLSearchParams(Object.entries(query).map(([name, value]) => [name, String(value)])).toString();
    const url = `${origin}${FOOTBALL_PREFIX}${path.replace(/^\//, '')}${search ? `?${search}` : ''}`;
    const answer = await sharedFootballRoute()(new Request(url, { method: 'GET', headers }));
    return readFootballAnswer(path, answer.status, await answer.text(), '') as T;
  };
}
