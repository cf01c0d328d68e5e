// POST /api/chat/v1/chat/completions: the app's completion request, checked and
// sent on with the server's key and model. Chat answers are never cached; a
// streamed one is passed on event by event as it comes.
import { CHAT_MODEL, COMPLETIONS_PATH } from '../chat/prompts';
import { checkCompletionRequest, type ChatPromptRules } from './chatRequestShape';
import { readLimitedBody } from './readLimitedBody';
import type { LimitSettings, ServiceSettings } from './relaySettings';
import { checkOrigin, clientOf, preflightAnswer } from './requestPolicy';
import { TokenBuckets } from './tokenBuckets';
import { openUpstream, readWhole } from './upstream';
import { chatRefusal } from './wireFormats';
import type { Relay } from './footballRelay';

export const MAX_CHAT_BODY_BYTES = 32_768;

/** The streamed body as it comes; a break (the time limit, a cut connection) is logged and passed on. */
function passedOn(body: ReadableStream<Uint8Array>, log: (line: string) => void, reason: () => string): ReadableStream<Uint8Array> {
  const reader = body.getReader();
  return new ReadableStream<Uint8Array>({
    async pull(controller) {
      try {
        const { value, done } = await reader.read();
        if (done) controller.close();
        else controller.enqueue(value);
      } catch (error) {
        log(`Chat relay: a streamed answer broke off: ${reason()}`);
        controller.error(error);
      }
    },
    cancel: (why) => reader.cancel(why),
  });
}

export interface ChatRelayOptions {
  service: ServiceSettings;
  limits: LimitSettings;
  prompts: ChatPromptRules;
  timeoutMs?: number;
  now?: () => number;
  log?: (line: string) => void;
}

export function createChatRelay({ service, limits, prompts, timeoutMs = 60_000, now = Date.now, log = console.error }: ChatRelayOptions): Relay {
  const buckets = new TokenBuckets(limits.perMinute, now);

  return async function relay(request) {
    const origin = checkOrigin(request, limits.allowedOrigins);
    if (!origin.ok) return chatRefusal(403, 'invalid_request_error', 'This origin may not use the relay.');
    if (request.method === 'OPTIONS') return preflightAnswer('POST', origin.headers);
    const refuse = (status: number, message: string) => chatRefusal(status, 'invalid_request_error', message, origin.headers);
    // every request costs a token, refused ones too: reading and checking a body costs the server
    const taken = buckets.take(clientOf(request, limits.clientIpHeader));
    if (!taken.ok) {
      return chatRefusal(429, 'rate_limit_exceeded', 'Too many requests, try again later.', {
        ...origin.headers,
        'Retry-After': String(taken.retryAfterSeconds),
      });
    }

    const type = request.headers.get('content-type') ?? '';
    if (!/^application\/json(\s*;|$)/i.test(type)) return refuse(400, 'The body must be JSON (Content-Type: application/json).');
    const read = await readLimitedBody(request, MAX_CHAT_BODY_BYTES);
    if (!read.ok) {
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

    // sent as rebuilt from the checked parts, never the caller's text: a JSON
    // reader upstream might take a duplicate member that this check did not
    const opened = await openUpstream(
      `${service.baseUrl}${COMPLETIONS_PATH}`,
      {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${service.key}` },
        body: JSON.stringify({ ...check.request, model: service.model ?? CHAT_MODEL }),
      },
      timeoutMs,
    );
    const answerType = opened.ok ? (opened.answer.headers.get('content-type') ?? '') : '';
    if (opened.ok && opened.answer.ok && /^text\/event-stream\b/i.test(answerType) && opened.answer.body) {
      const { signal } = opened;
      const reason = () => (signal.aborted ? `no whole answer within ${timeoutMs / 1000} s` : 'the service closed the connection');
      return new Response(passedOn(opened.answer.body, log, reason), {
        status: opened.answer.status,
        // no-transform: a compressing proxy or middleware would hold the events back
        headers: { ...origin.headers, 'Content-Type': answerType, 'Cache-Control': 'no-store, no-transform', 'X-Accel-Buffering': 'no' },
      });
    }
    const result = opened.ok ? await readWhole(opened.answer, opened.signal, timeoutMs) : opened;
    if (!result.ok) {
      log(`Chat relay: completion request failed with ${result.status}: ${result.reason}`);
      return chatRefusal(result.status, 'server_error', `Chat service ${result.reason}.`, origin.headers);
    }
    return new Response(result.answer.body, {
      status: result.answer.status,
      headers: { ...origin.headers, 'Content-Type': result.answer.contentType, 'Cache-Control': 'no-store' },
    });
  };
}
