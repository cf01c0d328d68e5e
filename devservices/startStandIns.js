// Starts every local service the app talks to, on the fixed ports that the
// stand-in build was made for: the football and chat stand-ins, and Google's
// Firestore emulator with the project's firestore.rules for the reports.
const { createChatService } = require('./chat/server');
const { startFirestoreEmulator } = require('./firestore/emulator');
const { createFootballService } = require('./football/server');
const { CHAT_KEY, FIREBASE_PROJECT_ID, FOOTBALL_API_HOST, FOOTBALL_KEY, LOOPBACK, PORTS } = require('./standInEnv');

/**
 * `print` (e.g. console.log) gets a line for each chat request; `streaming` sets how
 * the chat stand-in streams its answers. `host` is where the
 * football stand-in and the emulator listen (the chat stand-in is only for the
 * relay and stays on loopback); `publicUrl` is the football stand-in's address in
 * its answers' pictures. `reports: false` leaves the emulator out.
 */
async function startStandIns({ ports = PORTS, seed = 1, print, streaming, host = LOOPBACK, publicUrl, reports = true } = {}) {
  const results = await Promise.allSettled([
    createFootballService({ port: ports.football, host, key: FOOTBALL_KEY, apiHost: FOOTBALL_API_HOST, seed, publicUrl }),
    createChatService({ port: ports.chat, host: LOOPBACK, key: CHAT_KEY, print, streaming }),
    reports ? startFirestoreEmulator({ port: ports.reports, host, projectId: FIREBASE_PROJECT_ID }) : null,
  ]);
  const started = results.filter((r) => r.status === 'fulfilled' && r.value).map((r) => r.value);
  const failed = results.find((r) => r.status === 'rejected');
  if (failed) {
    // one failed: the others must not keep their ports
    await Promise.allSettled(started.map((service) => service.close()));
    throw failed.reason;
  }
  const [football, chat, firestore] = results.map((r) => r.value);
  return {
    football,
    chat,
    reports: firestore,
    async close() {
      await Promise.all(started.map((service) => service.close()));
    },
  };
}

module.exports = { startStandIns };
