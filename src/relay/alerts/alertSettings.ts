// The alerts' own settings, read from the server's environment at run time.
import { RelaySettingError } from '../relaySettings';

export interface VapidSettings {
  publicKey: string;
  privateKey: string;
  subject: string;
}

export interface AlertSettings {
  /** Null without the keys: the web path is not offered, the rest works on. */
  vapid: VapidSettings | null;
  /** The send endpoint of Expo's push API. */
  expoPushUrl: string;
  pollMs: number;
  /** The push services a web subscription may name: origins, a leading "*." for any one label. */
  pushOrigins: readonly string[];
  /** Requests a minute one client may make to the alerts routes. */
  perMinute: number;
}

export const ALERT_VARIABLES = [
  'ALERTS_VAPID_PUBLIC_KEY',
  'ALERTS_VAPID_PRIVATE_KEY',
  'ALERTS_VAPID_SUBJECT',
  'ALERTS_EXPO_PUSH_URL',
  'ALERTS_POLL_SECONDS',
  'RELAY_PUSH_ORIGINS',
  'RELAY_ALERTS_PER_MINUTE',
] as const;

export const EXPO_PUSH_SEND_URL = 'https://exp.host/--/api/v2/push/send';
// Chrome and Edge's Chromium (FCM), Firefox, Safari, and Windows' own (WNS, one host per region)
export const DEFAULT_PUSH_ORIGINS = [
  'https://fcm.googleapis.com',
  'https://updates.push.services.mozilla.com',
  'https://web.push.apple.com',
  'https://*.notify.windows.com',
];
export const DEFAULT_POLL_SECONDS = 15;

type Env = Record<string, string | undefined>;

const text = (env: Env, variable: string): string | undefined => env[variable]?.trim() || undefined;

function bytesOf(value: string): Buffer | null {
  return /^[A-Za-z0-9_-]+={0,2}$/.test(value) ? Buffer.from(value, 'base64url') : null;
}

function whole(env: Env, variable: string, fallback: number): number {
  const value = text(env, variable);
  if (value === undefined) return fallback;
  if (!/^\d{1,9}$/.test(value) || Number(value) < 1) throw new RelaySettingError(variable, 'malformed');
  return Number(value);
}

function vapidSettings(env: Env): VapidSettings | null {
  const publicKey = text(env, 'ALERTS_VAPID_PUBLIC_KEY');
  const privateKey = text(env, 'ALERTS_VAPID_PRIVATE_KEY');
  if (publicKey === undefined && privateKey === undefined) return null;
  if (publicKey === undefined) throw new RelaySettingError('ALERTS_VAPID_PUBLIC_KEY', 'missing');
  if (privateKey === undefined) throw new RelaySettingError('ALERTS_VAPID_PRIVATE_KEY', 'missing');
  const raw = bytesOf(publicKey);
  if (!raw || raw.length !== 65 || raw[0] !== 4) throw new RelaySettingError('ALERTS_VAPID_PUBLIC_KEY', 'malformed');
  if (bytesOf(privateKey)?.length !== 32) throw new RelaySettingError('ALERTS_VAPID_PRIVATE_KEY', 'malformed');
  const subject = text(env, 'ALERTS_VAPID_SUBJECT');
  if (subject === undefined) throw new RelaySettingError('ALERTS_VAPID_SUBJECT', 'missing');
  if (!/^(mailto:\S+@\S+|https:\/\/\S+)$/.test(subject)) throw new RelaySettingError('ALERTS_VAPID_SUBJECT', 'malformed');
  return { publicKey: publicKey.replace(/=+$/, ''), privateKey: privateKey.replace(/=+$/, ''), subject };
}

function pushOrigins(env: Env): string[] {
  const value = text(env, 'RELAY_PUSH_ORIGINS');
  if (value === undefined) return DEFAULT_PUSH_ORIGINS;
  return value
    .split(/[\s,]+/)
    .filter(Boolean)
    .map((origin) => {
      const pattern = /^https:\/\/(\*\.)?[a-z0-9.-]+(:\d{1,5})?$/i;
      if (!pattern.test(origin)) throw new RelaySettingError('RELAY_PUSH_ORIGINS', 'malformed');
      return origin.toLowerCase();
    });
}

function expoPushUrl(env: Env): string {
  const value = text(env, 'ALERTS_EXPO_PUSH_URL') ?? EXPO_PUSH_SEND_URL;
  try {
    const parsed = new URL(value);
    if (/^https?:$/.test(parsed.protocol) && !parsed.username && !parsed.password) return parsed.href;
  } catch {
    // named below
  }
  throw new RelaySettingError('ALERTS_EXPO_PUSH_URL', 'malformed');
}

/** The watcher's period; the football route caps the live list's cache window at it. */
export const alertPollMs = (env: Env = process.env): number => whole(env, 'ALERTS_POLL_SECONDS', DEFAULT_POLL_SECONDS) * 1000;

/**
 * The live list's cache window with alerts on: a little under one period, so
 * the answer the watcher fetched has lapsed when it reads again, and it is the
 * watcher's own request (shared by every viewer in that window) that finds a change.
 */
export const liveWindowMs = (ttlMs: number, pollMs: number): number => Math.min(ttlMs, pollMs - Math.min(250, pollMs / 10));

export function alertSettings(env: Env = process.env): AlertSettings {
  return {
    vapid: vapidSettings(env),
    expoPushUrl: expoPushUrl(env),
    pollMs: alertPollMs(env),
    pushOrigins: pushOrigins(env),
    perMinute: whole(env, 'RELAY_ALERTS_PER_MINUTE', 30),
  };
}

/** Whether an endpoint's origin is one the settings list; "*." stands for exactly one label. */
export function isListedPushOrigin(origin: string, listed: readonly string[]): boolean {
  const wanted = origin.toLowerCase();
  return listed.some((entry) => {
    if (!entry.startsWith('https://*.')) return entry === wanted;
    const suffix = entry.slice('https://*'.length);
    if (!wanted.startsWith('https://') || !wanted.endsWith(suffix)) return false;
    const label = wanted.slice('https://'.length, wanted.length - suffix.length);
    return /^[a-z0-9-]+$/.test(label);
  });
}
