// The relay's alerts routes, as the app calls them. Every failure is a value:
// the switch says what happened in one line, nothing throws into a screen.
import { settings } from '../config/settings';

export type PushTargetBody = { web: PushSubscriptionJSON } | { expo: string };

export interface Following {
  teams: number[];
  fixtures: number[];
}

/** Most teams and most fixtures one subscription follows, as the relay takes them. */
export const MAX_FOLLOWED = 50;

export type AlertsAnswer<T> = { ok: true; value: T } | { ok: false; reason: 'not-offered' | 'gone' | 'refused' | 'failed' };

/** The alerts routes beside the football relay; none in direct mode (no relay). */
export function alertsBaseUrl(footballBase = settings.footballServiceBaseUrl): string | null {
  const match = footballBase ? /^(https?:\/\/[^/]+)\/api\/football\/?$/.exec(footballBase) : null;
  return match ? `${match[1]}/api/alerts` : null;
}

async function call<T>(path: string, init: RequestInit, read: (answer: Response) => Promise<T>): Promise<AlertsAnswer<T>> {
  const base = alertsBaseUrl();
  if (!base) return { ok: false, reason: 'not-offered' };
  try {
    const answer = await fetch(`${base}/${path}`, { ...init, headers: init.body ? { 'Content-Type': 'application/json' } : undefined });
    if (answer.ok) return { ok: true, value: await read(answer) };
    if (answer.status === 404 && path.startsWith('subscriptions/')) return { ok: false, reason: 'gone' };
    if (answer.status === 503 || answer.status === 404) return { ok: false, reason: 'not-offered' };
    return { ok: false, reason: answer.status === 400 ? 'refused' : 'failed' };
  } catch {
    return { ok: false, reason: 'failed' };
  }
}

export const fetchPublicKey = (): Promise<AlertsAnswer<string>> =>
  call('key', { method: 'GET' }, async (answer) => {
    const { publicKey } = (await answer.json()) as { publicKey?: unknown };
    if (typeof publicKey !== 'string') throw new Error('no key');
    return publicKey;
  });

export const createSubscription = (target: PushTargetBody, following: Following): Promise<AlertsAnswer<string>> =>
  call('subscriptions', { method: 'POST', body: JSON.stringify({ ...target, ...following }) }, async (answer) => {
    const { id } = (await answer.json()) as { id?: unknown };
    if (typeof id !== 'string') throw new Error('no id');
    return id;
  });

export const updateSubscription = (id: string, following: Following): Promise<AlertsAnswer<null>> =>
  call(`subscriptions/${encodeURIComponent(id)}`, { method: 'PUT', body: JSON.stringify(following) }, async () => null);

export const deleteSubscription = (id: string): Promise<AlertsAnswer<null>> =>
  call(`subscriptions/${encodeURIComponent(id)}`, { method: 'DELETE' }, async () => null);
