/** @jest-environment node */
/* global describe, it, expect, beforeAll, afterAll, beforeEach */
// The stand-in itself: deterministic data, a clock that statuses follow, ids that agree, the real gaps.
const { Buffer } = require('buffer');
const http = require('http');
const { createFootballService } = require('./server');
const { DAY_MS, dayNumberOf, dateOfDay, fixturesOfDay, isInPlay, neverMet } = require('./fixtures');
const { FEATURED_LEAGUE_IDS } = require('./leagues');

const KEY = '0123456789abcdef0123456789abcdef';
const HOST = 'v3.football.api-sports.io';
const NOW = '2026-10-10T18:20:00Z';

/**
 * Resolves for any HTTP status and rejects only on a connection error, so tests can check a 404 or
 * 503 directly. The default headers carry a valid key and host; passing {} sends neither. `json`
 * stays null when the body does not parse, and `body` keeps the raw bytes for the picture tests.
 */
function get(url, headers = { 'x-rapidapi-key': KEY, 'x-rapidapi-host': HOST }, method = 'GET') {
  return new Promise((resolve, reject) => {
    // a fresh connection each time: a kept-alive socket that the server closes while a long
    // test runs would reset the next request
    const req = http.request(url, { method, headers, agent: false }, (res) => {
      const parts = [];
      res.on('data', (p) => parts.push(p));
      res.on('end', () => {
        const body = Buffer.concat(parts);
        let parsed = null;
        try {
          parsed = JSON.parse(body.toString('utf8'));
        } catch {
          // pictures and preflights
        }
        resolve({ status: res.statusCode, headers: res.headers, body, json: parsed });
      });
    });
    req.on('error', reject);
    req.end();
  });
}

let service;
/**
 * Drops the status and headers, so tests that need those call get() directly. `service` is read at
 * call time, after beforeAll has set it.
 */
const api = async (path) => (await get(`${service.url}${path}`)).json;

beforeAll(async () => {
  // One service is shared by the whole file. Tests that call the generators directly must pass
  // this same seed, or their ids and pairs would not match what the service answers.
  service = await createFootballService({ key: KEY, apiHost: HOST, seed: 'generator-tests' });
});
afterAll(() => service.close());
// Tests move the clock and set latencies and failures on the shared service, so each one starts
// again from a clean control state at 18:20 UTC. A new test can rely on that moment without
// setting it.
beforeEach(() => {
  service.control.reset();
  service.control.setNow(NOW);
});

describe('generated data', () => {
  it('is the same for a seed and differs between seeds', async () => {
    const other = await createFootballService({ key: KEY, apiHost: HOST, seed: 'generator-tests' });
    const third = await createFootballService({ key: KEY, apiHost: HOST, seed: 'another-seed' });
    try {
      // Each service has its own clock and beforeEach only sets the shared one. Left on real time,
      // these two would give other statuses and scores even for the same seed.
      other.control.setNow(NOW);
      third.control.setNow(NOW);
      // Picture URLs hold each service's own port. Unless they are cut out, the equal seeds would
      // look different, and the different seeds would differ for the wrong reason.
      const strip = (json) => JSON.stringify(json).split(/http:\/\/127\.0\.0\.1:\d+/).join('');
      const path = '/fixtures?date=2026-10-10';
      const [a, b, c] = await Promise.all([service, other, third].map(async (s) => strip((await get(`${s.url}${path}`)).json)));
      expect(a).toBe(b);
      expect(a).not.toBe(c);
    } finally {
      // Closed in finally, so a failed expectation does not leave two servers listening.
      await other.close();
      await third.close();
    }
  });

  it('has about 80 current leagues, all featured ones with their real names', async () => {
    const { response } = await api('/leagues?current=true');
    expect(response.length).toBeGreaterThanOrEqual(75);
    const byId = new Map(response.map((e) => [e.league.id, e]));
    for (const id of FEATURED_LEAGUE_IDS) expect(byId.has(id)).toBe(true);
    // The names are looked up by id, so this does not depend on the order in which the service
    // lists its leagues.
    expect([1, 2, 39, 140, 78, 135].map((id) => byId.get(id).league.name)).toEqual(['World Cup', 'UEFA Champions League', 'Premier League', 'La Liga', 'Bundesliga', 'Serie A']);
    expect(byId.get(39).country.name).toBe('England');
    expect(response.every((e) => e.seasons.length === 1 && e.seasons[0].current)).toBe(true);
  });

  it('fills a busy day with a few hundred fixtures and a quiet one with fewer', () => {
    const busy = fixturesOfDay('generator-tests', dayNumberOf('2026-10-10')).length;
    // 10 October 2026 is a Saturday and the 13th a Tuesday. With 300 fixtures on the busy day, the
    // quiet one must stay under 150.
    const quiet = fixturesOfDay('generator-tests', dayNumberOf('2026-10-13')).length;
    expect(busy).toBeGreaterThanOrEqual(300);
    expect(busy).toBeLessThanOrEqual(600);
    expect(quiet).toBeLessThan(busy / 2);
  });

  it.each(['2026-10-10', '2026-10-14', '2026-12-30'])('lets no club play twice on %s', (date) => {
    // A set drops duplicates: two fixtures sharing a club give four ids but a set of three, and
    // the sizes no longer match.
    const clubs = fixturesOfDay('generator-tests', dayNumberOf(date)).flatMap((plan) => [plan.homeId, plan.awayId]);
    expect(new Set(clubs).size).toBe(clubs.length);
  });

  // the demo's seed over a year, quiet summer weeks included
  const DEMO_DAYS = Array.from({ length: 366 }, (_, i) => dayNumberOf('2026-01-01') + i);

  it('has matches in play at every hour of every day', () => {
    const short = [];
    // The 366 days starting on 1 January 2026 run through 1 January 2027, so the turn of the year
    // is covered as well.
    for (const day of DEMO_DAYS) {
      // The day before is included because a late match runs past midnight: one that kicked off at
      // 23:00 can still be in play at 00:20.
      const plans = [...fixturesOfDay('1', day - 1), ...fixturesOfDay('1', day)];
      // Samples every 20 minutes, 72 moments a day, the last at minute 1420, which is 23:40.
      for (let minute = 0; minute < 1440; minute += 20) {
        const now = day * DAY_MS + minute * 60000;
        const inPlay = plans.filter((plan) => isInPlay(plan, now));
        // Moments with fewer than two matches are collected and not asserted on the spot, so one
        // failing run lists every thin spot of the year.
        if (inPlay.length < 2) short.push(`${dateOfDay(day)} +${minute} min`);
      }
    }
    expect(short).toEqual([]);
  });

  it('has fixtures with and without each kind of detail on every day', () => {
    // Each entry tells whether a plan has that detail. The head-to-head check must use the same
    // seed '1' as fixturesOfDay below, or it would judge the pairs by another seed's history.
    const kinds = {
      prediction: (p) => p.coverage.prediction,
      lineups: (p) => p.coverage.lineups,
      events: (p) => p.coverage.events,
      statistics: (p) => p.coverage.statistics,
      weather: (p) => Boolean(p.weather),
      'head-to-head': (p) => !neverMet('1', p.homeId, p.awayId),
    };
    const missing = [];
    for (const day of DEMO_DAYS) {
      // Special plans are set aside, so the ordinary fixtures have to supply both cases by
      // themselves. The club check further down therefore covers ordinary fixtures only.
      const plans = fixturesOfDay('1', day).filter((plan) => !plan.special);
      for (const [kind, has] of Object.entries(kinds)) {
        // Both checks are needed: the first fails when no plan has the detail, the second when all
        // do. A day with no ordinary plans fails both, since some() is false and every() is true
        // on an empty list.
        if (!plans.some(has)) missing.push(`${dateOfDay(day)}: none with ${kind}`);
        if (plans.every(has)) missing.push(`${dateOfDay(day)}: none without ${kind}`);
      }
      const clubs = plans.flatMap((plan) => [plan.homeId, plan.awayId]);
      if (new Set(clubs).size !== clubs.length) missing.push(`${dateOfDay(day)}: a club plays twice`);
    }
    expect(missing).toEqual([]);
  });

  it('answers head-to-head for a pair that never met with an empty list', async () => {
    // The pair is found with the generator and then asked for over HTTP, which works because both
    // use the same seed. If no pair qualified, `plan` would be undefined and the test would stop
    // with an error on the next line.
    const plan = fixturesOfDay('generator-tests', dayNumberOf('2026-10-10')).find((p) => neverMet('generator-tests', p.homeId, p.awayId));
    const answer = await api(`/fixtures/headtohead?h2h=${plan.homeId}-${plan.awayId}&last=5`);
    expect(answer.response).toEqual([]);
    const [entry] = (await api(`/predictions?fixture=${plan.id}`)).response;
    // Not every fixture has a prediction, so the empty h2h list is checked only when an entry came
    // back.
    if (entry) expect(entry.h2h).toEqual([]);
  });

  it('leaves the table position out of the prediction entry, as the real service', async () => {
    // A plan with prediction coverage is chosen on purpose: without it the response could be empty
    // and `entry` undefined.
    const plan = fixturesOfDay('generator-tests', dayNumberOf('2026-10-10')).find((p) => p.coverage.prediction);
    const [entry] = (await api(`/predictions?fixture=${plan.id}`)).response;
    expect(entry.teams.home.league).not.toHaveProperty('rank');
    expect(entry.teams.away.league).toHaveProperty('fixtures');
  });

  it('gives every fixture a status, minute and score that fit its kick-off and the clock', async () => {
    const now = Date.parse(NOW);
    const { response } = await api('/fixtures?date=2026-10-10');
    const seen = new Set();
    for (const { fixture, goals, teams } of response) {
      const { short, elapsed } = fixture.status;
      const kickoff = Date.parse(fixture.date);
      // Minutes since kick-off, negative for a match still to come: a 17:00 kick-off gives 80 at
      // 18:20, and a 19:00 one gives -40.
      const minutes = (now - kickoff) / 60000;
      seen.add(short);
      if (short === 'NS') expect(kickoff).toBeGreaterThan(now);
      // A match that has not been played must have null goals, not 0, so that it cannot be taken
      // for a goalless draw. Every other status needs whole numbers and a kick-off that is not in
      // the future.
      if (['NS', 'PST', 'TBD', 'CANC'].includes(short)) expect(goals).toEqual({ home: null, away: null });
      else {
        expect(Number.isInteger(goals.home) && Number.isInteger(goals.away)).toBe(true);
        expect(minutes).toBeGreaterThanOrEqual(0);
      }
      // The loose != skips both null and undefined, as a match in play may come without a minute.
      if (short === '1H' && elapsed != null) expect(elapsed).toBeLessThanOrEqual(45);
      if (short === '2H' && elapsed != null) expect(elapsed).toBeGreaterThan(45);
      // A finished match needs at least 105 minutes since kick-off. At 18:20, one that started at
      // 16:40 is only 100 minutes old and may not be over yet.
      if (['FT', 'AET', 'PEN'].includes(short)) expect(minutes).toBeGreaterThanOrEqual(105);
      // Draws are left out because the comparison can only say won or lost: at 1-1 it would give
      // false, as if the home side had lost.
      if (short === 'FT' && goals.home !== goals.away) expect(teams.home.winner).toBe(goals.home > goals.away);
    }
    // This also keeps the checks in the loop from passing idly, since each of them runs only for
    // certain statuses. The chosen moment must therefore show all six of these.
    for (const status of ['NS', 'FT', '1H', '2H', 'HT', 'PST']) expect(seen).toContain(status);
    // the real service sends the code of the period, never a bare "LIVE"
    expect(seen).not.toContain('LIVE');
  });

  it('answers a batch of up to 20 ids and refuses more, in the service\'s errors form', async () => {
    const { response: today } = await api('/fixtures?date=2026-10-10');
    // One more than the limit: the first 20 must be answered and all 21 refused, so both sides of
    // the boundary are tested.
    const ids = today.slice(0, 21).map((f) => f.fixture.id);
    const { response: twenty } = await api(`/fixtures?ids=${ids.slice(0, 20).join('-')}`);
    // The default sort orders numbers as text, so 10 comes before 9. That is fine here, as both
    // lists are sorted the same way and only their contents matter.
    expect(twenty.map((f) => f.fixture.id).sort()).toEqual(ids.slice(0, 20).sort());
    const refused = await api(`/fixtures?ids=${ids.join('-')}`);
    expect(refused.response).toEqual([]);
    expect(Object.keys(refused.errors)).toEqual(['ids']);
  });

  it('lists as live exactly the fixtures in play now', async () => {
    const { response: live } = await api('/fixtures?live=all');
    const { response: today } = await api('/fixtures?date=2026-10-10');
    // Looking at today's list is enough, because at 18:20 UTC a match from the day before would
    // have started more than 18 hours ago. At a moment soon after midnight the two lists could
    // differ.
    const inPlay = today.filter((f) => ['1H', 'HT', '2H', 'ET', 'BT', 'P'].includes(f.fixture.status.short));
    expect(live.map((f) => f.fixture.id).sort()).toEqual(inPlay.map((f) => f.fixture.id).sort());
    expect(live.length).toBeGreaterThan(10);
    // the same match a few minutes on: the clock moved, the score cannot go down
    service.control.setNow(Date.parse(NOW) + 10 * 60000);
    // Fetched after the clock has moved, and keyed by id so that each match is compared with
    // itself. One that has ended in those ten minutes is still in the day's list.
    const later = new Map((await api('/fixtures?date=2026-10-10')).response.map((f) => [f.fixture.id, f]));
    for (const f of inPlay) {
      const next = later.get(f.fixture.id);
      expect(next.goals.home).toBeGreaterThanOrEqual(f.goals.home);
      expect(next.goals.away).toBeGreaterThanOrEqual(f.goals.away);
    }
  });

  it('keeps fixture ids that agree across endpoints', async () => {
    const { response } = await api('/fixtures?date=2026-10-10');
    // Takes every 60th fixture, at positions 0, 60, 120 and so on. Each pick costs four requests,
    // so this spreads the check over the day without asking for hundreds of matches.
    const picked = response.filter((_, i) => i % 60 === 0);
    for (const listed of picked) {
      const id = listed.fixture.id;
      const [byId] = (await api(`/fixtures?id=${id}`)).response;
      // The whole entry must be equal, including status and score. That holds only because the
      // clock is fixed between the two requests.
      expect(byId).toEqual(listed);
      const [prediction] = (await api(`/predictions?fixture=${id}`)).response;
      if (prediction) {
        expect([prediction.teams.home.id, prediction.teams.away.id]).toEqual([listed.teams.home.id, listed.teams.away.id]);
        expect(prediction.league).toMatchObject({ id: listed.league.id, season: listed.league.season });
      }
      const lineups = (await api(`/fixtures/lineups?fixture=${id}`)).response;
      // An empty list passes, as some matches have no lineups. When there are some, each belongs
      // to one of the two teams and starts with the goalkeeper.
      for (const lineup of lineups) {
        expect([listed.teams.home.id, listed.teams.away.id]).toContain(lineup.team.id);
        expect(lineup.startXI).toHaveLength(11);
        expect(lineup.startXI[0].player).toMatchObject({ pos: 'G', grid: '1:1' });
      }
      const goals = (await api(`/fixtures/events?fixture=${id}`)).response.filter((e) => e.type === 'Goal');
      // A match may have a score but no events, so the count is compared only when goal events
      // exist. A 2-1 result then needs exactly three of them.
      if (goals.length) expect(goals.length).toBe(listed.goals.home + listed.goals.away);
    }
  });

  it('shows the real service\'s gaps somewhere on a day', async () => {
    const { response } = await api('/fixtures?date=2026-10-10');
    expect(response.some((f) => f.fixture.referee === null)).toBe(true);
    expect(response.some((f) => f.fixture.venue.city === null)).toBe(true);
    expect(response.some((f) => f.fixture.weather)).toBe(true);
    // Here the key itself must be absent, which is a different gap from the null referee and city
    // above. Client code has to cope with both forms.
    expect(response.some((f) => !('weather' in f.fixture))).toBe(true);
    const played = response.filter((f) => f.fixture.status.short === 'FT');
    // At most 40 finished matches are asked for, to limit the requests. At least one of those must
    // have no lineups, and the same sample is used for predictions.
    const answers = await Promise.all(played.slice(0, 40).map((f) => api(`/fixtures/lineups?fixture=${f.fixture.id}`)));
    expect(answers.some((a) => a.response.length === 0)).toBe(true);
    const predictions = await Promise.all(played.slice(0, 40).map((f) => api(`/predictions?fixture=${f.fixture.id}`)));
    expect(predictions.some((a) => a.response.length === 0)).toBe(true);
    const [table] = (await api('/standings?league=39&season=2026')).response;
    // Promise.all keeps the order of its input, so stats[i] belongs to row i of the table. The
    // played-matches comparison below depends on that.
    const stats = await Promise.all(table.league.standings[0].map((row) => api(`/teams/statistics?team=${row.team.id}&league=39&season=2026`)));
    expect(stats.some((s) => !('clean_sheet' in s.response))).toBe(true);
    expect(stats.every((s, i) => s.response.fixtures.played.total === table.league.standings[0][i].all.played)).toBe(true);
    // over a few moments of the day, some matches in play have no minute
    const gaps = [];
    // A single moment might happen to have a minute for every live match, so the results of three
    // moments are pooled. The clock is left at the last one, and beforeEach sets it back.
    for (const at of ['2026-10-10T13:20:00Z', '2026-10-10T15:40:00Z', '2026-10-10T19:30:00Z']) {
      service.control.setNow(at);
      gaps.push(...(await api('/fixtures?live=all')).response.filter((f) => f.fixture.status.elapsed == null));
    }
    expect(gaps.length).toBeGreaterThan(0);
  });

  it('has cups whose tables hold several groups, and none for knockout cups', async () => {
    const [ucl] = (await api('/standings?league=2&season=2026')).response;
    expect(ucl.league.standings.length).toBe(8);
    expect(ucl.league.standings[1][0].group).toBe('Group B');
    expect((await api('/standings?league=45&season=2026')).response).toEqual([]);
  });

  it('answers head-to-head, squads and team search in the real shapes', async () => {
    const { response } = await api('/fixtures?date=2026-10-10');
    const { home, away } = response[0].teams;
    const h2h = (await api(`/fixtures/headtohead?h2h=${home.id}-${away.id}&last=5`)).response;
    expect(h2h.length).toBeLessThanOrEqual(5);
    for (const past of h2h) {
      // The ids are sorted on both sides because the teams may have swapped home and away in an
      // earlier meeting.
      expect([past.teams.home.id, past.teams.away.id].sort()).toEqual([home.id, away.id].sort());
      expect(past.fixture.status.short).toBe('FT');
      expect(Date.parse(past.fixture.date)).toBeLessThan(Date.parse(NOW));
    }
    const squad = await api(`/players?team=${home.id}&season=2026`);
    // No page is given in the request, so the first of the two pages is expected.
    expect(squad.paging).toEqual({ current: 1, total: 2 });
    expect(squad.response[0].player.name).toEqual(expect.any(String));
    const search = await api(`/teams?search=${encodeURIComponent(home.name.slice(0, 6))}`);
    // The search uses only the first six characters of the name, so other teams may match too. The
    // test asks that the team is among the results, not that it comes first.
    expect(search.response.map((e) => e.team.id)).toContain(home.id);
    expect(search.response[0].venue).toHaveProperty('city');
    expect((await api('/teams?search=ab')).errors).toEqual({ search: 'The Search field must be at least 3 characters in length.' });
    // The pair must be given as ids; names are refused with an error under the parameter's own
    // name.
    expect((await api('/fixtures/headtohead?h2h=barcelona-bayern&last=1')).errors).toHaveProperty('h2h');
  });

  it('answers next with the meetings not yet kicked off, soonest first, by the ids of their own days', async () => {
    // Three days ahead of the fixed clock, so matches that have not kicked off are there to be
    // found.
    const coming = (await api('/fixtures?date=2026-10-13')).response.find((f) => f.fixture.status.short === 'NS');
    const { home, away } = coming.teams;
    // The pair is asked for as away-home, the reverse of the listed fixture, so this also shows
    // that the order of the two ids does not matter.
    const next = (await api(`/fixtures/headtohead?h2h=${away.id}-${home.id}&next=2`)).response;
    expect(next.length).toBeGreaterThan(0);
    expect(next.length).toBeLessThanOrEqual(2);
    for (const meeting of next) {
      expect([meeting.teams.home.id, meeting.teams.away.id].sort()).toEqual([home.id, away.id].sort());
      expect(meeting.fixture.status.short).toBe('NS');
      expect(Date.parse(meeting.fixture.date)).toBeGreaterThan(Date.parse(NOW));
      expect((await api(`/fixtures?id=${meeting.fixture.id}`)).response[0].fixture.date).toBe(meeting.fixture.date);
    }
    // The soonest meeting may come before the fixture picked above but never after it, because
    // that fixture is itself a coming meeting of the pair.
    expect(Date.parse(next[0].fixture.date)).toBeLessThanOrEqual(Date.parse(coming.fixture.date));
    if (next[1]) expect(Date.parse(next[1].fixture.date)).toBeGreaterThan(Date.parse(next[0].fixture.date));
    // A pair that never met has no last match, so `last` may be undefined.
    const [last] = (await api(`/fixtures/headtohead?h2h=${away.id}-${home.id}&last=1`)).response;
    if (last) expect(['FT', 'AET', 'PEN']).toContain(last.fixture.status.short);
    expect((await api(`/fixtures/headtohead?h2h=${away.id}-${home.id}&next=x`)).errors).toHaveProperty('next');
  });
});

describe('a team\'s next and last match', () => {
  // a match in play now (18:20): its teams have a next match after it and a last one before it
  async function teamInPlay() {
    // Depends on the clock still being at 18:20. Tests call this before moving the clock,
    // otherwise the first live match could be another one or missing.
    const [live] = (await api('/fixtures?live=all')).response;
    return live;
  }

  it('gives the coming match not yet kicked off and the latest finished one, each of that team', async () => {
    const live = await teamInPlay();
    const team = live.teams.home.id;
    // The same team is asked for its next and its last match while it is playing. The running
    // match has kicked off but is not finished, so it must appear in neither answer.
    const [next] = (await api(`/fixtures?team=${team}&next=1`)).response;
    const [last] = (await api(`/fixtures?team=${team}&last=1`)).response;
    for (const match of [next, last]) expect([match.teams.home.id, match.teams.away.id]).toContain(team);
    expect(next.fixture.status.short).toBe('NS');
    expect(Date.parse(next.fixture.date)).toBeGreaterThan(Date.parse(NOW));
    expect(['FT', 'AET', 'PEN']).toContain(last.fixture.status.short);
    // the match in play is neither
    expect([next.fixture.id, last.fixture.id]).not.toContain(live.fixture.id);
    // ids lead back to the same match
    expect((await api(`/fixtures?id=${next.fixture.id}`)).response[0].fixture.date).toBe(next.fixture.date);
  });

  it('moves on with the clock: the next match, once over, is the last one', async () => {
    const team = (await teamInPlay()).teams.away.id;
    const [next] = (await api(`/fixtures?team=${team}&next=1`)).response;
    // Ten minutes after its kick-off the match is live, so `next` must already give a later one.
    service.control.setNow(Date.parse(next.fixture.date) + 10 * 60000);
    expect((await api('/fixtures?live=all')).response.map((f) => f.fixture.id)).toContain(next.fixture.id);
    expect((await api(`/fixtures?team=${team}&next=1`)).response[0].fixture.id).not.toBe(next.fixture.id);
    // Adds three hours to the ten minutes already set, so the clock stands 190 minutes after
    // kick-off and the match is over.
    service.control.advance(3 * 3600000);
    expect((await api(`/fixtures?team=${team}&last=1`)).response[0].fixture.id).toBe(next.fixture.id);
  });

  it('lists several soonest first and latest first', async () => {
    const team = (await teamInPlay()).teams.home.id;
    const coming = (await api(`/fixtures?team=${team}&next=3`)).response.map((f) => Date.parse(f.fixture.date));
    const played = (await api(`/fixtures?team=${team}&last=3`)).response.map((f) => Date.parse(f.fixture.date));
    expect(coming).toHaveLength(3);
    expect(played).toHaveLength(3);
    // Sorted as a copy, since sort() works in place and a list compared with its own sorted self
    // would always pass. The comparator is needed to order the times as numbers.
    expect([...coming].sort((a, b) => a - b)).toEqual(coming);
    expect([...played].sort((a, b) => b - a)).toEqual(played);
  });

  it.each([
    ['next and last together', '/fixtures?team=33&next=1&last=1', 'next'],
    ['a count of three digits', '/fixtures?team=33&next=100', 'next'],
    ['a count that is no number', '/fixtures?team=33&last=x', 'last'],
  ])('refuses %s in the service\'s words', async (_, path, field) => {
    // Only the key in `errors` is checked. When next and last are sent together, the error is
    // filed under next.
    expect((await api(path)).errors).toHaveProperty(field);
  });

  it('finds every team it holds by search, nations too, accents folded', async () => {
    const { response } = await api('/fixtures?date=2026-10-10');
    const teams = response.slice(0, 10).flatMap((f) => [f.teams.home, f.teams.away]);
    for (const team of teams) {
      // NFD splits an accented letter into its base and a combining mark, and the replace removes
      // the mark: "Atlético" is searched as "Atletico". Cutting after the accents are gone makes
      // the eight characters count plain letters.
      const plain = team.name.normalize('NFD').replace(/[\u0300-\u036f]/g, '').slice(0, 8);
      const found = (await api(`/teams?search=${encodeURIComponent(plain)}`)).response;
      expect(found.map((e) => e.team.id)).toContain(team.id);
    }
    const nations = (await api('/teams?search=Argentina')).response;
    expect(nations.some((e) => e.team.national)).toBe(true);
  });
});

describe('the server', () => {
  it('answers a missing or wrong key with status 200 and the token error', async () => {
    // The three cases are no headers at all, a wrong key with the right host, and the right key
    // without a host. The last one shows that a valid key alone is not enough.
    for (const headers of [{}, { 'x-rapidapi-key': 'f'.repeat(32), 'x-rapidapi-host': HOST }, { 'x-rapidapi-key': KEY }]) {
      const answer = await get(`${service.url}/leagues?current=true`, headers);
      expect(answer.status).toBe(200);
      expect(answer.json.errors.token).toMatch(/^Error\/Missing application key/);
      expect(answer.json.response).toEqual([]);
    }
  });

  it('answers preflights and sends CORS headers on every answer', async () => {
    // Sent without a key, as a browser does for a preflight, so OPTIONS has to be answered before
    // the key check.
    const preflight = await get(`${service.url}/fixtures?live=all`, {}, 'OPTIONS');
    expect(preflight.status).toBe(204);
    expect(preflight.headers['access-control-allow-headers']).toMatch(/x-rapidapi-key/);
    const answer = await get(`${service.url}/fixtures?live=all`);
    expect(answer.headers['access-control-allow-origin']).toBe('*');
  });

  it('answers an unknown path with an errors answer', async () => {
    expect(await api('/nothing')).toMatchObject({ get: 'nothing', errors: { endpoint: expect.any(String) }, response: [] });
  });

  it('serves its own pictures under the address it listens on, with no key', async () => {
    const { response } = await api('/fixtures?date=2026-10-10');
    const logo = response[0].teams.home.logo;
    expect(logo.startsWith(`${service.url}/media/teams/`)).toBe(true);
    for (const url of [logo, response[0].league.logo, `${service.url}/media/app/loading.png`, `${service.url}/media/app/no-matches.png`]) {
      const picture = await get(url, {});
      expect(picture.status).toBe(200);
      expect(picture.headers['content-type']).toBe('image/png');
      // Bytes 1 to 3 of every PNG file are the letters PNG. Byte 0 is not a text character, so it
      // is skipped.
      expect(picture.body.subarray(1, 4).toString()).toBe('PNG');
    }
    expect((await get(`${service.url}/media/teams/x.png`, {})).status).toBe(404);
  });

  // the real service's logos are 150x150; smaller ones would be drawn upscaled on a phone
  it.each(['teams/33.png', 'leagues/39.png'])('serves %s at the real logos\' 150x150', async (file) => {
    const { body } = await get(`${service.url}/media/${file}`, {});
    // A PNG starts with an 8-byte signature, then the 4-byte length and 4-byte type of its header
    // chunk. Width therefore sits at byte 16 and height at byte 20, both big-endian.
    expect([body.readUInt32BE(16), body.readUInt32BE(20)]).toEqual([150, 150]);
  });

  it('offers its knobs over HTTP: latency, failures, the request log and reset', async () => {
    // Options travel in the query with no body, and no key is sent, because control requests are
    // answered before the key check.
    const control = (path) => get(`${service.url}/__control/${path}`, {}, 'POST');
    await control('latency?ms=120&path=/leagues');
    await control('fail?path=/standings&kind=status&status=503&times=1');
    const started = Date.now();
    await api('/leagues?current=true');
    // The limit is 10 ms under the latency set, which leaves room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(110);
    expect((await get(`${service.url}/standings?league=39&season=2026`)).status).toBe(503);
    expect((await get(`${service.url}/standings?league=39&season=2026`)).status).toBe(200);
    const { requests } = (await get(`${service.url}/__control/requests`, {})).json;
    // The failed request is in the log as well, because requests are recorded before a rule is
    // applied. The control calls are absent, and so are the headers that carry the key.
    expect(requests.map((r) => [r.method, r.path, r.query])).toEqual([
      ['GET', '/leagues', { current: 'true' }],
      ['GET', '/standings', { league: '39', season: '2026' }],
      ['GET', '/standings', { league: '39', season: '2026' }],
    ]);
    expect(JSON.stringify(requests)).not.toContain(KEY);
    await get(`${service.url}/__control/requests`, {}, 'DELETE');
    // Cleared over HTTP but read in the process, which shows that both ways reach the same control
    // state.
    expect(service.control.requests()).toEqual([]);
    await control('reset');
    expect(service.control.state().latencies).toEqual([]);
  });
});
