// Runs the browser tests against the shipped topology: the stand-ins on the
// ports the web build was made for (npm run export:web), the server build in
// its own Node server with the server settings, the app in relay mode. The
// addresses go to node's test runner.
const { spawn } = require('node:child_process');
const fs = require('node:fs');
const http = require('node:http');
const path = require('node:path');

const { startStandIns } = require('../devservices/startStandIns');
const { readBuildPorts } = require('../devservices/buildPorts');
const { LOOPBACK, TEST_RELAY_ENV, serverEnv } = require('../devservices/standInEnv');
const { startWebServer } = require('../scripts/serveWeb');

async function main() {
  const root = path.resolve(__dirname, '..');
  const dist = path.join(root, 'dist');
  if (!fs.existsSync(path.join(dist, 'server', '_expo', 'routes.json'))) {
    throw new Error('No server build in dist/: run `npm run export:web` first');
  }
  const ports = readBuildPorts(dist);
  const services = await startStandIns({ ports });
  console.log(`Firestore emulator ready in ${(services.reports.startedInMs / 1000).toFixed(1)} s`);
  const webOptions = { dist, port: ports.web, host: LOOPBACK, env: { ...serverEnv(ports), ...TEST_RELAY_ENV } };
  let web = await startWebServer(webOptions);
  const webUrl = web.url;
  // the offline tests stop the web server (a network cut as the page sees it) and start it again
  const webControl = http.createServer((req, res) => {
    const act = req.method === 'POST' && req.url === '/stop' ? web.close() : req.method === 'POST' && req.url === '/start' ? startWebServer(webOptions).then((next) => { web = next; }) : null;
    if (!act) return res.writeHead(404).end();
    act.then(() => res.end('ok'), (error) => res.writeHead(500).end(String(error)));
  });
  await new Promise((resolve) => webControl.listen(0, LOOPBACK, resolve));
  // `node e2e/run.js serverRendering.test.js ...` runs only the files named; other arguments go to node's runner
  const named = process.argv.slice(2).filter((arg) => arg.endsWith('.test.js'));
  const files = fs
    .readdirSync(__dirname)
    .filter((name) => name.endsWith('.test.js') && (named.length === 0 || named.includes(name)))
    .map((name) => path.join(__dirname, name));
  const extra = process.argv.slice(2).filter((arg) => !arg.endsWith('.test.js'));
  const code = await new Promise((resolve) => {
    const child = spawn(process.execPath, ['--test', '--test-concurrency=1', ...extra, ...files], {
      stdio: 'inherit',
      env: {
        ...process.env,
        E2E_WEB_URL: webUrl,
        E2E_WEB_CONTROL: `http://${LOOPBACK}:${webControl.address().port}`,
        E2E_FOOTBALL_URL: services.football.url,
        E2E_CHAT_URL: services.chat.url,
        E2E_REPORTS_URL: services.reports.url,
        E2E_DIST: dist,
      },
    });
    child.on('exit', (status) => resolve(status ?? 1));
  });
  webControl.close();
  await Promise.all([web.close(), services.close()]);
  process.exit(code);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
