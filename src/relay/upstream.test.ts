/** @jest-environment ./src/football/testing/nodeHttpEnvironment.js */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { installNodeFetch } from '../football/testing/localFootballService';
import { callUpstream } from './upstream';

let server: http.Server;
let url: string;

beforeAll(async () => {
  installNodeFetch();
  server = http.createServer((req, res) => {
    const delay = Number(new URL(req.url ?? '/', 'http://x').searchParams.get('delay') ?? 0);
    setTimeout(() => res.writeHead(200, { 'content-type': 'application/json' }).end('{"ok":true}'), delay);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((resolve) => {
  server.close(() => resolve());
  server.closeAllConnections();
}));

const timers = () => process.getActiveResourcesInfo().filter((kind) => kind === 'Timeout').length;

describe('upstream call', () => {
  it('leaves no timer behind once its answer is in', async () => {
    const before = timers();
    const results = await Promise.all(Array.from({ length: 200 }, () => callUpstream(`${url}/`, { method: 'GET' }, 60_000)));
    expect(results.every((result) => result.ok)).toBe(true);
    // a timer left to run would hold each request for the whole minute
    expect(timers()).toBeLessThanOrEqual(before);
  });

  it('gives up at its time limit with 504', async () => {
    const result = await callUpstream(`${url}/?delay=1000`, { method: 'GET' }, 100);
    expect(result).toEqual({ ok: false, status: 504, reason: 'did not answer in time', detail: 'no answer within 0.1 s' });
  });
});
