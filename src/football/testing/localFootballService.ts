// Test helper: starts the local stand-in football service and points the client's settings at it.
import { settings } from '../../config/settings';

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  at: number;
}

interface Rule {
  kind?: 'status' | 'non-json' | 'errors' | 'message' | 'no-response' | 'drop';
  status?: number;
  times?: number;
  query?: Record<string, string | number>;
  errors?: unknown;
  message?: string;
}

export interface ServiceControl {
  setLatency(ms: number, path?: string): void;
  fail(path: string, rule?: Rule): void;
  respond(path: string, answer: { status?: number; body: unknown; contentType?: string; times?: number; query?: Record<string, string | number> }): void;
  requests(): LoggedRequest[];
  clearRequests(): void;
  setNow(value: Date | number | string | null): void;
  reset(): void;
}

export interface LocalService {
  url: string;
  control: ServiceControl;
  close(): Promise<void>;
}

interface FixturePlan {
  id: number;
  kickoff: number;
  homeId: number;
  awayId: number;
  leagueId: number;
  season: number;
  special: string | null;
  weather: unknown;
  coverage: { prediction: boolean; lineups: boolean; events: boolean; statistics: boolean };
}

// plain JS modules of the stand-in; typed here for the tests
// eslint-disable-next-line @typescript-eslint/no-require-imports
const server = require('../../../devservices/football/server') as {
  createFootballService(options: Record<string, unknown>): Promise<LocalService>;
};
// eslint-disable-next-line @typescript-eslint/no-require-imports
const fixtures = require('../../../devservices/football/fixtures') as {
  dayNumberOf(date: string): number;
  fixturesOfDay(seed: string, day: number): FixturePlan[];
};

export const TEST_SEED = 'client-tests';

/** The stand-in with a key and host of a test's own, for tests of the app server's relay. */
export function startFootballStandIn(options: { key: string; apiHost: string; seed: string }): Promise<LocalService> {
  installNodeFetch();
  return server.createFootballService(options);
}
export const serviceKey = (): string => settings.footballServiceKey ?? '';

const original = { ...settings };

/**
 * The Expo preset swaps in its native fetch; tests that talk real HTTP run in
 * ./nodeHttpEnvironment.js, which keeps Node's own as `nodeFetch`.
 */
export function installNodeFetch(): void {
  const nodeFetch = (globalThis as { nodeFetch?: typeof fetch }).nodeFetch;
  if (typeof nodeFetch !== 'function') {
    throw new Error('Run this test with: /** @jest-environment ./src/football/testing/nodeHttpEnvironment.js */');
  }
  globalThis.fetch = nodeFetch;
}

/** Starts the service with the test settings' key and host, and aims the client at it. */
export async function startLocalService(): Promise<LocalService> {
  installNodeFetch();
  const service = await server.createFootballService({
    key: original.footballServiceKey,
    apiHost: original.footballServiceHost,
    seed: TEST_SEED,
  });
  settings.footballServiceBaseUrl = service.url;
  return service;
}

/** Puts the settings back as the test environment gave them. */
export function restoreSettings(): void {
  Object.assign(settings, original);
}

/** The generator's plans for a day, to pick fixtures with the traits a test needs. */
export function plansOf(date: string): FixturePlan[] {
  return fixtures.fixturesOfDay(TEST_SEED, fixtures.dayNumberOf(date));
}

/** GET straight to the service with the right headers, giving the whole body. */
export async function rawGet(service: LocalService, path: string): Promise<{ response: unknown } & Record<string, unknown>> {
  const answer = await fetch(`${service.url}${path}`, {
    headers: { 'x-rapidapi-key': original.footballServiceKey ?? '', 'x-rapidapi-host': original.footballServiceHost ?? '' },
  });
  return (await answer.json()) as { response: unknown } & Record<string, unknown>;
}

export interface LocalServiceContext {
  service: LocalService;
  consoleError: jest.SpyInstance;
}

/**
 * Registers the usual hooks of a test file that talks to the stand-in: one
 * service for the file, knobs reset and console.error captured for each test.
 */
export function withLocalService(options: { now?: string } = {}): LocalServiceContext {
  const context = {} as LocalServiceContext;
  beforeAll(async () => {
    context.service = await startLocalService();
  });
  afterAll(async () => {
    await context.service.close();
    restoreSettings();
  });
  beforeEach(() => {
    context.service.control.reset();
    restoreSettings();
    settings.footballServiceBaseUrl = context.service.url;
    if (options.now) context.service.control.setNow(options.now);
    context.consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => context.consoleError.mockRestore());
  return context;
}
