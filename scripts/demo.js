// npm run demo: the app in the browser against the local stand-ins, as it ships:
// the server build in its own Node server, whose API routes hold the (stand-in)
// keys; the app in relay mode, with no key in dist-demo/client. Reports go to
// Google's Firestore emulator with the project's firestore.rules.
const { spawn } = require('node:child_process');
const path = require('node:path');

const { EmulatorMissingError, findEmulator } = require('../devservices/firestore/emulator');
const { portProblem } = require('../devservices/portCheck');
const { startPushStandIns, subscribeDemoDevices } = require('../devservices/push/startPushStandIns');
const { startStandIns } = require('../devservices/startStandIns');
const { FIREBASE_PROJECT_ID, PORTS, PORT_VARIABLES, demoHosts, phoneEnvFile, serverEnv } = require('../devservices/standInEnv');
const { startWebServer } = require('./serveWeb');

const ROOT = path.resolve(__dirname, '..');

/** A one-line reason to stop, for the problems a newcomer can fix; thrown, it ends the demo with status 1. */
class DemoStop extends Error {}

function build() {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [path.join(__dirname, 'exportApp.js'), 'web', '--demo'], { stdio: 'inherit', cwd: ROOT });
    child.once('error', reject);
    child.once('exit', (status) => (status === 0 ? resolve() : reject(new DemoStop(`The web build failed (status ${status ?? 'killed'}).`))));
  });
}

/** A port taken between the check and the start: the same one line as the check gives. */
function portTaken(error) {
  if (!error || error.code !== 'EADDRINUSE') return error;
  const name = Object.keys(PORTS).find((key) => PORTS[key] === error.port);
  return new DemoStop(`Port ${error.port} is in use: stop what holds it${name ? `, or set ${PORT_VARIABLES[name]} to a free port` : ''}.`);
}

/** Prints each report the emulator stores, as the demo's other services print their requests. */
function printNewReports(reports) {
  const seen = new Set();
  const timer = setInterval(async () => {
    try {
      for (const doc of await reports.documents()) {
        if (seen.has(doc.path)) continue;
        seen.add(doc.path);
        console.log(`report stored: ${doc.path} ${JSON.stringify(doc.fields)}`);
      }
    } catch {
      // the emulator is stopping
    }
  }, 1000);
  timer.unref();
}

async function main() {
  const hosts = demoHosts();
  const problem = await portProblem(PORTS, PORT_VARIABLES, hosts.listen);
  if (problem) throw new DemoStop(problem);
  findEmulator();

  const building = process.argv.includes('--no-build') ? Promise.resolve() : build();
  // the emulator's JVM starts while the app builds
  const starting = startStandIns({
    print: console.log,
    // answers stream at about a reader's pace, so the demo shows them being written
    streaming: { firstChunkMs: 400, chunkMs: 60, chunks: 30 },
    host: hosts.listen,
    publicUrl: hosts.phone ? `http://${hosts.publicHost}:${PORTS.football}` : undefined,
  });
  const [built, started] = await Promise.allSettled([building, starting]);
  if (built.status === 'rejected' || started.status === 'rejected') {
    if (started.status === 'fulfilled') await started.value.close();
    throw portTaken(built.status === 'rejected' ? built.reason : started.reason);
  }
  const services = started.value;
  // goal alerts go to the push stand-ins, which print each push they decrypt
  const push = await startPushStandIns({ print: console.log });
  let web;
  try {
    // RELAY_* settings of the shell (RELAY_REDIS_URL among them) reach the relay
    web = await startWebServer({ dist: path.join(ROOT, 'dist-demo'), port: PORTS.web, host: hosts.listen, env: { ...serverEnv(PORTS), ...push.env }, echo: true });
  } catch (error) {
    await Promise.all([services.close(), push.close()]);
    throw portTaken(error);
  }
  const reports = services.reports;
  const listing = `${reports.url}/v1/projects/${FIREBASE_PROJECT_ID}/databases/(default)/documents/reportedMessages`;
  console.log(`football service stand-in: ${services.football.url}`);
  console.log(`chat service stand-in:     ${services.chat.url}`);
  console.log(`Firestore emulator:        ${reports.url}  (Google's emulator with firestore.rules, ready in ${(reports.startedInMs / 1000).toFixed(1)} s)`);
  console.log(`  stored reports:          curl -H 'Authorization: Bearer owner' '${listing}'`);
  // the address may hold a password: named, never shown
  if (process.env.RELAY_REDIS_URL) console.log('relay state:               in Redis (RELAY_REDIS_URL)');
  printNewReports(reports);
  const followed = await subscribeDemoDevices(web.url.replace('//0.0.0.0:', '//127.0.0.1:'), push).catch(() => []);
  console.log(`push stand-ins:            web ${push.web.url}, Expo ${push.expo.sendUrl}`);
  if (followed.length > 0) console.log(`  a stand-in browser and phone follow: ${followed.join(', ')} (each alert is printed as it is delivered)`);
  if (hosts.phone) {
    console.log(`\nFor the Android app (phone or emulator) at ${hosts.publicHost}: put these lines in .env.local, then run \`npm start -- --clear\`:\n`);
    console.log(phoneEnvFile(hosts.publicHost, PORTS));
  }
  console.log(`\nThe app is running at ${web.url.replace('//0.0.0.0:', '//127.0.0.1:')}  (Ctrl+C to stop)\n`);
  const stop = async () => {
    await Promise.all([web.close(), services.close(), push.close()]);
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error) => {
  if (error instanceof DemoStop || error instanceof EmulatorMissingError) console.error(error.message);
  else console.error(error);
  process.exit(1);
});
