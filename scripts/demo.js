// npm run demo: the app in the browser against the local stand-ins, as it ships:
// the server build in its own Node server, whose API routes hold the (stand-in)
// keys; the app in relay mode, with no key in dist-demo/client.
const { spawnSync } = require('node:child_process');
const path = require('node:path');

const { startStandIns } = require('../devservices/startStandIns');
const { LOOPBACK, PORTS, serverEnv } = require('../devservices/standInEnv');
const { startWebServer } = require('./serveWeb');

async function main() {
  const root = path.resolve(__dirname, '..');
  if (!process.argv.includes('--no-build')) {
    const built = spawnSync(process.execPath, [path.join(__dirname, 'exportApp.js'), 'web', '--demo'], { stdio: 'inherit', cwd: root });
    if (built.status !== 0) process.exit(built.status ?? 1);
  }
  // answers stream at about a reader's pace, so the demo shows them being written
  const services = await startStandIns({ print: console.log, streaming: { firstChunkMs: 400, chunkMs: 60, chunks: 30 } });
  const web = await startWebServer({ dist: path.join(root, 'dist-demo'), port: PORTS.web, host: LOOPBACK, env: serverEnv(PORTS), echo: true });
  console.log(`football service stand-in: ${services.football.url}`);
  console.log(`chat service stand-in:     ${services.chat.url}`);
  console.log(`reports (Firestore) stand-in: ${services.reports.url}  (stored reports: ${services.reports.url}/__control/documents)`);
  console.log(`\nThe app is running at ${web.url}  (Ctrl+C to stop)\n`);
  const stop = async () => {
    await Promise.all([web.close(), services.close()]);
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
