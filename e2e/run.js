// Runs the browser tests: starts the stand-ins on the ports the web build was
// made for (npm run export:web), serves the build and hands the addresses to
// node's test runner.
const { spawn } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const { startStandIns } = require('../devservices/startStandIns');
const { readBuildPorts } = require('../devservices/buildPorts');
const { LOOPBACK } = require('../devservices/standInEnv');
const { serveWeb } = require('../scripts/serveWeb');

async function main() {
  const root = path.resolve(__dirname, '..');
  const dist = path.join(root, 'dist');
  if (!fs.existsSync(path.join(dist, 'index.html'))) {
    throw new Error('No web build in dist/: run `npm run export:web` first');
  }
  const ports = readBuildPorts(dist);
  const services = await startStandIns({ ports });
  const web = await serveWeb({ root: dist, port: ports.web, host: LOOPBACK });
  const files = fs
    .readdirSync(__dirname)
    .filter((name) => name.endsWith('.test.js'))
    .map((name) => path.join(__dirname, name));
  const extra = process.argv.slice(2);
  const code = await new Promise((resolve) => {
    const child = spawn(process.execPath, ['--test', '--test-concurrency=1', ...extra, ...files], {
      stdio: 'inherit',
      env: {
        ...process.env,
        E2E_WEB_URL: web.url,
        E2E_FOOTBALL_URL: services.football.url,
        E2E_CHAT_URL: services.chat.url,
        E2E_REPORTS_URL: services.reports.url,
      },
    });
    child.on('exit', (status) => resolve(status ?? 1));
  });
  await Promise.all([web.close(), services.close()]);
  process.exit(code);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
