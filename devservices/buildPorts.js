// The loopback ports a stand-in web build was made for. The stand-ins' addresses
// are inlined into the bundle, so the ports are fixed at build time: the demo
// build uses the fixed, printed ones; the test build takes free ones, so that
// tests run beside `npm run demo` and beside each other.
const fs = require('node:fs');
const net = require('node:net');
const path = require('node:path');

const NAMES = ['web', 'football', 'chat', 'reports'];

/** Free loopback ports, one per stand-in and the web server, all different. */
async function freePorts(host = '127.0.0.1') {
  // hold every socket open until all are bound, so no two share a port
  const servers = await Promise.all(
    NAMES.map(
      () =>
        new Promise((resolve, reject) => {
          const server = net.createServer();
          server.once('error', reject);
          server.listen(0, host, () => resolve(server));
        }),
    ),
  );
  const ports = Object.fromEntries(NAMES.map((name, i) => [name, servers[i].address().port]));
  await Promise.all(servers.map((server) => new Promise((resolve) => server.close(resolve))));
  return Object.freeze(ports);
}

const portsFile = (outputDir) => `${path.resolve(outputDir)}.ports.json`;

function writeBuildPorts(outputDir, ports) {
  fs.writeFileSync(portsFile(outputDir), `${JSON.stringify(ports, null, 2)}\n`);
}

function readBuildPorts(outputDir) {
  const file = portsFile(outputDir);
  if (!fs.existsSync(file)) throw new Error(`No ${path.basename(file)}: build with \`npm run export:web\` first`);
  const ports = JSON.parse(fs.readFileSync(file, 'utf8'));
  for (const name of NAMES) {
    if (!Number.isInteger(ports[name])) throw new Error(`${path.basename(file)} lacks the ${name} port: build again`);
  }
  return Object.freeze(ports);
}

module.exports = { freePorts, writeBuildPorts, readBuildPorts };
