// The relay's own settings, read from the server's environment at run time.
// They are never EXPO_PUBLIC_: nothing here may reach the app bundle.
import { CHAT_MODEL } from '../chat/prompts';

export interface ServiceSettings {
  baseUrl: string;
  key: string;
  /** Only the football service takes a host header. */
  host?: string;
  /** Only the chat service takes a model. */
  model?: string;
}

export interface LimitSettings {
  cache: boolean;
  cacheEntries: number;
  /** Bytes the kept answers may take in memory. */
  cacheBytes: number;
  /** Requests a minute that one client's bucket allows, and its burst. */
  perMinute: number;
  /** Header the proxy or platform in front writes the client address into. */
  clientIpHeader: string | null;
  /** Header this process's own web server writes each connection's address into. */
  connectionHeader: string | null;
  allowedOrigins: string[];
  /** The app's own web origins; when set, requests for any other host are refused. */
  publicOrigins: string[];
  /** Redis that several servers share their cache, requests in flight and allowances through; null: this process's memory. */
  redisUrl?: string | null;
}

/** Chat requests that reach the service in a UTC day: per client, and for the whole server. */
export interface ChatBudgets {
  perDay: number;
  serverPerDay: number;
}

/** A setting the relay cannot work without, named by its variable; never its value. */
export class RelaySettingError extends Error {
  constructor(
    readonly variable: string,
    readonly kind: 'missing' | 'malformed',
  ) {
    super(`Server setting ${variable} is ${kind}`);
    this.name = 'RelaySettingError';
  }
}

type Env = Record<string, string | undefined>;

function text(env: Env, variable: string): string | undefined {
  const value = env[variable]?.trim();
  return value ? value : undefined;
}

function required(env: Env, variable: string, check: (value: string) => boolean): string {
  const value = text(env, variable);
  if (value === undefined) throw new RelaySettingError(variable, 'missing');
  if (!check(value)) throw new RelaySettingError(variable, 'malformed');
  return value;
}

function count(env: Env, variable: string, fallback: number): number {
  const value = text(env, variable);
  if (value === undefined) return fallback;
  if (!/^\d{1,9}$/.test(value) || Number(value) < 1) throw new RelaySettingError(variable, 'malformed');
  return Number(value);
}

const isServiceUrl = (value: string): boolean => {
  if (!/^https?:\/\/[^\s?#]+$/.test(value)) return false;
  try {
    new URL(value);
    return true;
  } catch {
    return false;
  }
};
const isToken = (value: string): boolean => /^\S+$/.test(value);
const isHostName = (value: string): boolean => /^[a-z0-9.-]+(:\d+)?$/i.test(value);
const isHeaderName = (value: string): boolean => /^[a-z0-9-]+$/i.test(value);

function headerName(env: Env, variable: string): string | null {
  const value = text(env, variable);
  if (value === undefined) return null;
  if (!isHeaderName(value)) throw new RelaySettingError(variable, 'malformed');
  return value.toLowerCase();
}

/** A comma- or space-separated list of web origins: scheme, host and port each. */
function origins(env: Env, variable: string): string[] {
  return (text(env, variable) ?? '')
    .split(/[\s,]+/)
    .filter(Boolean)
    .map((origin) => {
      let parsed: URL;
      try {
        parsed = new URL(origin);
      } catch {
        throw new RelaySettingError(variable, 'malformed');
      }
      // an origin is scheme, host and port; anything more is a mistake
      if (!/^https?:$/.test(parsed.protocol) || parsed.origin !== origin.replace(/\/$/, '')) throw new RelaySettingError(variable, 'malformed');
      return parsed.origin;
    });
}

const baseUrl = (env: Env, variable: string): string => required(env, variable, isServiceUrl).replace(/\/+$/, '');

export function footballSettings(env: Env = process.env): ServiceSettings {
  return {
    baseUrl: baseUrl(env, 'FOOTBALL_SERVICE_BASE_URL'),
    host: required(env, 'FOOTBALL_SERVICE_HOST', isHostName),
    key: required(env, 'FOOTBALL_SERVICE_KEY', isToken),
  };
}

// the model the relay asks for, whatever the app names: a retired one is replaced here, not in the app
const isModelName = (value: string): boolean => /^[A-Za-z0-9][A-Za-z0-9._:-]{0,99}$/.test(value);

export function chatSettings(env: Env = process.env): ServiceSettings {
  const model = text(env, 'CHAT_MODEL') ?? CHAT_MODEL;
  if (!isModelName(model)) throw new RelaySettingError('CHAT_MODEL', 'malformed');
  return {
    baseUrl: baseUrl(env, 'CHAT_SERVICE_BASE_URL'),
    key: required(env, 'CHAT_SERVICE_KEY', isToken),
    model,
  };
}

const PER_MINUTE = { football: ['RELAY_FOOTBALL_PER_MINUTE', 120], chat: ['RELAY_CHAT_PER_MINUTE', 10] } as const;

/** The limits of one route; the other route's own figure is not read, so a fault there stays there. */
export function limitSettings(route: 'football' | 'chat', env: Env = process.env): LimitSettings {
  const cache = text(env, 'RELAY_CACHE')?.toLowerCase();
  if (cache !== undefined && cache !== 'on' && cache !== 'off') throw new RelaySettingError('RELAY_CACHE', 'malformed');
  const header = headerName(env, 'RELAY_CLIENT_IP_HEADER');
  return {
    cache: cache !== 'off',
    cacheEntries: count(env, 'RELAY_CACHE_ENTRIES', 500),
    cacheBytes: count(env, 'RELAY_CACHE_BYTES', 64 * 1024 * 1024),
    perMinute: count(env, PER_MINUTE[route][0], PER_MINUTE[route][1]),
    clientIpHeader: header,
    connectionHeader: headerName(env, 'RELAY_CONNECTION_HEADER'),
    allowedOrigins: origins(env, 'RELAY_ALLOWED_ORIGINS'),
    publicOrigins: origins(env, 'RELAY_PUBLIC_ORIGINS'),
    redisUrl: redisAddress(env),
  };
}

function redisAddress(env: Env): string | null {
  const value = text(env, 'RELAY_REDIS_URL');
  if (value === undefined) return null;
  try {
    const parsed = new URL(value);
    if ((parsed.protocol === 'redis:' || parsed.protocol === 'rediss:') && parsed.hostname) return value;
  } catch {
    // named below, never shown
  }
  throw new RelaySettingError('RELAY_REDIS_URL', 'malformed');
}

export function chatBudgets(env: Env = process.env): ChatBudgets {
  return { perDay: count(env, 'RELAY_CHAT_PER_DAY', 100), serverPerDay: count(env, 'RELAY_CHAT_SERVER_PER_DAY', 1000) };
}

/** The variables a relay depends on, as one text: a change builds a new relay. */
export function settingsSignature(variables: readonly string[], env: Env = process.env): string {
  return JSON.stringify(variables.map((name) => env[name] ?? null));
}
