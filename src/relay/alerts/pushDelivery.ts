// Sends one alert to its subscriptions: Web Push (VAPID, aes128gcm) through
// web-push, Expo tokens in batches of up to 100 through expo-server-sdk. A push
// service that says the subscription is gone (404, 410, DeviceNotRegistered)
// ends it; 429, 5xx and failed connections are retried with backoff within the TTL.
import type https from 'node:https';

import { Expo, type ExpoPushMessage, type ExpoPushTicket } from 'expo-server-sdk';
import { Agent, type Dispatcher } from 'undici';
import webpush from 'web-push';

import type { AlertPayload } from './alertPayload';
import { EXPO_PUSH_SEND_URL, type VapidSettings } from './alertSettings';
import type { AlertSubscription } from './alertStore';

export interface DeliveryOptions {
  vapid: VapidSettings | null;
  expoPushUrl: string;
  /** How long a push service keeps trying the device; retries stop there too. */
  ttlSeconds?: number;
  /** Trusts what this agent trusts (a test's own certificate authority); else Node's defaults. */
  agent?: https.Agent;
  concurrency?: number;
  retryBaseMs?: number;
  /** A push service said the subscription is gone. */
  onGone: (id: string) => Promise<void>;
  log?: (line: string) => void;
  now?: () => number;
}

export interface Delivery {
  deliver(payload: AlertPayload, subscriptions: readonly AlertSubscription[]): Promise<void>;
  /** Resolves when no send or retry is under way. */
  idle(): Promise<void>;
  readonly stats: { sent: number; gone: number; failed: number; retried: number };
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const retryable = (status: number | undefined) => status === undefined || status === 429 || status >= 500;

function retryAfterMs(headers: Record<string, string | string[] | undefined> | undefined): number | null {
  const value = headers?.['retry-after'];
  const text = Array.isArray(value) ? value[0] : value;
  if (!text) return null;
  if (/^\d+$/.test(text)) return Number(text) * 1000;
  const at = Date.parse(text);
  return Number.isNaN(at) ? null : Math.max(0, at - Date.now());
}

/** Sends the SDK's requests to `sendUrl` in place of Expo's own address. */
function dispatcherTo(sendUrl: string): Dispatcher | undefined {
  if (sendUrl === EXPO_PUSH_SEND_URL) return undefined;
  const target = new URL(sendUrl);
  const own = new URL(EXPO_PUSH_SEND_URL);
  return new Agent().compose((dispatch) => (options, handler) =>
    dispatch(options.path === own.pathname ? { ...options, origin: target.origin, path: `${target.pathname}${target.search}` } : options, handler));
}

/** Runs `work` on each item, at most `limit` at a time. */
async function eachLimited<T>(items: readonly T[], limit: number, work: (item: T) => Promise<void>): Promise<void> {
  let next = 0;
  const runners = Array.from({ length: Math.min(limit, items.length) }, async () => {
    while (next < items.length) await work(items[next++] as T);
  });
  await Promise.all(runners);
}

export function createPushDelivery({
  vapid,
  expoPushUrl,
  ttlSeconds = 600,
  agent,
  concurrency = 64,
  retryBaseMs = 1000,
  onGone,
  log = console.error,
  now = Date.now,
}: DeliveryOptions): Delivery {
  const expo = new Expo({ httpAgent: dispatcherTo(expoPushUrl), retryMinTimeout: retryBaseMs });
  const stats = { sent: 0, gone: 0, failed: 0, retried: 0 };
  const running = new Set<Promise<unknown>>();
  const track = <T>(work: Promise<T>): Promise<T> => {
    running.add(work);
    void work.finally(() => running.delete(work)).catch(() => {});
    return work;
  };

  const gone = async (id: string) => {
    stats.gone += 1;
    await onGone(id).catch(() => log('Alerts: a gone subscription could not be removed.'));
  };

  /** Tries again after `wait` when that is within the deadline; false when it is not. */
  const later = async (attempt: number, wait: number | null, deadline: number): Promise<boolean> => {
    const ms = wait ?? retryBaseMs * 2 ** attempt * (0.75 + Math.random() / 2);
    if (now() + ms > deadline) return false;
    stats.retried += 1;
    await sleep(ms);
    return true;
  };

  async function sendWeb(subscription: AlertSubscription & { target: { web: webpush.PushSubscription } }, text: string, topic: string, deadline: number): Promise<void> {
    if (!vapid) return;
    for (let attempt = 0; ; attempt += 1) {
      try {
        await webpush.sendNotification(subscription.target.web, text, {
          vapidDetails: { subject: vapid.subject, publicKey: vapid.publicKey, privateKey: vapid.privateKey },
          TTL: ttlSeconds,
          urgency: 'high',
          // a newer alert of the same match replaces one the device has not fetched yet
          topic,
          agent,
          timeout: 10_000,
        });
        stats.sent += 1;
        return;
      } catch (error) {
        const status = error instanceof webpush.WebPushError ? error.statusCode : undefined;
        if (status === 404 || status === 410) return gone(subscription.id);
        if (retryable(status) && (await later(attempt, error instanceof webpush.WebPushError ? retryAfterMs(error.headers) : null, deadline))) continue;
        stats.failed += 1;
        // the endpoint is a capability of its subscriber: never logged
        log(`Alerts: a web push failed${status ? ` with ${status}` : ''}.`);
        return;
      }
    }
  }

  async function sendExpoBatch(batch: { id: string; message: ExpoPushMessage }[], deadline: number): Promise<void> {
    for (let attempt = 0; ; attempt += 1) {
      let tickets: ExpoPushTicket[];
      try {
        tickets = await expo.sendPushNotificationsAsync(batch.map(({ message }) => message));
      } catch (error) {
        const status = (error as { statusCode?: number }).statusCode;
        if (retryable(status) && (await later(attempt, null, deadline))) continue;
        stats.failed += batch.length;
        log(`Alerts: an Expo push batch failed${status ? ` with ${status}` : ''}.`);
        return;
      }
      await Promise.all(
        tickets.map(async (ticket, at) => {
          const entry = batch[at];
          if (!entry) return;
          if (ticket.status === 'ok') stats.sent += 1;
          else if (ticket.details?.error === 'DeviceNotRegistered') await gone(entry.id);
          else stats.failed += 1;
        }),
      );
      return;
    }
  }

  return {
    stats,
    deliver(payload, subscriptions) {
      const deadline = now() + ttlSeconds * 1000;
      const text = JSON.stringify(payload);
      const topic = `fixture${payload.fixture}`;
      const web = subscriptions.filter((sub): sub is AlertSubscription & { target: { web: webpush.PushSubscription } } => 'web' in sub.target);
      const expoBatches = expo.chunkPushNotifications(
        subscriptions.flatMap((sub) =>
          'expo' in sub.target
            ? [{ to: sub.target.expo, title: payload.title, body: payload.body, data: { kind: payload.kind, fixture: payload.fixture, url: payload.url }, ttl: ttlSeconds, priority: 'high' as const, sound: 'default' as const }]
            : [],
        ),
      );
      const idOf = new Map(subscriptions.flatMap((sub) => ('expo' in sub.target ? [[sub.target.expo, sub.id] as const] : [])));
      return track(
        Promise.all([
          eachLimited(web, concurrency, (sub) => sendWeb(sub, text, topic, deadline)),
          eachLimited(expoBatches, 6, (chunk) => sendExpoBatch(chunk.map((message) => ({ id: idOf.get(message.to as string) ?? '', message })), deadline)),
        ]).then(() => undefined),
      );
    },
    async idle() {
      while (running.size > 0) await Promise.allSettled([...running]);
    },
  };
}
