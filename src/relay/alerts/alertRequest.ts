// What a client may ask of the alerts routes, checked before anything is kept:
// the push target (a web subscription on a listed push service, or an Expo
// token), and the teams and fixtures it follows.
import crypto from 'node:crypto';

import { isListedPushOrigin } from './alertSettings';
import type { Following, PushTarget } from './alertStore';

export const MAX_FOLLOWED = 50;

export type Checked<T> = { ok: true; value: T } | { ok: false; reason: string };

const fail = (reason: string): { ok: false; reason: string } => ({ ok: false, reason });
const isObject = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

function ids(value: unknown, name: 'teams' | 'fixtures'): Checked<number[]> {
  if (value === undefined) return { ok: true, value: [] };
  if (!Array.isArray(value)) return fail(`"${name}" must be a list of ids.`);
  if (value.length > MAX_FOLLOWED) return fail(`"${name}" may hold at most ${MAX_FOLLOWED} ids.`);
  if (!value.every((id) => Number.isSafeInteger(id) && id > 0 && id < 1e10)) return fail(`"${name}" must hold positive whole numbers only.`);
  return { ok: true, value: [...new Set(value as number[])] };
}

function following(body: Record<string, unknown>): Checked<Following> {
  const teams = ids(body.teams, 'teams');
  if (!teams.ok) return teams;
  const fixtures = ids(body.fixtures, 'fixtures');
  if (!fixtures.ok) return fixtures;
  return { ok: true, value: { teams: teams.value, fixtures: fixtures.value } };
}

const BASE64URL = /^[A-Za-z0-9_-]+={0,2}$/;

function isP256Point(bytes: Buffer): boolean {
  if (bytes.length !== 65 || bytes[0] !== 4) return false;
  try {
    // throws for bytes that are not a point on the curve
    crypto.ECDH.convertKey(bytes, 'prime256v1');
    return true;
  } catch {
    return false;
  }
}

function webTarget(web: unknown, pushOrigins: readonly string[]): Checked<PushTarget> {
  if (!isObject(web) || typeof web.endpoint !== 'string' || !isObject(web.keys)) return fail('"web" must be a push subscription with "endpoint" and "keys".');
  if (web.endpoint.length > 1024) return fail('The push endpoint is too long.');
  let endpoint: URL;
  try {
    endpoint = new URL(web.endpoint);
  } catch {
    return fail('The push endpoint is not an address.');
  }
  if (endpoint.protocol !== 'https:' || endpoint.username || endpoint.password) return fail('The push endpoint must be an https: address.');
  // the relay only ever sends to the push services it lists, whatever a client names
  if (!isListedPushOrigin(endpoint.origin, pushOrigins)) return fail('The push endpoint is not on a push service the relay sends to.');
  const { p256dh, auth } = web.keys;
  if (typeof p256dh !== 'string' || !BASE64URL.test(p256dh) || !isP256Point(Buffer.from(p256dh, 'base64url'))) {
    return fail('"keys.p256dh" must be a P-256 public key (65 bytes, base64url).');
  }
  if (typeof auth !== 'string' || !BASE64URL.test(auth) || Buffer.from(auth, 'base64url').length !== 16) return fail('"keys.auth" must be 16 bytes, base64url.');
  return { ok: true, value: { web: { endpoint: endpoint.href, keys: { p256dh, auth } } } };
}

const EXPO_TOKEN = /^Expo(?:nent)?PushToken\[[A-Za-z0-9_-]{1,200}\]$/;

export interface NewSubscription extends Following {
  target: PushTarget;
}

/** A POST body: `{ web | expo, teams, fixtures }`. `webOffered` is false without VAPID keys. */
export function checkNewSubscription(body: unknown, pushOrigins: readonly string[]): Checked<NewSubscription> {
  if (!isObject(body)) return fail('The body must be a JSON object.');
  if ((body.web === undefined) === (body.expo === undefined)) return fail('Give either "web" or "expo".');
  let target: Checked<PushTarget>;
  if (body.web !== undefined) target = webTarget(body.web, pushOrigins);
  else target = typeof body.expo === 'string' && EXPO_TOKEN.test(body.expo) ? { ok: true, value: { expo: body.expo } } : fail('"expo" must be an Expo push token (ExponentPushToken[...]).');
  if (!target.ok) return target;
  const follows = following(body);
  if (!follows.ok) return follows;
  return { ok: true, value: { target: target.value, ...follows.value } };
}

/** A PUT body: `{ teams, fixtures }`, replacing what is followed. */
export function checkFollowing(body: unknown): Checked<Following> {
  if (!isObject(body)) return fail('The body must be a JSON object.');
  const unknownField = Object.keys(body).find((key) => key !== 'teams' && key !== 'fixtures');
  if (unknownField !== undefined) return fail(`"${unknownField.slice(0, 40)}" cannot be changed; give "teams" and "fixtures".`);
  return following(body);
}

/** 128 random bits, base64url: a subscription's id is the only key to it. */
export const newSubscriptionId = (): string => crypto.randomBytes(16).toString('base64url');
export const SUBSCRIPTION_ID = /^[A-Za-z0-9_-]{22}$/;
