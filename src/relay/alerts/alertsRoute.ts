// The alerts API route's handlers. Building them starts the watcher; a change
// of settings stops the old one first.
import { LIMIT_VARIABLES, relayFromEnv } from '../relayFromEnv';
import { footballSettings, limitSettings } from '../relaySettings';
import { sharedRelayStore } from '../relayStoreFor';
import { alertRefusal } from './alertsRelay';
import { createAlertService, type AlertService } from './alertService';
import { ALERT_VARIABLES, alertSettings } from './alertSettings';
import type { AlertStore } from './alertStore';
import { createMemoryAlertStore } from './memoryAlertStore';
import { createRedisAlertStore } from './redisAlertStore';

let running: AlertService | null = null;
let memoryAlerts: AlertStore | null = null;

const route = relayFromEnv(
  ['FOOTBALL_SERVICE_BASE_URL', 'FOOTBALL_SERVICE_HOST', 'FOOTBALL_SERVICE_KEY', ...ALERT_VARIABLES, ...LIMIT_VARIABLES],
  () => {
    const limits = limitSettings('football');
    const settings = alertSettings();
    const football = footballSettings();
    // subscriptions in memory last as long as this process, across changes of other settings
    const alerts = limits.redisUrl ? createRedisAlertStore({ url: limits.redisUrl }) : (memoryAlerts ??= createMemoryAlertStore());
    void running?.stop();
    running = createAlertService({ settings, limits, football, state: sharedRelayStore(limits, { lockWaitMs: 10_000 }), alerts });
    running.watcher.start();
    return running.relay;
  },
  (message) => alertRefusal(503, message),
);

export { route as DELETE, route as GET, route as OPTIONS, route as POST, route as PUT };
