'use strict';
// Google's Cloud Firestore emulator with the project's firestore.rules: the real
// rules engine, for the demo, the rules tests and the browser tests of reports.
const { spawn, spawnSync } = require('node:child_process');
const fs = require('node:fs');
const http = require('node:http');
const os = require('node:os');
const path = require('node:path');

const RULES = path.resolve(__dirname, '../../firestore.rules');
const DEBIAN_LAUNCHER = '/usr/lib/google-cloud-sdk/platform/cloud-firestore-emulator/cloud_firestore_emulator';
const FIREBASE_TOOLS_CACHE = path.join(os.homedir(), '.cache', 'firebase', 'emulators');
// a busy machine starts the JVM slowly; it is ready in about 2 s on an idle one
const START_TIMEOUT_MS = 60_000;

const INSTALL_HINT = [
  'The Cloud Firestore emulator is needed for the reports (demo, rules tests, browser tests) and was not found.',
  'Install one of:',
  '  - Debian/Ubuntu, from the Google Cloud CLI apt repository: apt-get install -y google-cloud-cli-firestore-emulator openjdk-17-jre-headless',
  '  - the Firebase CLI (needs Java 21): npm i -g firebase-tools && firebase setup:emulators:firestore',
  'or set FIRESTORE_EMULATOR_PATH to its cloud_firestore_emulator launcher or its .jar.',
].join('\n');

class EmulatorMissingError extends Error {
  constructor(detail) {
    super(detail ? `${detail}\n${INSTALL_HINT}` : INSTALL_HINT);
    this.name = 'EmulatorMissingError';
  }
}

const hasJava = (env) => spawnSync(env.JAVA || 'java', ['-version'], { stdio: 'ignore' }).status === 0;

function onPath(name, env) {
  for (const dir of (env.PATH || '').split(path.delimiter)) {
    const candidate = path.join(dir, name);
    if (dir && fs.existsSync(candidate)) return candidate;
  }
  return null;
}

function newestCachedJar() {
  if (!fs.existsSync(FIREBASE_TOOLS_CACHE)) return null;
  const jars = fs
    .readdirSync(FIREBASE_TOOLS_CACHE)
    .filter((name) => /^cloud-firestore-emulator-v[\d.]+\.jar$/.test(name))
    .sort((a, b) => a.localeCompare(b, 'en', { numeric: true }));
  return jars.length ? path.join(FIREBASE_TOOLS_CACHE, jars[jars.length - 1]) : null;
}

/**
 * How to start the emulator: the launcher of the Debian package (or one on PATH),
 * or a jar that the Firebase CLI fetched. Throws EmulatorMissingError, never falls back.
 */
function findEmulator(env = process.env) {
  const given = env.FIRESTORE_EMULATOR_PATH;
  if (given && !fs.existsSync(given)) throw new EmulatorMissingError(`FIRESTORE_EMULATOR_PATH names a file that does not exist: ${given}`);
  const found = given || onPath('cloud_firestore_emulator', env) || (fs.existsSync(DEBIAN_LAUNCHER) ? DEBIAN_LAUNCHER : null) || newestCachedJar();
  if (!found) throw new EmulatorMissingError();
  if (!hasJava(env)) throw new EmulatorMissingError('Java is not installed (the emulator runs on it): apt-get install -y openjdk-17-jre-headless');
  if (found.endsWith('.jar')) {
    return { command: env.JAVA || 'java', args: (options) => ['-Duser.language=en', '-jar', found, ...flags(options, ' ')], path: found };
  }
  return { command: found, args: (options) => ['start', ...flags(options, '=')], path: found };
}

function flags({ host, port, rules, projectId }, separator) {
  const pairs = [
    ['host', host],
    ['port', port],
    ['rules', rules],
    ['project_id', projectId],
  ];
  return separator === '=' ? pairs.map(([k, v]) => `--${k}=${v}`) : pairs.flatMap(([k, v]) => [`--${k}`, String(v)]);
}

const plainValue = (value) => {
  if ('stringValue' in value) return value.stringValue;
  if ('timestampValue' in value) return value.timestampValue;
  if ('integerValue' in value) return Number(value.integerValue);
  if ('doubleValue' in value) return value.doubleValue;
  if ('booleanValue' in value) return value.booleanValue;
  if ('nullValue' in value) return null;
  return value;
};

/** One plain HTTP call; node:http, so that it works whatever fetch a test runner installs. */
function call(url, { method = 'GET', headers = {}, body } = {}) {
  return new Promise((resolve, reject) => {
    const req = http.request(url, { method, headers: body === undefined ? headers : { 'Content-Type': 'application/json', ...headers } }, (res) => {
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (part) => {
        text += part;
      });
      res.on('end', () => resolve({ status: res.statusCode, text, json: () => JSON.parse(text) }));
    });
    req.once('error', reject);
    req.end(body === undefined ? undefined : JSON.stringify(body));
  });
}

/** The emulator's admin token: reads past the rules, for the tests and the demo's list only. */
const OWNER = { Authorization: 'Bearer owner' };

async function waitUntilReady(url, child, output) {
  const end = Date.now() + START_TIMEOUT_MS;
  let exited = null;
  child.once('exit', (code, signal) => {
    exited = signal || `status ${code}`;
  });
  for (;;) {
    if (exited) throw new Error(`The Firestore emulator stopped before it was ready (${exited}):\n${output().slice(-2000)}`);
    try {
      const answer = await call(url);
      if (answer.status === 200 && output().includes('Dev App Server is now running')) return;
    } catch {
      // not listening yet
    }
    if (Date.now() > end) throw new Error(`The Firestore emulator was not ready within ${START_TIMEOUT_MS / 1000} s:\n${output().slice(-2000)}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/**
 * Calls on a running emulator: `documents()` lists a collection past the rules (as
 * the emulator's owner), `reset()` deletes every document of the project.
 */
function emulatorClient(url, projectId) {
  const database = `projects/${projectId}/databases/(default)`;
  return {
    url,
    /** The database's resource name, for REST calls of its own. */
    database,
    call: (what, options) => call(`${url}${what}`, options),
    /** Documents of a collection (reportedMessages by default), fields as plain values. */
    async documents(collection = 'reportedMessages') {
      const answer = await call(`${url}/v1/${database}/documents/${collection}?pageSize=300`, { headers: OWNER });
      if (answer.status !== 200) throw new Error(`the emulator answered ${answer.status} to a listing`);
      const { documents = [] } = answer.json();
      return documents.map((doc) => ({
        path: doc.name.slice(`${database}/documents/`.length),
        id: doc.name.split('/').pop(),
        fields: Object.fromEntries(Object.entries(doc.fields || {}).map(([key, value]) => [key, plainValue(value)])),
        createTime: doc.createTime,
      }));
    },
    async reset() {
      const answer = await call(`${url}/emulator/v1/${database}/documents`, { method: 'DELETE' });
      if (answer.status !== 200) throw new Error(`the emulator answered ${answer.status} to a reset`);
    },
  };
}

/**
 * Starts the emulator with firestore.rules and resolves once it answers, with the
 * calls of `emulatorClient`; `startedInMs` is how long that took, `close()` stops the JVM.
 */
async function startFirestoreEmulator({ port, host = '127.0.0.1', projectId, rules = RULES, env = process.env }) {
  if (!projectId) throw new Error('startFirestoreEmulator needs a projectId');
  const emulator = findEmulator(env);
  const began = Date.now();
  // its own process group: the launcher is a shell script with the JVM as its child
  const child = spawn(emulator.command, emulator.args({ host, port, rules, projectId }), {
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
    env,
  });
  let output = '';
  const keep = (chunk) => {
    output = (output + chunk).slice(-20_000);
  };
  child.stdout.on('data', keep);
  child.stderr.on('data', keep);
  const kill = () => {
    try {
      process.kill(-child.pid, 'SIGKILL');
    } catch {
      // already gone
    }
  };
  // a test runner or demo that exits without close() must not leave the JVM behind
  process.once('exit', kill);

  const shownHost = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host;
  const url = `http://${shownHost}:${port}`;
  try {
    await waitUntilReady(`${url}/`, child, () => output);
  } catch (error) {
    kill();
    throw error;
  }
  return {
    ...emulatorClient(url, projectId),
    host: shownHost,
    port,
    projectId,
    startedInMs: Date.now() - began,
    close() {
      process.removeListener('exit', kill);
      if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
      return new Promise((resolve) => {
        child.once('exit', () => resolve());
        try {
          process.kill(-child.pid, 'SIGTERM');
        } catch {
          resolve();
        }
        setTimeout(kill, 5000).unref();
      });
    },
  };
}

module.exports = { startFirestoreEmulator, emulatorClient, findEmulator, EmulatorMissingError, INSTALL_HINT, RULES };
