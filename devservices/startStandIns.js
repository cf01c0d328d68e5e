// Starts every local stand-in the app talks to, on the fixed loopback ports
// that the stand-in build was made for.
const { createChatService } = require('./chat/server');
const { createFootballService } = require('./football/server');
const { createReportsService } = require('./reports/server');
const { CHAT_KEY, FIREBASE_PROJECT_ID, FOOTBALL_API_HOST, FOOTBALL_KEY, LOOPBACK, PORTS } = require('./standInEnv');

/**
 * `print` (e.g. console.log) gets a line for each chat request and each stored report;
 * `streaming` sets how the chat stand-in streams its answers.
 */
async function startStandIns({ ports = PORTS, seed = 1, print, streaming } = {}) {
  const football = await createFootballService({
    port: ports.football,
    host: LOOPBACK,
    key: FOOTBALL_KEY,
    apiHost: FOOTBALL_API_HOST,
    seed,
  });
  const chat = await createChatService({ port: ports.chat, host: LOOPBACK, key: CHAT_KEY, print, streaming });
  const reports = await createReportsService({ port: ports.reports, host: LOOPBACK, projectId: FIREBASE_PROJECT_ID, print });
  return {
    football,
    chat,
    reports,
    async close() {
      await Promise.all([football.close(), chat.close(), reports.close()]);
    },
  };
}

module.exports = { startStandIns };
