// The one way to the football service: a GET with the two service headers,
// giving the answer's `response` or failing with a FootballServiceError. In
// relay mode the key and host are unset and the app server adds them.
import { requireSetting, settings } from '../config/settings';
import { footballFailure, FootballServiceError, FootballUnreachableError, readFootballAnswer, type Query } from './footballAnswer';

export { FootballServiceError } from './footballAnswer';

export async function footballGet<T = unknown>(path: string, query: Query): Promise<T> {
  const baseUrl = requireSetting('footballServiceBaseUrl');
  const key = settings.footballServiceKey;
  const host = settings.footballServiceHost;
  const params = new URLSearchParams(Object.entries(query).map(([name, value]) => [name, String(value)]));
  const search = params.toString();
  const url = `${baseUrl}${path}${search ? `?${search}` : ''}`;

  let answer: { status: number; text: string };
  try {
    const headers: Record<string, string> = {};
    if (key) headers['x-rapidapi-key'] = key;
    if (host) headers['x-rapidapi-host'] = host;
    const response = await fetch(url, { method: 'GET', headers });
    let text: string;
    try {
      text = await response.text();
    } catch (error) {
      throw footballFailure(path, `answer could not be read (${error instanceof Error ? error.message : String(error)})`, response.status, key);
    }
    answer = { status: response.status, text };
  } catch (error) {
    if (error instanceof FootballServiceError) throw error;
    // only the reason's text: the error object may hold the request and its headers
    const failure = footballFailure(path, `service unreachable (${error instanceof Error ? error.message : String(error)})`, null, key);
    throw new FootballUnreachableError(failure.message, path);
  }
  return readFootballAnswer(path, answer.status, answer.text, key) as T;
}

/** Relay mode: the app holds no key, and its server's routes ask the service. */
export const isRelayMode = (): boolean => !settings.footballServiceKey;
