// One request to an outside service with a time limit; the answer read whole.
import type { StoredAnswer } from './answerCache';

/**
 * A failure says only `reason`, a fixed text fit for any caller; `detail`, for
 * the server log, may name the service's address and must go through `maskKey`.
 */
export type UpstreamResult = { ok: true; answer: StoredAnswer } | { ok: false; status: 502 | 504; reason: string; detail: string };

export async function callUpstream(url: string, init: RequestInit, timeoutMs: number): Promise<UpstreamResult> {
  // a timer of our own, cleared as soon as the answer is in: a timer left to
  // fire holds its request in memory for the whole time limit
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeoutMs);
  try {
    const answer = await fetch(url, { ...init, signal: controller.signal, redirect: 'manual' });
    const body = await answer.text();
    return {
      ok: true,
      answer: { status: answer.status, contentType: answer.headers.get('content-type') ?? 'application/json', body },
    };
  } catch (error) {
    if (timedOut) return { ok: false, status: 504, reason: 'did not answer in time', detail: `no answer within ${timeoutMs / 1000} s` };
    // only the reason's text: the error may carry the request and its headers
    // (read by shape: fetch may come from another realm than this module's Error)
    const cause = (error as { cause?: { message?: unknown } } | null)?.cause?.message;
    return { ok: false, status: 502, reason: 'could not be reached', detail: `unreachable${typeof cause === 'string' ? ` (${cause})` : ''}` };
  } finally {
    clearTimeout(timer);
  }
}
