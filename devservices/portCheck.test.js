/** @jest-environment node */
/* global describe, it, expect, beforeAll, afterAll */
// The demo's port check, and the demo stopping on it before any build.
const { spawn } = require('node:child_process');
const net = require('node:net');
const path = require('node:path');

const { portProblem } = require('./portCheck');
const { PORT_VARIABLES } = require('./standInEnv');

const HOST = '127.0.0.1';
let held;
let busy;
const free = [];
beforeAll(async () => {
  const listen = () => new Promise((resolve) => { const s = net.createServer().listen(0, HOST, () => resolve(s)); });
  held = await listen();
  busy = held.address().port;
  // ports that were free a moment ago
  for (let i = 0; i < 4; i += 1) {
    const s = await listen();
    free.push(s.address().port);
    await new Promise((resolve) => s.close(resolve));
  }
});
afterAll(() => new Promise((resolve) => held.close(resolve)));

describe('portProblem', () => {
  it.each([
    ['a busy port', () => ({ web: free[0], football: busy, chat: free[1], reports: free[2] }), `Port {busy} (the football stand-in) is in use: stop what holds it, or set STANDIN_FOOTBALL_PORT to a free port.`],
    ['a port that is no number', () => ({ web: NaN, football: free[0], chat: free[1], reports: free[2] }), 'STANDIN_WEB_PORT must be a port number from 1 to 65535.'],
    ['a port out of range', () => ({ web: free[0], football: free[1], chat: 70000, reports: free[2] }), 'STANDIN_CHAT_PORT must be a port number from 1 to 65535.'],
    ['one port twice', () => ({ web: free[0], football: free[1], chat: free[2], reports: free[0] }), `Port {free0} is set for both the web server and the Firestore emulator: set STANDIN_REPORTS_PORT to another port.`],
  ])('names %s and the variable that moves it, in one line', async (_, ports, expected) => {
    const line = await portProblem(ports(), PORT_VARIABLES, HOST);
    expect(line).toBe(expected.replace('{busy}', String(busy)).replace('{free0}', String(free[0])));
    expect(line).not.toContain('\n');
  });

  it('says nothing when every port is free', async () => {
    expect(await portProblem({ web: free[0], football: free[1], chat: free[2], reports: free[3] }, PORT_VARIABLES, HOST)).toBeNull();
  });
});

describe('npm run demo with a busy port', () => {
  it('stops at once with status 1 and the one line, before building', async () => {
    const began = Date.now();
    const child = spawn(process.execPath, [path.resolve(__dirname, '../scripts/demo.js')], {
      env: { ...process.env, STANDIN_WEB_PORT: String(free[0]), STANDIN_FOOTBALL_PORT: String(free[1]), STANDIN_CHAT_PORT: String(busy), STANDIN_REPORTS_PORT: String(free[2]) },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (part) => (stdout += part));
    child.stderr.on('data', (part) => (stderr += part));
    const status = await new Promise((resolve) => child.once('exit', resolve));
    expect(status).toBe(1);
    expect(stderr).toBe(`Port ${busy} (the chat stand-in) is in use: stop what holds it, or set STANDIN_CHAT_PORT to a free port.\n`);
    expect(stdout).toBe('');
    expect(Date.now() - began).toBeLessThan(10_000);
  });
});
