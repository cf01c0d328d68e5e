/** @jest-environment ./src/football/testing/nodeHttpEnvironment.js */
import { startFootballStandIn, type LocalService } from '../football/testing/localFootballService';
import { GET } from './footballRoute';
import { serveRelay, type RelayServer } from './testing/relayServer';

const KEY = 'c0ffeec0ffeec0ffeec0ffeec0ffeec0';
const HOST = 'v3.football.api-sports.io';
/**
 * A copy, not a reference, so the environment can be put back whole after the tests have replaced
 * process.env.
 */
const saved = { ...process.env };

let service: LocalService;
let relay: RelayServer;
let consoleError: jest.SpyInstance;

beforeAll(async () => {
  service = await startFootballStandIn({ key: KEY, apiHost: HOST, seed: 'route-tests' });
  relay = await serveRelay(GET);
});
afterAll(async () => {
  await Promise.all([relay.close(), service.close()]);
  process.env = saved;
});
beforeEach(() => {
  service.control.reset();
  process.env = { ...saved, FOOTBALL_SERVICE_BASE_URL: service.url, FOOTBALL_SERVICE_HOST: HOST, FOOTBALL_SERVICE_KEY: KEY };
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
});
// Runs after every test, passing or failing, so the key is looked for in whatever was logged on
// any path. The calls have to be read before mockRestore, which clears them.
afterEach(() => {
  expect(JSON.stringify(consoleError.mock.calls)).not.toContain(KEY);
  consoleError.mockRestore();
});

const leagues = async () => {
  const answer = await fetch(`${relay.url}/api/football/leagues?current=true`);
  return { status: answer.status, text: await answer.text() };
};

describe('football route settings from the server environment', () => {
  it('reads them at run time and answers from the service', async () => {
    const answer = await leagues();
    expect(answer.status).toBe(200);
    expect(JSON.parse(answer.text).errors).toEqual([]);
  });

  it.each([
    ['FOOTBALL_SERVICE_BASE_URL', undefined, 'missing'],
    ['FOOTBALL_SERVICE_KEY', undefined, 'missing'],
    ['FOOTBALL_SERVICE_HOST', '', 'missing'],
    ['FOOTBALL_SERVICE_BASE_URL', 'ftp://files.example.com', 'malformed'],
    ['RELAY_CACHE', 'sometimes', 'malformed'],
    ['RELAY_FOOTBALL_PER_MINUTE', '0', 'malformed'],
    ['RELAY_ALLOWED_ORIGINS', 'https://a.example.com/path', 'malformed'],
    ['RELAY_CLIENT_IP_HEADER', 'x forwarded', 'malformed'],
    ['RELAY_REDIS_URL', 'http://:s3cret-pass@cache.internal:6379', 'malformed'],
    ['RELAY_REDIS_URL', 'redis:6379', 'malformed'],
  ])('%s = %j gives 503 naming the variable as %s, never a value', async (variable, value, kind) => {
    // An undefined value means the variable is absent, so it is deleted. An empty string stays
    // set, and the host case expects that to count as missing as well.
    if (value === undefined) delete process.env[variable];
    else process.env[variable] = value;
    const answer = await leagues();
    expect(answer.status).toBe(503);
    const body = JSON.parse(answer.text);
    expect(body.errors.relay).toContain(variable);
    expect(body.errors.relay).toContain(kind);
    expect(answer.text).not.toContain(KEY);
    expect(answer.text).not.toContain(service.url);
    // a Redis address may hold a password
    expect(answer.text).not.toContain('s3cret-pass');
    expect(service.control.requests()).toEqual([]);
    // one log line for the setting, however many requests it refuses
    await leagues();
    // Two requests have been refused by now, yet the list must hold exactly one entry, and that
    // entry names the variable.
    expect(consoleError.mock.calls.map((call) => call[0])).toEqual([expect.stringContaining(variable)]);
    expect(JSON.stringify(consoleError.mock.calls)).not.toContain('s3cret-pass');
    // and works again once the setting is fixed
    process.env = { ...saved, FOOTBALL_SERVICE_BASE_URL: service.url, FOOTBALL_SERVICE_HOST: HOST, FOOTBALL_SERVICE_KEY: KEY };
    // The same server and handler are still running, so a refusal must not be remembered: the
    // settings are read again once they change.
    expect((await leagues()).status).toBe(200);
  });
});
