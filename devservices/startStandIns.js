// Starts every local stand-in the app talks to, on the fixed loopback ports
// that the stand-in build was made for.
const { createFootballService } = require('./football/server');
const { FOOTBALL_API_HOST, FOOTBALL_KEY, LOOPBACK, PORTS } = require('./standInEnv');

async function startStandIns({ ports = PORTS, seed = 1 } = {}) {
  const football = await createFootballService({
    port: ports.football,
    host: LOOPBACK,
    key: FOOTBALL_KEY,
    apiHost: FOOTBALL_API_HOST,
    seed,
  });
  return {
    football,
    async close() {
      await football.close();
    },
  };
}

module.exports = { startStandIns };
