// One request to an outside service with a time limit; the answer read whole.
import type { StoredAnswer } from './answerCache';

export type UpstreamResult = { ok: true; answer: StoredAnswer } | { ok: false; status: 502 | 504; reason: string };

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
    if (timedOut) return { ok: false, status: 504, reason: `no answer within ${timeoutMs / 1000} s` };
    // only the reason's text: the error may carry the request and its headers
    const cause = error instanceof Error && error.cause instanceof Error ? error.cause.message : '';
    return { ok: false, status: 502, reason: `service unreachable${cause ? ` (${cause})` : ''}` };
  } finally {
    clearTimeout(timer);
  }
}
