// Test helper: the football stand-in with its clock fixed, the two push
// stand-ins, and alert services on loopback, with a way to find a moment
// just before a goal in a match in play.
import https from 'node:https';

import webpush from 'web-push';

import { startFootballStandIn, type LocalService } from '../../../football/testing/localFootballService';
import { createMemoryRelayStore } from '../../memoryRelayStore';
import type { RelayStore } from '../../relayStore';
import type { LimitSettings } from '../../relaySettings';
import { serveRelay, type RelayServer } from '../../testing/relayServer';
import { createAlertService, type AlertService } from '../alertService';
import type { AlertSettings } from '../alertSettings';
import type { AlertStore } from '../alertStore';
import { createMemoryAlertStore } from '../memoryAlertStore';

/* eslint-disable @typescript-eslint/no-require-imports */
const { createWebPushService } = require('../../../../devservices/push/webPushService') as { createWebPushService(options?: object): Promise<WebPushStandIn> };
/**
 * The cast is all the compiler knows of this module, as with the one above: the interfaces below
 * are written by hand and have to follow any change in what the two functions return.
 */
const { createExpoPushService } = require('../../../../devservices/push/expoPushService') as { createExpoPushService(options?: object): Promise<ExpoPushStandIn> };
/* eslint-enable @typescript-eslint/no-require-imports */

export interface PushSubscriptionJson {
  endpoint: string;
  keys: { p256dh: string; auth: string };
}

export interface WebDelivery {
  endpoint: string;
  payload: { kind: string; fixture: number; title: string; body: string; url: string };
  ttl: number;
  urgency: string | null;
  at: number;
}

export interface WebPushStandIn {
  url: string;
  ca: string;
  caFile: string;
  subscribe(options: { applicationServerKey: string }): PushSubscriptionJson;
  unsubscribe(endpoint: string): void;
  answerWith(endpoint: string, answer: { status: number; times?: number; retryAfter?: number }): void;
  deliveries: WebDelivery[];
  deliveriesTo(endpoint: string): WebDelivery[];
  requestCount(): number;
  onDelivery(listener: (delivery: WebDelivery) => void): () => void;
  close(): Promise<void>;
}

export interface ExpoMessage {
  to: string;
  title: string;
  body: string;
  data: { kind: string; fixture: number; url: string };
}

export interface ExpoPushStandIn {
  url: string;
  sendUrl: string;
  batches: ExpoMessage[][];
  messages(): ExpoMessage[];
  forget(token: string): void;
  failNext(...statuses: number[]): void;
  close(): Promise<void>;
}

export const KEY = 'a1e475a1e475a1e475a1e475a1e475a1';
export const HOST = 'v3.football.api-sports.io';
/**
 * Made once when the module loads, so services started one after another in a test file share the
 * pair, and a subscription made with the public key still fits after a restart.
 */
export const VAPID = webpush.generateVAPIDKeys();
/**
 * Wide enough to stay out of a test's way: 64 << 20 is 67,108,864 bytes. `startAlerts` has no
 * option to change these; the alert service's own `perMinute` goes through `settings`.
 */
export const LIMITS: LimitSettings = {
  cache: true,
  cacheEntries: 500,
  cacheBytes: 64 << 20,
  perMinute: 10_000,
  clientIpHeader: null,
  connectionHeader: null,
  allowedOrigins: [],
  publicOrigins: [],
};

export interface StandIns {
  football: LocalService;
  web: WebPushStandIn;
  expo: ExpoPushStandIn;
  agent: https.Agent;
  close(): Promise<void>;
}

export async function startStandIns(seed = 'alert-tests'): Promise<StandIns> {
  const [football, web, expo] = await Promise.all([startFootballStandIn({ key: KEY, apiHost: HOST, seed }), createWebPushService(), createExpoPushService()]);
  const agent = new https.Agent({ ca: web.ca });
  return {
    football,
    web,
    expo,
    agent,
    close: async () => {
      // Sockets the agent still holds are dropped first, as a Node server's close waits for open
      // connections to end.
      agent.destroy();
      await Promise.all([football.close(), web.close(), expo.close()]);
    },
  };
}

/**
 * `change` is spread last, so `{ pollMs: 200 }` alters the poll alone. The merge is shallow: a
 * changed `vapid` has to bring all three fields, and a key given as undefined wipes out its
 * default.
 */
export function settingsFor(standIns: StandIns, change: Partial<AlertSettings> = {}): AlertSettings {
  return {
    vapid: { publicKey: VAPID.publicKey, privateKey: VAPID.privateKey, subject: 'mailto:alerts@example.com' },
    expoPushUrl: standIns.expo.sendUrl,
    pollMs: 1000,
    pushOrigins: [standIns.web.url],
    perMinute: 10_000,
    ...change,
  };
}

export interface RunningAlerts {
  service: AlertService;
  server: RelayServer;
  lines: string[];
  post(body: unknown, headers?: Record<string, string>): Promise<{ status: number; body: { id?: string; error?: string } }>;
  close(): Promise<void>;
}

export async function startAlerts(
  standIns: StandIns,
  options: { settings?: Partial<AlertSettings>; alerts?: AlertStore; state?: RelayStore; owner?: string; start?: boolean } = {},
): Promise<RunningAlerts> {
  const lines: string[] = [];
  const service = createAlertService({
    settings: settingsFor(standIns, options.settings),
    limits: LIMITS,
    football: { baseUrl: standIns.football.url, host: HOST, key: KEY },
    state: options.state ?? createMemoryRelayStore({ cacheEntries: 500, cacheBytes: 64 << 20 }),
    alerts: options.alerts ?? createMemoryAlertStore(),
    agent: standIns.agent,
    retryBaseMs: 50,
    owner: options.owner,
    log: (line) => lines.push(line),
  });
  const server = await serveRelay(service.relay);
  if (options.start !== false) service.watcher.start();
  return {
    service,
    server,
    lines,
    async post(body, headers = {}) {
      // The caller's headers come last and replace the default when the name is spelt the same;
      // `content-type` in lower case would be joined to it instead.
      const answer = await fetch(`${server.url}/api/alerts/subscriptions`, { method: 'POST', headers: { 'Content-Type': 'application/json', ...headers }, body: JSON.stringify(body) });
      // A 204 has no body, and parsing one as JSON would throw.
      return { status: answer.status, body: answer.status === 204 ? {} : ((await answer.json()) as { id?: string; error?: string }) };
    },
    async close() {
      await service.stop();
      await service.delivery.idle();
      await server.close();
    },
  };
}

/** Resolves when `check` holds, looking every 20 ms; fails after `ms`. */
export async function waitFor<T>(check: () => T | Promise<T>, ms: number, what = 'the condition'): Promise<NonNullable<T>> {
  const end = Date.now() + ms;
  for (;;) {
    const value = await check();
    // Any falsy value counts as not yet, so a check returning 0 or an empty string waits on. The
    // value is looked at before the deadline, so there is at least one check even with `ms` at 0,
    // and a check that throws ends the wait at once.
    if (value) return value as NonNullable<T>;
    if (Date.now() > end) throw new Error(`${what} did not come within ${ms} ms`);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

interface RawFixture {
  fixture: { id: number; status: { short: string; elapsed: number | null } };
  teams: { home: { id: number; name: string }; away: { id: number; name: string } };
  goals: { home: number; away: number };
}

export interface GoalMoment {
  before: number;
  after: number;
  fixture: RawFixture;
  scored: RawFixture;
}

// eslint-disable-next-line @typescript-eslint/no-require-imports
const goalMoment = require('../../../../devservices/football/goalMoment') as {
  findGoal(clock: object, options?: { from?: number }): Promise<GoalMoment>;
  localClock(service: LocalService, key: string, apiHost: string): object;
};

/** A moment one minute before a goal in a match in play; the stand-in's clock is left there. */
export const findGoal = (football: LocalService, from = Date.now()): Promise<GoalMoment> => goalMoment.findGoal(goalMoment.localClock(football, KEY, HOST), { from });
