// The one way to the football service: a GET with the two service headers,
// giving the answer's `response` or failing with a FootballServiceError. In
// relay mode the key and host are unset and the app server adds them.
import { requireSetting, settings } from '../config/settings';
import { FOOTBALL_SERVICE_REFUSED } from '../relay/wireFormats';

/**
 * A failed request. Its message names the path, the status and the service's own
 * reason; it never holds the key, the headers or the request itself.
 */
export class FootballServiceError extends Error {
  readonly path: string;
  readonly status: number | null;
  /** The service's own words when it said no in an answer (e.g. a season its plan does not cover). */
  readonly serviceReason: string | null;

  constructor(message: string, path: string, status: number | null = null, serviceReason: string | null = null) {
    super(message);
    this.name = 'FootballServiceError';
    this.path = path;
    this.status = status;
    this.serviceReason = serviceReason;
  }
}

type Query = Record<string, string | number>;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The service's reasons, from an `errors` object or list, as one line; '' when there are none. */
function reasonsOf(errors: unknown): string {
  if (Array.isArray(errors)) return errors.map((e) => (typeof e === 'string' ? e : JSON.stringify(e))).join('; ');
  if (isRecord(errors)) {
    return Object.entries(errors)
      .map(([field, reason]) => `${field}: ${typeof reason === 'string' ? reason : JSON.stringify(reason)}`)
      .join('; ');
  }
  return '';
}

/** The reasons alone, without their field names, for a screen to show. */
function reasonWords(errors: unknown): string {
  const list = Array.isArray(errors) ? errors : isRecord(errors) ? Object.values(errors) : [];
  return list.filter((reason): reason is string => typeof reason === 'string').join(' ');
}

function serviceText(body: unknown): string {
  if (!isRecord(body)) return '';
  const reasons = reasonsOf(body.errors);
  if (reasons) return reasons;
  // gateway answers carry only {"message": ...}, no envelope
  return !('response' in body) && typeof body.message === 'string' ? body.message : '';
}

export async function footballGet<T = unknown>(path: string, query: Query): Promise<T> {
  const baseUrl = requireSetting('footballServiceBaseUrl');
  const key = settings.footballServiceKey;
  const host = settings.footballServiceHost;
  const params = new URLSearchParams(Object.entries(query).map(([name, value]) => [name, String(value)]));
  const search = params.toString();
  const url = `${baseUrl}${path}${search ? `?${search}` : ''}`;

  // the service's texts are not ours: keep the key out even if one were echoed
  const scrub = (text: string): string => (key ? text.split(key).join('***') : text);
  const fail = (text: string, status: number | null = null, serviceReason: string | null = null): FootballServiceError =>
    new FootballServiceError(
      `Football service request ${path} failed${status === null ? '' : ` (status ${status})`}: ${scrub(text)}`,
      path,
      status,
      serviceReason ? scrub(serviceReason) : null,
    );

  let answer: Response;
  try {
    const headers: Record<string, string> = {};
    if (key) headers['x-rapidapi-key'] = key;
    if (host) headers['x-rapidapi-host'] = host;
    answer = await fetch(url, { method: 'GET', headers });
  } catch (error) {
    // only the reason's text: the error object may hold the request and its headers
    throw fail(`service unreachable (${error instanceof Error ? error.message : String(error)})`);
  }

  let text: string;
  try {
    text = await answer.text();
  } catch (error) {
    throw fail(`answer could not be read (${error instanceof Error ? error.message : String(error)})`, answer.status);
  }
  let body: unknown;
  let isJson = true;
  try {
    body = JSON.parse(text);
  } catch {
    isJson = false;
  }

  // in relay mode the service's own words stay in the server's log: the relay says that it refused
  const relayed = isRecord(body) && isRecord(body.errors) && body.errors.relay === FOOTBALL_SERVICE_REFUSED;
  if (!answer.ok) throw fail(serviceText(body) || `HTTP error ${answer.status}`, answer.status, relayed ? FOOTBALL_SERVICE_REFUSED : null);
  if (!isJson) throw fail('answer is not JSON', answer.status);
  const reason = serviceText(body);
  if (reason) throw fail(reason, answer.status, isRecord(body) ? reasonWords(body.errors) || null : null);
  if (!isRecord(body) || !('response' in body)) throw fail('answer has no "response"', answer.status);
  return body.response as T;
}
