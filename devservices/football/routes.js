'use strict';
// The service's endpoints: a path and its query in, an envelope out.
const { worldFor, seasonOf, seasonStart, seasonEnd } = require('./leagues');
const { dayNumberOf, fixturesOfDay, fixtureById, fixtureRecord, isInPlay } = require('./fixtures');
const { lineupsAt, eventsAt, statisticsAt } = require('./details');
const { playersPage } = require('./squads');
const { standingsResponse, teamStatistics } = require('./tables');
const { comingMeetings, headToHead, predictionEntry } = require('./predictions');
const { teamPlans } = require('./teamFixtures');
const { envelope, errorAnswer, checkQuery } = require('./envelope');

/**
 * Cuts the ISO string to its date, which is in UTC whatever the machine's time zone.
 */
const iso = (ms) => new Date(ms).toISOString().slice(0, 10);
/**
 * NFD splits an accented letter into its base and a combining mark, and the replace drops the
 * mark, so "São" and "sao" compare equal. Both sides of a comparison must be folded.
 */
const fold = (text) => String(text).normalize('NFD').replace(/[\u0300-\u036f]/g, '').toLowerCase();

/**
 * Builds the image links that the records carry, all under one base. The flag builder calls a
 * string method on its code, so a league without a flagCode has to be checked before the call, as
 * leagueEntry does.
 */
function mediaFor(base) {
  return {
    team: (id) => `${base}/media/teams/${id}.png`,
    league: (id) => `${base}/media/leagues/${id}.png`,
    flag: (code) => `${base}/media/flags/${code.toLowerCase()}.png`,
    player: (id) => `${base}/media/players/${id}.png`,
    coach: (id) => `${base}/media/coachs/${id}.png`,
  };
}

/**
 * Lists the current season and the two before it, oldest first, or just the current one. All the
 * seasons of an entry share one coverage object, so changing it for one year would change it for
 * the others.
 */
function leagueEntry(league, now, media, currentOnly) {
  const current = seasonOf(league, new Date(now));
  const years = currentOnly ? [current] : [current - 2, current - 1, current];
  const coverage = {
    fixtures: { events: true, lineups: true, statistics_fixtures: true, statistics_players: true },
    standings: league.kind !== 'cup', players: true, top_scorers: true, top_assists: true, top_cards: true, injuries: false, predictions: true, odds: false,
  };
  return {
    league: { id: league.id, name: league.name, type: league.type, logo: media.league(league.id) },
    country: { name: league.country, code: league.flagCode, flag: league.flagCode ? media.flag(league.flagCode) : null },
    seasons: years.map((year) => ({ year, start: iso(seasonStart(league, year)), end: iso(seasonEnd(league, year)), current: year === current, coverage })),
  };
}

/**
 * Keyed by path without outer slashes. For each request answer applies rules first, then the
 * optional check, which gives an error object or null, and then run, whose result becomes the
 * response. Query values arrive as text, so each run converts ids with Number before comparing
 * them strictly.
 */
const ENDPOINTS = {
  leagues: {
    rules: { allowed: ['id', 'name', 'country', 'code', 'season', 'team', 'type', 'current', 'search', 'last'], numeric: ['id', 'season'] },
    run({ seed, media, now }, q) {
      // Each filter narrows the result of the one before, so several parameters combine as "and".
      // The list from worldFor is not changed, since filter makes a new array.
      let leagues = worldFor(seed).leagues;
      if (q.id) leagues = leagues.filter((l) => l.id === Number(q.id));
      if (q.type) leagues = leagues.filter((l) => l.type.toLowerCase() === q.type.toLowerCase());
      if (q.country) leagues = leagues.filter((l) => fold(l.country) === fold(q.country));
      if (q.search) leagues = leagues.filter((l) => fold(l.name).includes(fold(q.search)) || fold(l.country).includes(fold(q.search)));
      return leagues.map((l) => leagueEntry(l, now, media, q.current === 'true'));
    },
  },
  fixtures: {
    rules: {
      allowed: ['id', 'ids', 'live', 'date', 'league', 'season', 'team', 'last', 'next', 'from', 'to', 'round', 'status', 'venue', 'timezone'],
      oneOf: ['id', 'ids', 'live', 'date', 'league', 'team', 'last', 'next', 'from', 'round', 'status', 'venue'],
      numeric: ['id', 'league', 'season', 'team', 'last', 'next'],
    },
    // Reports just the first problem found. run relies on these checks: it splits ids and live on
    // the hyphen and converts the parts without testing them again.
    check(q) {
      if (q.next !== undefined && q.last !== undefined) return { next: 'The Next field cannot be used with the Last field.' };
      for (const name of ['next', 'last']) {
        // The pattern allows 0 to 99 and refuses signs, decimals and empty text.
        if (q[name] !== undefined && !/^\d{1,2}$/.test(q[name])) return { [name]: `The ${name === 'next' ? 'Next' : 'Last'} field must contain 2 digits maximum.` };
      }
      if (q.live !== undefined && q.id !== undefined) return { id: 'The Id field cannot be used with live field.' };
      // run passes the same date to dayNumberOf without a null test, so an invalid one has to stop
      // here.
      if (q.date !== undefined && dayNumberOf(q.date) === null) return { date: 'The Date field must contain a valid date (YYYY-MM-DD).' };
      // the service's batch form: 1 to 20 ids joined by "-"
      if (q.ids !== undefined && !/^\d+(-\d+){0,19}$/.test(q.ids)) return { ids: 'The Ids field must contain 1 to 20 ids separated by a hyphen.' };
      if (q.live !== undefined && !/^(all|\d+(-\d+)*)$/.test(q.live)) return { live: 'The Live field must contain "all" or league ids separated by a hyphen.' };
      return null;
    },
    run({ seed, media, now }, q) {
      // The first parameter present in this order, id, ids, live, date, then next or last, decides
      // where the plans come from. The filters further down can only narrow that list.
      let plans = [];
      // An unknown id is dropped by the Boolean filter, so it leads to an empty response and not
      // to an error.
      if (q.id !== undefined) plans = [fixtureById(seed, Number(q.id))].filter(Boolean);
      else if (q.ids !== undefined) plans = q.ids.split('-').map((id) => fixtureById(seed, Number(id))).filter(Boolean);
      else if (q.live !== undefined) {
        const today = Math.floor(now / 86400000);
        // a match in play may have started the evening before
        plans = [...fixturesOfDay(seed, today - 1), ...fixturesOfDay(seed, today)].filter((p) => isInPlay(p, now));
        if (q.live !== 'all') {
          // A value such as "12-7" becomes the numbers 12 and 7, and a match in either league is
          // kept.
          const ids = q.live.split('-').map(Number);
          plans = plans.filter((p) => ids.includes(p.leagueId));
        }
      } else if (q.date !== undefined) plans = fixturesOfDay(seed, dayNumberOf(q.date));
      else if (q.next !== undefined || q.last !== undefined) {
        // The check has already refused next together with last, so exactly one of them is set
        // here. Without a team, null is passed in its place.
        const count = Number(q.next !== undefined ? q.next : q.last);
        const which = q.next !== undefined ? { next: count } : { last: count };
        plans = teamPlans(seed, q.team !== undefined ? Number(q.team) : null, now, which);
      }
      if (q.league !== undefined) plans = plans.filter((p) => p.leagueId === Number(q.league));
      if (q.season !== undefined) plans = plans.filter((p) => p.season === Number(q.season));
      if (q.team !== undefined) plans = plans.filter((p) => p.homeId === Number(q.team) || p.awayId === Number(q.team));
      // Records are built after the filters on plans, so no work goes into fixtures that are
      // dropped. The status filter has to wait for them, because it reads the status code from the
      // record, as it stands at now.
      let records = plans.map((p) => fixtureRecord(seed, p, now, media));
      if (q.status !== undefined) {
        // Several codes may be joined by hyphens, and a fixture matching any one of them is kept.
        const wanted = q.status.split('-');
        records = records.filter((r) => wanted.includes(r.fixture.status.short));
      }
      return records;
    },
  },
  'fixtures/headtohead': {
    rules: { allowed: ['h2h', 'date', 'league', 'season', 'last', 'next', 'from', 'to', 'status', 'venue', 'timezone'], required: ['h2h'], numeric: ['last', 'next', 'league', 'season'] },
    check(q) {
      return /^\d+-\d+$/.test(q.h2h) ? null : { h2h: 'The H2h field must contain two team ids separated by a hyphen.' };
    },
    run({ seed, media, now }, q) {
      const [a, b] = q.h2h.split('-').map(Number);
      // Either source puts the meeting nearest to now first, so the slices below can take their
      // count from the front.
      let meetings = q.next !== undefined ? comingMeetings(seed, a, b, now, media) : headToHead(seed, a, b, now, media);
      // League and season are filtered before the slice, so the count applies to the meetings that
      // remain.
      if (q.league !== undefined) meetings = meetings.filter((m) => m.league.id === Number(q.league));
      if (q.season !== undefined) meetings = meetings.filter((m) => m.league.season === Number(q.season));
      if (q.next !== undefined) return meetings.slice(0, Number(q.next));
      return q.last !== undefined ? meetings.slice(0, Number(q.last)) : meetings;
    },
  },
  'fixtures/lineups': {
    rules: { allowed: ['fixture', 'team', 'player', 'type'], required: ['fixture'], numeric: ['fixture', 'team', 'player'] },
    run({ seed, media, now }, q) {
      // An unknown fixture gives an empty list, the same answer as a team filter that matches
      // nothing.
      const plan = fixtureById(seed, Number(q.fixture));
      const lineups = plan ? lineupsAt(seed, plan, now, media) : [];
      return q.team !== undefined ? lineups.filter((l) => l.team.id === Number(q.team)) : lineups;
    },
  },
  'fixtures/events': {
    rules: { allowed: ['fixture', 'team', 'player', 'type'], required: ['fixture'], numeric: ['fixture', 'team', 'player'] },
    run({ seed, media, now }, q) {
      const plan = fixtureById(seed, Number(q.fixture));
      let events = plan ? eventsAt(seed, plan, now, media) : [];
      if (q.team !== undefined) events = events.filter((e) => e.team.id === Number(q.team));
      // The type is compared without regard to case, and together with team it keeps events that
      // match both.
      if (q.type !== undefined) events = events.filter((e) => e.type.toLowerCase() === q.type.toLowerCase());
      return events;
    },
  },
  'fixtures/statistics': {
    rules: { allowed: ['fixture', 'team', 'type', 'half'], required: ['fixture'], numeric: ['fixture', 'team'] },
    run({ seed, media, now }, q) {
      const plan = fixtureById(seed, Number(q.fixture));
      const stats = plan ? statisticsAt(seed, plan, now, media) : [];
      return q.team !== undefined ? stats.filter((s) => s.team.id === Number(q.team)) : stats;
    },
  },
  predictions: {
    rules: { allowed: ['fixture'], required: ['fixture'], numeric: ['fixture'] },
    run({ seed, media, now }, q) {
      const plan = fixtureById(seed, Number(q.fixture));
      // The single entry is wrapped in a list, and both an unknown fixture and one without
      // prediction coverage give an empty list.
      const entry = plan ? predictionEntry(seed, plan, now, media) : null;
      return entry ? [entry] : [];
    },
  },
  standings: {
    rules: { allowed: ['league', 'team', 'season'], required: ['season'], oneOf: ['league', 'team'], numeric: ['league', 'team', 'season'] },
    run({ seed, media, now }, q) {
      const world = worldFor(seed);
      // A league in the query takes precedence. With only a team, the tables of all its leagues
      // are gathered, and an unknown team falls back to no leagues at all.
      const leagueIds = q.league !== undefined ? [Number(q.league)] : (world.teams.get(Number(q.team)) || { leagues: [] }).leagues;
      const entries = leagueIds.flatMap((id) => standingsResponse(seed, id, Number(q.season), now, media));
      if (q.team === undefined) return entries;
      // The standings are a list of groups, each a list of rows. Only the team's own rows are kept
      // and groups left empty are removed. The entries are copied, so the objects from
      // standingsResponse stay unchanged.
      return entries.map((e) => ({ league: { ...e.league, standings: e.league.standings.map((rows) => rows.filter((r) => r.team.id === Number(q.team))).filter((rows) => rows.length) } }));
    },
  },
  players: {
    rules: { allowed: ['id', 'team', 'league', 'season', 'search', 'page'], oneOf: ['id', 'team', 'league', 'search'], numeric: ['id', 'team', 'league', 'season', 'page'] },
    check(q) {
      return q.team !== undefined && q.season === undefined ? { season: 'The Season field is required.' } : null;
    },
    run({ seed, media }, q, paging) {
      if (q.team === undefined) return [];
      // Page 0 is raised to 1, so paging never reports a page below the first.
      const page = q.page !== undefined ? Math.max(1, Number(q.page)) : 1;
      const { response, total } = playersPage(seed, Number(q.team), Number(q.season), page, media);
      // The paging object belongs to answer, which reads it after run returns, so it must be
      // changed in place and not replaced.
      paging.page = page;
      // A team with no players still reports one page.
      paging.pages = Math.max(1, total);
      return response;
    },
  },
  'teams/statistics': {
    rules: { allowed: ['league', 'season', 'team', 'date'], required: ['league', 'season', 'team'], numeric: ['league', 'season', 'team'] },
    run({ seed, media, now }, q) {
      // The response here is a single object and not a list; the empty list appears only when
      // there are no statistics.
      return teamStatistics(seed, Number(q.team), Number(q.league), Number(q.season), now, media) || [];
    },
  },
  teams: {
    rules: { allowed: ['id', 'name', 'league', 'season', 'country', 'code', 'venue', 'search'], oneOf: ['id', 'name', 'league', 'country', 'code', 'venue', 'search'], numeric: ['id', 'league', 'season'] },
    check(q) {
      if (q.search !== undefined && q.league !== undefined) return { league: 'The League field cannot be used with the Search field.' };
      // The length is taken from the text as sent, before accents are folded away.
      if (q.search !== undefined && q.search.length < 3) return { search: 'The Search field must be at least 3 characters in length.' };
      return null;
    },
    run({ seed, media }, q) {
      const world = worldFor(seed);
      // Spreading the map's values into a new array lets the filters below work without touching
      // the shared world.
      let teams = [...world.teams.values()];
      if (q.id !== undefined) teams = teams.filter((t) => t.id === Number(q.id));
      if (q.name !== undefined) teams = teams.filter((t) => fold(t.name) === fold(q.name));
      if (q.search !== undefined) teams = teams.filter((t) => fold(t.name).includes(fold(q.search)));
      if (q.league !== undefined) teams = teams.filter((t) => t.leagues.includes(Number(q.league)));
      if (q.country !== undefined) teams = teams.filter((t) => fold(t.country) === fold(q.country));
      // The query is raised to upper case but the stored code is compared as it is.
      if (q.code !== undefined) teams = teams.filter((t) => t.code === q.code.toUpperCase());
      return teams.map((t) => ({
        team: { id: t.id, name: t.name, code: t.code, country: t.country, founded: t.founded, national: t.national, logo: media.team(t.id) },
        venue: { ...t.venue, image: null },
      }));
    },
  },
};

/** Answers one GET of the service: the envelope the real service would send. */
function answer(ctx, path, query) {
  // Strips slashes at both ends only, so "/fixtures/events/" becomes "fixtures/events" and still
  // matches its key.
  const get = path.replace(/^\/+|\/+$/g, '');
  const endpoint = ENDPOINTS[get];
  if (!endpoint) return errorAnswer(get, query, { endpoint: 'This endpoint do not exist.' });
  // The endpoint's own check runs only once checkQuery has found nothing, so errors from the two
  // are never mixed in one answer.
  const errors = checkQuery(query, endpoint.rules) || (endpoint.check ? endpoint.check(query) : null);
  if (errors) return errorAnswer(get, query, errors);
  // One page is the default; players is the endpoint that overwrites it, so the envelope must be
  // built after run.
  const paging = { page: 1, pages: 1 };
  const response = endpoint.run(ctx, query, paging);
  return envelope(get, query, response, paging);
}

module.exports = { answer, mediaFor, ENDPOINTS };
