// Reading one answer of the football service (or of the app server's relay, which
// answers in the same envelope), wherever it was fetched: no settings here, so the
// server's routes use it too.
import { FOOTBALL_SERVICE_REFUSED } from '../relay/wireFormats';

/**
 * A failed request. Its message names the path, the status and the service's own
 * reason; it never holds the key, the headers or the request itself.
 */
export class FootballServiceError extends Error {
  readonly path: string;
  readonly status: number | null;
  /** Words for a screen when the service said no (e.g. a season its plan does not cover). */
  readonly serviceReason: string | null;

  constructor(message: string, path: string, status: number | null = null, serviceReason: string | null = null) {
    super(message);
    this.name = 'FootballServiceError';
    this.path = path;
    this.status = status;
    this.serviceReason = serviceReason;
  }
}

/** A request that never reached the server: no network, or the server is down. */
export class FootballUnreachableError extends FootballServiceError {
  constructor(message: string, path: string) {
    super(message, path);
    this.name = 'FootballUnreachableError';
  }
}

export type Query = Record<string, string | number>;

/** One GET of the service: the answer's `response`, or a FootballServiceError. */
export type FootballGet = <T = unknown>(path: string, query: Query) => Promise<T>;

/** One name per request, whatever the order of its parameters: "/predictions?fixture=7". */
export function footballRequestKey(path: string, query: Query): string {
  const sorted = Object.entries(query)
    .map(([name, value]): [string, string] => [name, String(value)])
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  const search = new URLSearchParams(sorted).toString();
  return search ? `${path}?${search}` : path;
}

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

/** A failure of `path`; a key the service echoed is masked. */
export function footballFailure(
  path: string,
  text: string,
  status: number | null = null,
  key?: string,
  serviceReason: string | null = null,
): FootballServiceError {
  const mask = (words: string) => (key ? words.split(key).join('***') : words);
  return new FootballServiceError(
    `Football service request ${path} failed${status === null ? '' : ` (status ${status})`}: ${mask(text)}`,
    path,
    status,
    serviceReason ? mask(serviceReason) : null,
  );
}

export type AnswerBody = { json: true; body: unknown } | { json: false };

export function parseAnswerText(text: string): AnswerBody {
  try {
    return { json: true, body: JSON.parse(text) as unknown };
  } catch {
    return { json: false };
  }
}

/** The `response` of an answer with this status and body, or the failure it stands for. */
export function readFootballBody(path: string, status: number, parsed: AnswerBody, key?: string): unknown {
  const body = parsed.json ? parsed.body : undefined;
  // in relay mode the service's own words stay in the server's log: the relay says that it refused
  const relayRefused = isRecord(body) && isRecord(body.errors) && body.errors.relay === FOOTBALL_SERVICE_REFUSED;
  if (status < 200 || status > 299) {
    throw footballFailure(path, serviceText(body) || `HTTP error ${status}`, status, key, relayRefused ? FOOTBALL_SERVICE_REFUSED : null);
  }
  if (!parsed.json) throw footballFailure(path, 'answer is not JSON', status, key);
  const reason = serviceText(body);
  if (reason) throw footballFailure(path, reason, status, key, isRecord(body) ? reasonWords(body.errors) || null : null);
  if (!isRecord(body) || !('response' in body)) throw footballFailure(path, 'answer has no "response"', status, key);
  return body.response;
}

export const readFootballAnswer = (path: string, status: number, text: string, key?: string): unknown =>
  readFootballBody(path, status, parseAnswerText(text), key);
