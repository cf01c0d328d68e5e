// The Matches tab's first cards of a day as the football stand-in holds them, with
// what the analysis page will find for each. Shared by the browser tests and the benchmark.
const { FOOTBALL_API_HOST, FOOTBALL_KEY } = require('../devservices/standInEnv');

const IN_PLAY = new Set(['1H', 'HT', '2H', 'ET', 'BT', 'P', 'SUSP', 'INT', 'LIVE']);
const FINISHED = new Set(['FT', 'AET', 'PEN', 'AWD', 'WO']);
/** The Matches tab's section of a fixture, as the app reads its short status. */
const sectionOf = (f) => (IN_PLAY.has(f.fixture.status.short) ? 'live' : FINISHED.has(f.fixture.status.short) ? 'finished' : 'upcoming');

/** The stand-in's `response`, asked the way the app asks it. */
async function askFootball(baseUrl, path, query) {
  const response = await fetch(`${baseUrl}${path}?${new URLSearchParams(query)}`, {
    headers: { 'x-rapidapi-key': FOOTBALL_KEY, 'x-rapidapi-host': FOOTBALL_API_HOST },
  });
  return (await response.json()).response;
}

/** Whether the page of a fixture has a prediction, and whether it will draw every card. */
async function detailsOf(baseUrl, fixture) {
  const ask = (path, query) => askFootball(baseUrl, path, query);
  const id = fixture.fixture.id;
  const { home, away } = fixture.teams;
  const [[prediction], lineups, events, h2h, ...statistics] = await Promise.all([
    ask('/predictions', { fixture: id }),
    ask('/fixtures/lineups', { fixture: id }),
    ask('/fixtures/events', { fixture: id }),
    ask('/fixtures/headtohead', { h2h: `${home.id}-${away.id}`, last: 5 }),
    ...[home.id, away.id].map((team) => ask('/teams/statistics', { team, league: fixture.league.id, season: fixture.league.season })),
  ]);
  const full = Boolean(prediction && fixture.fixture.weather && lineups.length && events.length && h2h.length)
    && statistics.every((s) => s && !Array.isArray(s));
  return { prediction, full };
}

/** The cards the Matches tab shows at first (up to 20 of each section), with their details. */
async function firstCards(baseUrl, date) {
  const day = await askFootball(baseUrl, '/fixtures', { date });
  const cards = ['live', 'upcoming', 'finished'].flatMap((section) => day.filter((f) => sectionOf(f) === section).slice(0, 20));
  return Promise.all(cards.map(async (fixture) => ({ fixture, ...(await detailsOf(baseUrl, fixture)) })));
}

module.exports = { askFootball, firstCards, sectionOf };
