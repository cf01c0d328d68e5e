// Requests the page itself started before the app's script arrived (the first
// fixtures of the Matches tab, from the document's head). The app takes such an
// answer instead of asking again; each is taken once.

export interface StartedAnswer {
  status: number;
  text: string;
}

export const STARTED_REQUESTS_KEY = '__startedFootballRequests';

type StartedRequests = Record<string, Promise<StartedAnswer> | undefined>;

/** The answer of a GET of `url` that the page started, or null when it started none. */
export function takeStartedRequest(url: string): Promise<StartedAnswer> | null {
  const started = (globalThis as Record<string, unknown>)[STARTED_REQUESTS_KEY] as StartedRequests | undefined;
  const answer = started?.[url];
  if (!started || !answer) return null;
  delete started[url];
  return answer;
}

/**
 * The document's script that starts the Matches tab's first request: today's fixtures
 * in the device's time zone, as the tab asks for them, at `baseUrl` (relay mode: no
 * key is sent, so none is needed here). Only on "/".
 */
export function firstFixturesScript(baseUrl: string): string {
  return `(function(){try{if(location.pathname!=="/")return;var d=new Date(),p=function(n){return(n<10?"0":"")+n};var url=${JSON.stringify(
    `${baseUrl}/fixtures?date=`,
  )}+d.getFullYear()+"-"+p(d.getMonth()+1)+"-"+p(d.getDate());var s=window[${JSON.stringify(STARTED_REQUESTS_KEY)}]=window[${JSON.stringify(
    STARTED_REQUESTS_KEY,
  )}]||{};s[url]=fetch(url,{method:"GET"}).then(function(r){return r.text().then(function(t){return{status:r.status,text:t}})});s[url].catch(function(){})}catch(e){}})();`;
}
