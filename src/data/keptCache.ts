// The answers kept on the device, one storage entry per answer under keys of their
// own (never in the favourites record), so a damaged entry is dropped alone and a
// new answer rewrites only itself. Entries last 24 hours, and all of them fit in
// 2 MB: the oldest analysis pages go first, then the oldest of the rest. A new
// version of the app starts with none.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { hashKey, type Query, type QueryKey, type QueryState } from '@tanstack/react-query';
import type { PersistedClient, Persister } from '@tanstack/react-query-persist-client';
import { AppState } from 'react-native';

import { KEPT_FOR_MS } from './freshness';
import { FIRST_TO_GO, keptReaderOf } from './keptResources';

export const KEPT_KEY_PREFIX = 'football-app-cache:';
/** Which build of the app wrote the entries. */
export const KEPT_INDEX_KEY = 'football-app-cache';
export const KEPT_MAX_BYTES = 2 * 1024 * 1024;
export const KEPT_ANALYSIS_PAGES = 20;
/** Changes arrive in bursts (a day's list, then its leagues): written together. */
const WRITE_AFTER_MS = 500;

type KeptStorage = Pick<typeof AsyncStorage, 'getItem' | 'setItem' | 'getAllKeys' | 'multiGet' | 'multiSet' | 'multiRemove'>;

export interface KeptEntryInfo {
  hash: string;
  root: string;
  dataUpdatedAt: number;
  /** The entry's size in storage: its key and its text, in UTF-8 bytes. */
  bytes: number;
}

export interface KeptLimits {
  maxBytes: number;
  analysisPages: number;
  keptForMs: number;
}

export const KEPT_LIMITS: KeptLimits = { maxBytes: KEPT_MAX_BYTES, analysisPages: KEPT_ANALYSIS_PAGES, keptForMs: KEPT_FOR_MS };

/** UTF-8 length of a text, without building its bytes. */
export function byteLength(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (code < 0x80) bytes += 1;
    else if (code < 0x800) bytes += 2;
    else if (code >= 0xd800 && code <= 0xdbff) {
      bytes += 4;
      i += 1;
    } else bytes += 3;
  }
  return bytes;
}

/** The entries that stay: none older than their time, the newest analysis pages, all within the room. */
export function chooseKept(entries: readonly KeptEntryInfo[], now: number, limits: KeptLimits = KEPT_LIMITS): Set<string> {
  const fresh = entries.filter((entry) => now - entry.dataUpdatedAt <= limits.keptForMs);
  const newestFirst = (a: KeptEntryInfo, b: KeptEntryInfo) => b.dataUpdatedAt - a.dataUpdatedAt;
  const pages = fresh.filter((entry) => entry.root === FIRST_TO_GO).sort(newestFirst).slice(0, limits.analysisPages);
  const rest = fresh.filter((entry) => entry.root !== FIRST_TO_GO).sort(newestFirst);
  let total = [...pages, ...rest].reduce((sum, entry) => sum + entry.bytes, 0);
  // the oldest go first: analysis pages, then the rest
  while (total > limits.maxBytes && (pages.length > 0 || rest.length > 0)) {
    const dropped = (pages.length > 0 ? pages : rest).pop()!;
    total -= dropped.bytes;
  }
  return new Set([...pages, ...rest].map((entry) => entry.hash));
}

interface KeptEntry {
  queryKey: QueryKey;
  dataUpdatedAt: number;
  data: unknown;
}

/** A kept entry that can be used as it stands; null for a damaged one or one of an older shape. */
function readEntry(text: string | null, hash: string, now: number): KeptEntry | null {
  if (text === null) return null;
  let entry: unknown;
  try {
    entry = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof entry !== 'object' || entry === null) return null;
  const { queryKey, dataUpdatedAt, data } = entry as Partial<KeptEntry>;
  if (!Array.isArray(queryKey) || hashKey(queryKey) !== hash) return null;
  if (typeof dataUpdatedAt !== 'number' || !Number.isFinite(dataUpdatedAt) || dataUpdatedAt > now) return null;
  const read = keptReaderOf(queryKey);
  if (!read || read(data) === undefined) return null;
  return { queryKey, dataUpdatedAt, data };
}

function keptState(data: unknown, dataUpdatedAt: number): QueryState {
  return {
    data,
    dataUpdateCount: 1,
    dataUpdatedAt,
    error: null,
    errorUpdateCount: 0,
    errorUpdatedAt: 0,
    fetchFailureCount: 0,
    fetchFailureReason: null,
    fetchMeta: null,
    isInvalidated: false,
    status: 'success',
    fetchStatus: 'idle',
  };
}

/** Which answers are kept at all: those of the kept resources, once they have data. */
export const shouldKeepQuery = (query: Pick<Query, 'queryKey' | 'state'>): boolean =>
  query.state.data !== undefined && keptReaderOf(query.queryKey) !== undefined;

export interface KeptCacheOptions {
  /** The app's version: entries written by another are dropped. */
  buster: string;
  storage?: KeptStorage;
  now?: () => number;
}

export interface KeptCache extends Persister {
  /** Writes what waits to be written now (tests, and the app going to the background). */
  flush: () => Promise<void>;
}

export function createKeptCache({ buster, storage = AsyncStorage, now = Date.now }: KeptCacheOptions): KeptCache {
  // what storage holds, by query hash, as this instance knows it
  const stored = new Map<string, KeptEntryInfo>();
  let indexWritten = false;
  let pending: PersistedClient | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let writing = Promise.resolve();

  async function write(client: PersistedClient): Promise<void> {
    const at = now();
    const candidates = new Map<string, KeptEntryInfo & { text?: string }>();
    for (const query of client.clientState.queries) {
      const { queryHash: hash, queryKey, state } = query;
      if (state.data === undefined || typeof queryKey[0] !== 'string') continue;
      const known = stored.get(hash);
      if (known && known.dataUpdatedAt === state.dataUpdatedAt) {
        candidates.set(hash, known);
        continue;
      }
      const text = JSON.stringify({ queryKey, dataUpdatedAt: state.dataUpdatedAt, data: state.data } satisfies KeptEntry);
      candidates.set(hash, { hash, root: queryKey[0], dataUpdatedAt: state.dataUpdatedAt, bytes: byteLength(KEPT_KEY_PREFIX + hash) + byteLength(text), text });
    }
    const keep = chooseKept([...candidates.values()], at);
    const toSet: [string, string][] = [];
    for (const entry of candidates.values()) {
      if (keep.has(entry.hash) && entry.text !== undefined) toSet.push([KEPT_KEY_PREFIX + entry.hash, entry.text]);
    }
    const toRemove = [...stored.keys()].filter((hash) => !keep.has(hash));
    try {
      if (!indexWritten) {
        await storage.setItem(KEPT_INDEX_KEY, JSON.stringify({ buster }));
        indexWritten = true;
      }
      if (toRemove.length > 0) await storage.multiRemove(toRemove.map((hash) => KEPT_KEY_PREFIX + hash));
      for (const hash of toRemove) stored.delete(hash);
      if (toSet.length > 0) await storage.multiSet(toSet);
      for (const entry of candidates.values()) {
        if (keep.has(entry.hash)) stored.set(entry.hash, { hash: entry.hash, root: entry.root, dataUpdatedAt: entry.dataUpdatedAt, bytes: entry.bytes });
      }
    } catch (error) {
      console.warn('The answers could not be kept on the device:', error);
    }
  }

  const flush = (): Promise<void> => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
    const client = pending;
    pending = null;
    if (client) writing = writing.then(() => write(client));
    return writing;
  };

  // a phone may end a backgrounded app without a word: what waits is written first
  AppState.addEventListener?.('change', (state) => {
    if (state === 'background') void flush();
  });

  return {
    flush,
    persistClient(client) {
      pending = client;
      if (timer === null) timer = setTimeout(() => void flush(), WRITE_AFTER_MS);
    },

    async restoreClient() {
      const at = now();
      const keys = (await storage.getAllKeys()).filter((key) => key.startsWith(KEPT_KEY_PREFIX));
      let index: unknown = null;
      try {
        index = JSON.parse((await storage.getItem(KEPT_INDEX_KEY)) ?? 'null');
      } catch {
        index = null;
      }
      if ((index as { buster?: unknown } | null)?.buster !== buster) {
        // another version's answers (or none): start afresh
        if (keys.length > 0) await storage.multiRemove(keys);
        await storage.setItem(KEPT_INDEX_KEY, JSON.stringify({ buster }));
        indexWritten = true;
        return undefined;
      }
      indexWritten = true;
      const entries = new Map<string, KeptEntry>();
      const infos: KeptEntryInfo[] = [];
      const unusable: string[] = [];
      for (const [key, text] of await storage.multiGet(keys)) {
        const hash = key.slice(KEPT_KEY_PREFIX.length);
        const entry = readEntry(text, hash, at);
        if (!entry) {
          unusable.push(key);
          continue;
        }
        entries.set(hash, entry);
        infos.push({ hash, root: String(entry.queryKey[0]), dataUpdatedAt: entry.dataUpdatedAt, bytes: byteLength(key) + byteLength(text ?? '') });
      }
      if (unusable.length > 0) {
        console.warn(`Dropped ${unusable.length} kept ${unusable.length === 1 ? 'answer' : 'answers'} that could not be read`);
      }
      const keep = chooseKept(infos, at);
      const dropped = [...unusable, ...infos.filter((info) => !keep.has(info.hash)).map((info) => KEPT_KEY_PREFIX + info.hash)];
      if (dropped.length > 0) await storage.multiRemove(dropped);
      for (const info of infos) if (keep.has(info.hash)) stored.set(info.hash, info);
      const queries = [...entries]
        .filter(([hash]) => keep.has(hash))
        .map(([hash, entry]) => ({ queryKey: entry.queryKey, queryHash: hash, dehydratedAt: at, state: keptState(entry.data, entry.dataUpdatedAt) }));
      if (queries.length === 0) return undefined;
      return { timestamp: at, buster, clientState: { mutations: [], queries } };
    },

    async removeClient() {
      const keys = (await storage.getAllKeys()).filter((key) => key.startsWith(KEPT_KEY_PREFIX));
      if (keys.length > 0) await storage.multiRemove(keys);
      stored.clear();
    },
  };
}
