// One request to an outside service with a time limit; the answer read whole,
// or (for a streamed answer) handed on open, the limit still running over its body.
import type { StoredAnswer } from './answerCache';

/**
 * A failure says only `reason`, a fixed text fit for any caller; `detail`, for
 * the server log, may name the service's address and must go through `maskKey`.
 */
export type UpstreamFailure = { ok: false; status: 502 | 504; reason: string; detail: string };
export type UpstreamResult = { ok: true; answer: StoredAnswer } | UpstreamFailure;
export type OpenedUpstream =
  | {
      ok: true;
      answer: Response;
      timedOut: () => boolean;
      /** Clears the time limit: call it once the body is read, broken off or dropped. */
      done: () => void;
    }
  | UpstreamFailure;

/** Why a request failed: only the reason's text, as the error may carry the request and its headers. */
function failure(error: unknown, timedOut: boolean, timeoutMs: number): UpstreamFailure {
  if (timedOut) return { ok: false, status: 504, reason: 'did not answer in time', detail: `no answer within ${timeoutMs / 1000} s` };
  // read by shape: fetch may come from another realm than this module's Error
  const cause = (error as { cause?: { message?: unknown } } | null)?.cause?.message;
  return { ok: false, status: 502, reason: 'could not be reached', detail: `unreachable${typeof cause === 'string' ? ` (${cause})` : ''}` };
}

/**
 * The answer once its head is in; the caller reads the body within the same limit,
 * then calls `done`. `gone` (the caller's request signal) ends the request whenever
 * the caller leaves: before the head, or while the body comes.
 */
export async function openUpstream(url: string, init: RequestInit, timeoutMs: number, gone?: AbortSignal): Promise<OpenedUpstream> {
  // a timer of our own, cleared as soon as the answer is in: a timer left to
  // fire holds its request in memory for the whole time limit
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeoutMs);
  const leave = () => controller.abort();
  if (gone?.aborted) controller.abort();
  else gone?.addEventListener('abort', leave, { once: true });
  const done = () => {
    clearTimeout(timer);
    gone?.removeEventListener('abort', leave);
  };
  try {
    const answer = await fetch(url, { ...init, signal: controller.signal, redirect: 'manual' });
    return { ok: true, answer, timedOut: () => timedOut, done };
  } catch (error) {
    done();
    return failure(error, timedOut, timeoutMs);
  }
}

export async function readWhole(opened: Extract<OpenedUpstream, { ok: true }>, timeoutMs: number): Promise<UpstreamResult> {
  const { answer } = opened;
  try {
    const body = await answer.text();
    return { ok: true, answer: { status: answer.status, contentType: answer.headers.get('content-type') ?? 'application/json', body } };
  } catch (error) {
    return failure(error, opened.timedOut(), timeoutMs);
  } finally {
    opened.done();
  }
}

export async function callUpstream(url: string, init: RequestInit, timeoutMs: number): Promise<UpstreamResult> {
  const opened = await openUpstream(url, init, timeoutMs);
  return opened.ok ? readWhole(opened, timeoutMs) : opened;
}
