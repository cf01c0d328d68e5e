'use strict';
// A redis-server of its own on loopback, for the relay's shared-state tests and
// benchmarks: no persistence, so a restart starts empty, as after an outage.
const { spawn, spawnSync } = require('node:child_process');
const net = require('node:net');

const INSTALL_HINT = 'redis-server is needed for the relay\'s shared-state tests: apt-get install -y redis-server';

function redisServerCommand(env = process.env) {
  const command = env.REDIS_SERVER_PATH || 'redis-server';
  if (spawnSync(command, ['--version'], { stdio: 'ignore' }).status !== 0) throw new Error(INSTALL_HINT);
  return command;
}

const freePort = () =>
  new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });

function answersPing(port) {
  return new Promise((resolve) => {
    const socket = net.connect(port, '127.0.0.1');
    socket.once('error', () => resolve(false));
    socket.once('connect', () => socket.write('PING\r\n'));
    socket.once('data', (data) => {
      socket.destroy();
      resolve(data.toString().startsWith('+PONG'));
    });
  });
}

/**
 * Starts redis-server on a free loopback port (or `port`). `stop()` and `start()`
 * take it down and up again on the same port, `pause()` and `resume()` freeze and
 * thaw it; `close()` ends it for good.
 */
async function startRedisServer({ port } = {}) {
  const command = redisServerCommand();
  const chosen = port || (await freePort());
  let child = null;
  const up = async () => {
    child = spawn(command, ['--port', String(chosen), '--bind', '127.0.0.1', '--save', '', '--appendonly', 'no'], { stdio: 'ignore' });
    const end = Date.now() + 10_000;
    while (!(await answersPing(chosen))) {
      if (child.exitCode !== null || child.signalCode !== null) throw new Error(`redis-server exited with ${child.exitCode} on port ${chosen}`);
      if (Date.now() > end) throw new Error(`redis-server did not answer on port ${chosen} within 10 s`);
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
  };
  const down = () =>
    new Promise((resolve) => {
      if (!child || child.exitCode !== null || child.signalCode !== null) return resolve();
      child.once('exit', () => resolve());
      child.kill('SIGKILL');
    });
  await up();
  const kill = () => child?.kill('SIGKILL');
  process.once('exit', kill);
  return {
    port: chosen,
    url: `redis://127.0.0.1:${chosen}`,
    stop: down,
    start: up,
    /** Freezes the server (SIGSTOP): connections stay open and nothing answers. */
    pause: () => child.kill('SIGSTOP'),
    resume: () => child.kill('SIGCONT'),
    async close() {
      process.removeListener('exit', kill);
      await down();
    },
  };
}

module.exports = { startRedisServer, INSTALL_HINT };
