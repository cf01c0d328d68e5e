// One request to an outside service with a time limit; the answer read whole,
// or (for a streamed answer) handed on open, the limit still running over its body.
import type { StoredAnswer } from './answerCache';

export type UpstreamFailure = { ok: false; status: 502 | 504; reason: string };
export type UpstreamResult = { ok: true; answer: StoredAnswer } | UpstreamFailure;
export type OpenedUpstream = { ok: true; answer: Response; signal: AbortSignal } | UpstreamFailure;

/** Why a request failed: only the reason's text, as the error may carry the request and its headers. */
export function upstreamFailure(error: unknown, signal: AbortSignal, timeoutMs: number): UpstreamFailure {
  if (signal.aborted) return { ok: false, status: 504, reason: `no answer within ${timeoutMs / 1000} s` };
  const cause = error instanceof Error && error.cause instanceof Error ? error.cause.message : '';
  return { ok: false, status: 502, reason: `service unreachable${cause ? ` (${cause})` : ''}` };
}

/** The answer once its head is in; its body is read by the caller within the same limit. */
export async function openUpstream(url: string, init: RequestInit, timeoutMs: number): Promise<OpenedUpstream> {
  const signal = AbortSignal.timeout(timeoutMs);
  try {
    return { ok: true, answer: await fetch(url, { ...init, signal, redirect: 'manual' }), signal };
  } catch (error) {
    return upstreamFailure(error, signal, timeoutMs);
  }
}

export async function readWhole(answer: Response, signal: AbortSignal, timeoutMs: number): Promise<UpstreamResult> {
  try {
    const body = await answer.text();
    return { ok: true, answer: { status: answer.status, contentType: answer.headers.get('content-type') ?? 'application/json', body } };
  } catch (error) {
    return upstreamFailure(error, signal, timeoutMs);
  }
}

export async function callUpstream(url: string, init: RequestInit, timeoutMs: number): Promise<UpstreamResult> {
  const opened = await openUpstream(url, init, timeoutMs);
  return opened.ok ? readWhole(opened.answer, opened.signal, timeoutMs) : opened;
}
