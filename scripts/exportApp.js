// Exports the app for one platform, built against the local stand-ins in relay
// mode: the web build is a server build (dist/client and dist/server).
//   node scripts/exportApp.js web|android [--demo]
// The web test build (dist/) takes free stand-in ports and records them beside
// itself; --demo builds dist-demo/ for the fixed ports that `npm run demo` prints.
// --clear: EXPO_PUBLIC_ values are inlined, a cached bundle would keep old ones.
const { spawnSync } = require('node:child_process');
const crypto = require('node:crypto');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { freePorts, writeBuildPorts } = require('../devservices/buildPorts');
const { PORTS, standInEnv } = require('../devservices/standInEnv');
const { writeServiceWorker } = require('./serviceWorkerBuild');

const ROOT = path.resolve(__dirname, '..');
const TEST_LIVE_REFRESH_SECONDS = '600';

/** A Metro cache of its own per checkout and output folder: concurrent builds with --clear disturb each other. */
function metroTmpDir(outputDir) {
  const checkout = crypto.createHash('sha1').update(ROOT).digest('hex').slice(0, 10);
  const dir = path.join(os.tmpdir(), `football-app-${checkout}-${path.basename(outputDir)}`);
  fs.mkdirSync(dir, { recursive: true });
  return dir;
}

/** The public settings a web build was made with, beside it, for its server's own renders. */
function writePublicSettings(outputDir, env) {
  const publicSettings = Object.fromEntries(Object.entries(env).filter(([name, value]) => name.startsWith('EXPO_PUBLIC_') && typeof value === 'string'));
  fs.writeFileSync(path.join(outputDir, 'public-settings.json'), `${JSON.stringify(publicSettings, null, 2)}\n`);
}

function exportApp({ platform, outputDir, ports = PORTS, env = {}, stdio = 'inherit' }) {
  const buildEnv = { ...process.env, ...standInEnv(ports), ...env };
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', platform, '--output-dir', outputDir, '--clear'],
    {
      cwd: ROOT,
      stdio,
      // EXPO_NO_DOTENV: a developer's .env (real keys, direct mode) stays out of stand-in builds
      env: { ...buildEnv, TMPDIR: metroTmpDir(outputDir), EXPO_OFFLINE: '1', CI: '1', EXPO_NO_DOTENV: '1' },
    },
  );
  if (result.status === 0 && platform === 'web') writePublicSettings(outputDir, buildEnv);
  return result.status ?? 1;
}

async function main() {
  const platform = process.argv[2] ?? 'web';
  const demo = process.argv.includes('--demo');
  if (platform !== 'web') {
    process.exit(exportApp({ platform, outputDir: path.join(ROOT, `dist-${platform}`) }));
  }
  const outputDir = path.join(ROOT, demo ? 'dist-demo' : 'dist');
  const ports = demo ? PORTS : await freePorts();
  // The browser tests move the page's clock themselves to see refreshes: a long interval
  // keeps refreshes out of the tests that count requests. The demo refreshes every 15 s.
  const env = demo ? {} : { EXPO_PUBLIC_LIVE_REFRESH_SECONDS: TEST_LIVE_REFRESH_SECONDS };
  const status = exportApp({ platform, outputDir, ports, env });
  if (status === 0) {
    writeBuildPorts(outputDir, ports);
    const { build, files, pages } = writeServiceWorker(outputDir);
    console.log(`Service worker: build ${build}, ${files.length} files and ${pages.length} pages kept`);
  }
  process.exit(status);
}

if (require.main === module) {
  main().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}

module.exports = { exportApp, TEST_LIVE_REFRESH_SECONDS };
