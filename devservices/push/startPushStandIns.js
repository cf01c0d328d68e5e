'use strict';
// The push stand-ins for the demo and the browser tests, with the web server
// settings that aim the relay's alerts at them.
const webpush = require('web-push');

const { createExpoPushService } = require('./expoPushService');
const { createWebPushService } = require('./webPushService');

const DEFAULT_PUSH_ORIGINS = 'https://fcm.googleapis.com,https://updates.push.services.mozilla.com,https://web.push.apple.com,https://*.notify.windows.com';

/**
 * Starts both stand-ins on free loopback ports. `env` is what the web server's
 * process needs: VAPID keys made now, the stand-ins' addresses, and the
 * stand-in's certificate to trust (NODE_EXTRA_CA_CERTS, read at its start).
 */
async function startPushStandIns({ print, pollSeconds } = {}) {
  const [web, expo] = await Promise.all([createWebPushService({ print }), createExpoPushService({ print })]);
  const vapid = webpush.generateVAPIDKeys();
  const env = {
    ALERTS_VAPID_PUBLIC_KEY: vapid.publicKey,
    ALERTS_VAPID_PRIVATE_KEY: vapid.privateKey,
    ALERTS_VAPID_SUBJECT: 'mailto:alerts@football-app.example',
    ALERTS_EXPO_PUSH_URL: expo.sendUrl,
    RELAY_PUSH_ORIGINS: `${DEFAULT_PUSH_ORIGINS},${web.url}`,
    NODE_EXTRA_CA_CERTS: web.caFile,
    ...(pollSeconds ? { ALERTS_POLL_SECONDS: String(pollSeconds) } : {}),
  };
  return {
    web,
    expo,
    vapid,
    env,
    close: () => Promise.all([web.close(), expo.close()]),
  };
}

/**
 * Subscribes a stand-in browser and a stand-in phone to the teams of the first
 * matches in play, through the relay at `webUrl`, so the demo's log shows the
 * alerts being delivered. Gives the teams followed.
 */
async function subscribeDemoDevices(webUrl, push, count = 6) {
  const live = await (await fetch(`${webUrl}/api/football/fixtures?live=all`)).json();
  const teams = (live.response ?? []).slice(0, count).map((f) => f.teams.home.id);
  const post = (body) => fetch(`${webUrl}/api/alerts/subscriptions`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  await post({ web: push.web.subscribe({ applicationServerKey: push.vapid.publicKey }), teams });
  await post({ expo: 'ExponentPushToken[demo-phone]', teams });
  return (live.response ?? []).slice(0, count).map((f) => f.teams.home.name);
}

module.exports = { startPushStandIns, subscribeDemoDevices };
