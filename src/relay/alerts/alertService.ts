// The alerts as one piece: the routes' handler, the watcher that reads the live
// list through the football relay's own shared cache, and the push delivery.
import type https from 'node:https';

import { checkFootballRequest } from '../footballAllowList';
import { createFootballAsk } from '../footballAsk';
import type { Relay } from '../footballRelay';
import type { RelayStore } from '../relayStore';
import type { LimitSettings, ServiceSettings } from '../relaySettings';
import { createAlertsRelay } from './alertsRelay';
import { liveWindowMs, type AlertSettings } from './alertSettings';
import type { AlertStore } from './alertStore';
import { createAlertWatcher, type AlertWatcher, type ReadFixtures } from './alertWatcher';
import { createPushDelivery, type Delivery } from './pushDelivery';

export interface AlertServiceOptions {
  settings: AlertSettings;
  limits: LimitSettings;
  football: ServiceSettings;
  /** The football relay's store: its cache of the live list, and the allowances. */
  state: RelayStore;
  alerts: AlertStore;
  agent?: https.Agent;
  retryBaseMs?: number;
  owner?: string;
  log?: (line: string) => void;
  now?: () => number;
}

export interface AlertService {
  relay: Relay;
  watcher: AlertWatcher;
  delivery: Delivery;
  alerts: AlertStore;
  stop(): Promise<void>;
}


export function createAlertService({ settings, limits, football, state, alerts, agent, retryBaseMs, owner, log = console.error, now = Date.now }: AlertServiceOptions): AlertService {
  const askFootball = createFootballAsk({ service: football, limits, state, timeoutMs: 10_000, log });
  // the watcher's own requests are the server's: no client's allowance pays for them
  const granted = async () => ({ ok: true as const });
  const readFixtures: ReadFixtures = async (which) => {
    const query = new URLSearchParams(which === 'live' ? { live: 'all' } : { ids: which.join('-') });
    const check = checkFootballRequest('fixtures', query);
    if (!check.ok) return null;
    const outcome = await askFootball({ ...check, ttlMs: liveWindowMs(check.ttlMs, settings.pollMs) }, granted);
    return outcome.kind === 'answer' && outcome.answer.status === 200 ? outcome.answer.body : null;
  };
  const delivery = createPushDelivery({
    vapid: settings.vapid,
    expoPushUrl: settings.expoPushUrl,
    agent,
    retryBaseMs,
    log,
    now,
    onGone: async (id) => {
      await alerts.remove(id);
    },
  });
  const watcher = createAlertWatcher({ store: alerts, pollMs: settings.pollMs, readFixtures, delivery, owner, log, now });
  const relay = createAlertsRelay({ settings, limits, state, alerts, log });
  return {
    relay,
    watcher,
    delivery,
    alerts,
    async stop() {
      await watcher.stop();
    },
  };
}
