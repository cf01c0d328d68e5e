// POST /api/chat/v1/chat/completions: the app's completion request, checked and
// sent on with the server's key and model. Chat answers are never cached; a
// streamed one is passed on event by event as it comes.
import { CHAT_MODEL, COMPLETIONS_PATH } from '../chat/prompts';
import { checkCompletionRequest, type ChatPromptRules } from './chatRequestShape';
import { readLimitedBody } from './readLimitedBody';
import { maskKey } from './maskKey';
import type { Allowance, RelayStore } from './relayStore';
import { relayStoreFor } from './relayStoreFor';
import type { ChatBudgets, LimitSettings, ServiceSettings } from './relaySettings';
import { checkOrigin, clientOf, preflightAnswer } from './requestPolicy';
import { openUpstream, readWhole } from './upstream';
import { chatRefusal } from './wireFormats';
import type { Relay } from './footballRelay';

export const MAX_CHAT_BODY_BYTES = 32_768;

/**
 * The streamed body as it comes; a break (the time limit, a cut connection) is
 * logged and passed on. `finished` runs once, however it ends.
 */
function passedOn(body: ReadableStream<Uint8Array>, log: (line: string) => void, reason: () => string, finished: () => void): ReadableStream<Uint8Array> {
  const reader = body.getReader();
  return new ReadableStream<Uint8Array>({
    async pull(controller) {
      try {
        const { value, done } = await reader.read();
        if (done) {
          finished();
          controller.close();
        } else controller.enqueue(value);
      } catch (error) {
        log(`Chat relay: a streamed answer broke off: ${reason()}`);
        finished();
        controller.error(error);
      }
    },
    cancel: (why) => {
      finished();
      return reader.cancel(why);
    },
  });
}

export interface ChatRelayOptions {
  service: ServiceSettings;
  limits: LimitSettings;
  budgets: ChatBudgets;
  prompts: ChatPromptRules;
  /** Where the allowances are kept; by default this process's memory. */
  store?: RelayStore;
  /** The whole request's time, from its arrival to the answer's end. */
  timeoutMs?: number;
  /** The time the body may take to arrive. */
  bodyTimeoutMs?: number;
  now?: () => number;
  log?: (line: string) => void;
}

/** The `type` and `code` of a chat service error, never its message. */
function chatErrorKind(body: string): string {
  try {
    const { error } = JSON.parse(body) as { error?: { type?: unknown; code?: unknown } };
    const kind = [error?.type, error?.code].filter((part) => typeof part === 'string' && /^[\w.-]{1,60}$/.test(part));
    if (kind.length > 0) return [...new Set(kind)].join(', ');
  } catch {
    // not the service's error format
  }
  return 'no error type';
}

export function createChatRelay({
  service,
  limits,
  budgets,
  prompts,
  store,
  timeoutMs = 60_000,
  bodyTimeoutMs = 10_000,
  now = Date.now,
  log = console.error,
}: ChatRelayOptions): Relay {
  const state = store ?? relayStoreFor(limits, { lockWaitMs: timeoutMs, now, log });
  const allowancesOf = (client: string): Allowance[] => [
    { name: 'chat-minute', client, rule: { perMinute: limits.perMinute } },
    { name: 'chat-day', client, rule: { perDay: budgets.perDay } },
    // the operator's bill has a ceiling, however many clients there are
    { name: 'chat-server-day', client: 'server', rule: { perDay: budgets.serverPerDay } },
  ];

  return async function relay(request) {
    const arrived = performance.now();
    const origin = checkOrigin(request, limits);
    if (!origin.ok) return chatRefusal(403, 'invalid_request_error', origin.reason);
    if (request.method === 'OPTIONS') return preflightAnswer('POST', origin.headers);
    const refuse = (status: number, message: string) => chatRefusal(status, 'invalid_request_error', message, origin.headers);
    const type = request.headers.get('content-type') ?? '';
    if (!/^application\/json(\s*;|$)/i.test(type)) return refuse(400, 'The body must be JSON (Content-Type: application/json).');
    const read = await readLimitedBody(request, MAX_CHAT_BODY_BYTES, bodyTimeoutMs);
    if (!read.ok) {
      if (read.reason === 'too-slow') {
        // the rest of the body is never read, so the connection cannot be used again
        return chatRefusal(408, 'invalid_request_error', `The body did not arrive within ${bodyTimeoutMs / 1000} s.`, { ...origin.headers, Connection: 'close' });
      }
      return read.reason === 'too-large'
        ? refuse(413, `The body may hold at most ${MAX_CHAT_BODY_BYTES} bytes.`)
        : refuse(400, 'The body could not be read as UTF-8.');
    }
    let body: unknown;
    try {
      body = JSON.parse(read.text);
    } catch {
      return refuse(400, 'The body is not valid JSON.');
    }
    const check = checkCompletionRequest(body, prompts);
    if (!check.ok) return refuse(400, check.reason);

    // a caller gone already is asked nothing for, and costs nothing
    if (request.signal.aborted) return refuse(499, 'The caller left.');
    // only a request that goes to the service costs anything: a refused body
    // takes nobody's allowance, in a shared bucket least of all
    const taken = await state.take(allowancesOf(clientOf(request, limits)));
    if (!taken.ok) {
      return chatRefusal(429, 'rate_limit_exceeded', 'Too many requests, try again later.', {
        ...origin.headers,
        'Retry-After': String(taken.retryAfterSeconds),
      });
    }

    // sent as rebuilt from the checked parts, never the caller's text: a JSON
    // reader upstream might take a duplicate member that this check did not
    const opened = await openUpstream(
      `${service.baseUrl}${COMPLETIONS_PATH}`,
      {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${service.key}` },
        body: JSON.stringify({ ...check.request, model: service.model ?? CHAT_MODEL }),
      },
      // the time limit runs from the request's arrival, its body's time included
      Math.max(1, Math.round(timeoutMs - (performance.now() - arrived))),
      // a caller who leaves ends the request at once, before the head too: a
      // service bills the whole answer it goes on writing
      request.signal,
    );
    const answerType = opened.ok ? (opened.answer.headers.get('content-type') ?? '') : '';
    if (opened.ok && opened.answer.ok && /^text\/event-stream\b/i.test(answerType) && opened.answer.body) {
      const { timedOut, done } = opened;
      const reason = () => (timedOut() ? `no whole answer within ${timeoutMs / 1000} s` : 'the service closed the connection');
      return new Response(passedOn(opened.answer.body, log, reason, done), {
        status: opened.answer.status,
        // no-transform: a compressing proxy or middleware would hold the events back
        headers: { ...origin.headers, 'Content-Type': answerType, 'Cache-Control': 'no-store, no-transform', 'X-Accel-Buffering': 'no' },
      });
    }
    const result = opened.ok ? await readWhole(opened, timeoutMs) : opened;
    // the caller hears only the relay's own reason: the service's texts may hold
    // part of the key or the account's ids; the log gets their kind only
    if (!result.ok) {
      log(maskKey(`Chat relay: completion request failed with ${result.status}: ${result.detail}`, service.key));
      return chatRefusal(result.status, 'server_error', `Chat service ${result.reason}.`, origin.headers);
    }
    if (result.answer.status < 200 || result.answer.status > 299) {
      log(maskKey(`Chat relay: the service answered ${result.answer.status} (${chatErrorKind(result.answer.body)})`, service.key));
      return chatRefusal(502, 'server_error', 'Chat service refused the request.', origin.headers);
    }
    return new Response(result.answer.body, {
      status: result.answer.status,
      headers: { ...origin.headers, 'Content-Type': result.answer.contentType, 'Cache-Control': 'no-store' },
    });
  };
}
