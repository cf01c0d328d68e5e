'use strict';
// Fixtures of any day, made up from the seed, and their state at a given moment.
const { rng } = require('./random');
const { REFEREES, WEATHER } = require('./names');
const { worldFor, seasonOf, seasonStart, seasonEnd } = require('./leagues');

const DAY_MS = 86400000;
const MINUTE_MS = 60000;

const REGION = {
  Mexico: 'americas', USA: 'americas', Brazil: 'americas', Argentina: 'americas', Uruguay: 'americas', Chile: 'americas', Colombia: 'americas',
  Japan: 'asia', 'South-Korea': 'asia', China: 'asia', Australia: 'asia',
  Iran: 'mideast', 'Saudi-Arabia': 'mideast', Egypt: 'mideast', Morocco: 'mideast', 'South-Africa': 'mideast', Turkey: 'mideast', Cyprus: 'mideast',
};
// kick-off slots in UTC, all inside the same calendar day
const SLOTS = {
  europe: ['11:30', '12:00', '12:30', '13:00', '13:30', '14:00', '14:30', '15:00', '16:00', '16:30', '17:00', '17:30', '18:00', '18:30', '18:45', '19:00', '19:30', '20:00'],
  americas: ['15:00', '16:00', '17:00', '18:00', '19:00', '19:30', '20:00', '21:00', '22:00', '22:30', '23:00', '23:30'],
  asia: ['02:00', '03:00', '04:30', '05:00', '06:00', '07:00', '08:00', '09:00', '10:00', '11:00', '12:00'],
  mideast: ['12:00', '13:00', '13:30', '14:00', '15:00', '15:45', '16:00', '17:00', '17:30', '18:00', '19:00'],
};

const LONG = {
  TBD: 'Time To Be Defined', NS: 'Not Started', '1H': 'First Half', HT: 'Halftime', '2H': 'Second Half', ET: 'Extra Time',
  BT: 'Break Time', P: 'Penalty In Progress', FT: 'Match Finished', AET: 'Match Finished', PEN: 'Match Finished',
  PST: 'Match Postponed', CANC: 'Match Cancelled',
};

/** 'YYYY-MM-DD' to a day number since 1970-01-01, or null when it is no calendar date. */
function dayNumberOf(text) {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(String(text));
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const ms = Date.UTC(year, month - 1, day);
  const back = new Date(ms);
  if (back.getUTCFullYear() !== year || back.getUTCMonth() !== month - 1 || back.getUTCDate() !== day) return null;
  return ms / DAY_MS;
}

const dateOfDay = (day) => new Date(day * DAY_MS).toISOString().slice(0, 10);

// Fixture ids carry their day, league and slot so that any id can be found again.
const FIXTURE_ID_DAY = 10000;
const encodeFixtureId = (day, leagueIndex, slot) => day * FIXTURE_ID_DAY + leagueIndex * 100 + slot;
function decodeFixtureId(id) {
  if (!Number.isInteger(id) || id <= 0) return null;
  return { day: Math.floor(id / FIXTURE_ID_DAY), leagueIndex: Math.floor((id % FIXTURE_ID_DAY) / 100), slot: id % 100 };
}

/** How likely a league plays on a weekday (0 = Sunday). */
function playChance(league, weekday, month) {
  const weekend = weekday === 0 || weekday === 6;
  let chance;
  if (league.kind === 'league') chance = weekend ? 0.95 : weekday === 5 || weekday === 1 ? 0.35 : 0.15;
  else if (league.country === 'World') chance = weekday >= 2 && weekday <= 4 ? 0.5 : 0.12;
  else chance = weekday >= 2 && weekday <= 4 ? 0.3 : 0.08;
  const offSeason = league.calendar === 'autumn' ? month === 5 || month === 6 : month === 11 || month === 0;
  return offSeason ? chance * 0.25 : chance;
}

function pairUp(r, ids) {
  const shuffled = r.shuffle(ids);
  const pairs = [];
  for (let i = 0; i + 1 < shuffled.length; i += 2) pairs.push([shuffled[i], shuffled[i + 1]]);
  return pairs;
}

function makeGoals(r, home, away, knockout) {
  const homeMean = Math.min(3, Math.max(0.3, 1.35 + (home.strength - away.strength) * 1.2));
  const awayMean = Math.min(3, Math.max(0.25, 1.05 + (away.strength - home.strength) * 1.2));
  const goals = [];
  const add = (side, count, from, to) => {
    for (let i = 0; i < count; i += 1) goals.push({ minute: r.int(from, to), side, detail: r.chance(0.1) ? 'Penalty' : 'Normal Goal' });
  };
  add('home', r.poisson(homeMean), 1, 90);
  add('away', r.poisson(awayMean), 1, 90);
  let pens = null;
  const tied = goals.filter((g) => g.side === 'home').length === goals.filter((g) => g.side === 'away').length;
  if (knockout && tied) {
    if (r.chance(0.45)) add(r.chance(0.5) ? 'home' : 'away', 1, 91, 120);
    else {
      const loser = r.int(2, 4);
      const winner = loser + 1;
      pens = r.chance(0.5) ? { home: winner, away: loser } : { home: loser, away: winner };
    }
  }
  goals.sort((a, b) => a.minute - b.minute);
  return { goals, pens };
}

function roundName(r, league, season, dayMs, knockout) {
  const start = seasonStart(league, season);
  const span = seasonEnd(league, season) - start;
  const progress = Math.min(1, Math.max(0, (dayMs - start) / span));
  if (league.kind === 'league') {
    const rounds = (league.teamIds.length - 1) * 2;
    return `Regular Season - ${Math.max(1, Math.min(rounds, Math.round(progress * rounds) + 1))}`;
  }
  if (!knockout) return `Group Stage - ${Math.max(1, Math.min(6, Math.floor(progress * 12) + 1))}`;
  const stages = ['Round of 32', 'Round of 16', 'Quarter-finals', 'Semi-finals', 'Final'];
  return league.id === 10 ? 'Friendlies 1' : stages[Math.min(stages.length - 1, Math.floor(progress * stages.length))];
}

function makeFixture(world, league, day, slot, homeId, awayId, knockout, groupRound) {
  const { seed } = world;
  const id = encodeFixtureId(day, league.index, slot);
  const r = rng(seed, 'fixture', id);
  const home = world.teams.get(homeId);
  const away = world.teams.get(awayId);
  const dayMs = day * DAY_MS;
  const season = seasonOf(league, new Date(dayMs));
  const region = league.country === 'World' ? 'europe' : REGION[league.country] || 'europe';
  const [hh, mm] = r.pick(SLOTS[region]).split(':').map(Number);
  const special = r.chance(0.02) ? 'PST' : r.chance(0.01) ? 'TBD' : r.chance(0.004) ? 'CANC' : null;
  const kickoff = dayMs + (special === 'TBD' ? 0 : (hh * 60 + mm) * MINUTE_MS);
  const { goals, pens } = makeGoals(r, home, away, knockout);
  const venueGap = r.next();
  const venue = venueGap < 0.05 ? { id: null, name: null, city: null }
    : venueGap < 0.15 ? { id: null, name: home.venue.name, city: null }
      : { id: home.venue.id, name: home.venue.name, city: home.venue.city };
  const weather = r.chance(0.5) ? makeWeather(r) : null;
  return {
    id, day, leagueId: league.id, season, homeId, awayId, kickoff, special, knockout, goals, pens, weather, venue,
    round: groupRound || roundName(r, league, season, dayMs, knockout),
    referee: r.chance(0.35) ? null : r.pick(REFEREES),
    coverage: { prediction: r.chance(0.85), lineups: r.chance(0.8), events: r.chance(0.85), statistics: r.chance(0.75) },
    // some in-play matches come without a minute, as in the real service
    elapsedGap: r.chance(0.06) ? (r.chance(0.5) ? 'null' : 'missing') : null,
  };
}

function buildDay(world, day) {
  const date = new Date(day * DAY_MS);
  const weekday = date.getUTCDay();
  const month = date.getUTCMonth();
  const fixtures = [];
  // a club plays at most once a day, whichever competitions it is in
  const busy = new Set();
  for (const league of world.leagues) {
    const r = rng(world.seed, 'day', day, league.id);
    if (!r.chance(playChance(league, weekday, month))) continue;
    let pairs;
    let groupRound = null;
    let knockout = league.kind === 'cup';
    if (league.groups) {
      const season = seasonOf(league, date);
      const progress = (day * DAY_MS - seasonStart(league, season)) / (seasonEnd(league, season) - seasonStart(league, season));
      knockout = progress >= 0.5;
      if (!knockout) {
        const size = league.teamIds.length / league.groups;
        const groups = r.shuffle([...Array(league.groups).keys()]).slice(0, r.int(1, league.groups));
        pairs = groups.flatMap((g) => pairUp(r, league.teamIds.slice(g * size, (g + 1) * size)));
        groupRound = `Group Stage - ${Math.max(1, Math.min(6, Math.floor(progress * 12) + 1))}`;
      }
    }
    if (!pairs) {
      const all = pairUp(r, league.teamIds);
      pairs = league.kind === 'league' && r.chance(0.8) ? all : all.slice(0, r.int(1, Math.max(1, Math.ceil(all.length / 2))));
    }
    pairs
      .filter(([homeId, awayId]) => !busy.has(homeId) && !busy.has(awayId))
      .forEach(([homeId, awayId], slot) => {
        busy.add(homeId);
        busy.add(awayId);
        fixtures.push(makeFixture(world, league, day, slot, homeId, awayId, knockout, groupRound));
      });
  }
  spreadOverTheDay(world, day, fixtures);
  makeEveryKindAppear(world.seed, day, fixtures);
  // the real service lists a day by kick-off, then id
  fixtures.sort((a, b) => a.kickoff - b.kickoff || a.id - b.id);
  return fixtures;
}

/**
 * Leagues in other time zones play while Europe sleeps: a share of the day's matches
 * kick off on an even grid over all 24 hours, so some match is in play at any hour.
 */
function spreadOverTheDay(world, day, fixtures) {
  const playable = fixtures.filter((plan) => !plan.special);
  if (playable.length === 0) return;
  // no more than 50 minutes apart on the quietest days: two or more are always in play
  const count = Math.min(playable.length, Math.max(36, Math.min(48, Math.floor(playable.length * 0.25))));
  const chosen = rng(world.seed, 'clock', day).shuffle(playable).slice(0, count);
  chosen.forEach((plan, slot) => {
    plan.kickoff = day * DAY_MS + Math.round((slot * 1440) / count) * MINUTE_MS;
  });
}

const TRAITS = [
  ['prediction', (plan) => plan.coverage.prediction, (plan, on) => { plan.coverage.prediction = on; }],
  ['lineups', (plan) => plan.coverage.lineups, (plan, on) => { plan.coverage.lineups = on; }],
  ['events', (plan) => plan.coverage.events, (plan, on) => { plan.coverage.events = on; }],
  ['statistics', (plan) => plan.coverage.statistics, (plan, on) => { plan.coverage.statistics = on; }],
];

/** Every day has matches with and without each kind of detail, and pairs that met before and never did. */
function makeEveryKindAppear(seed, day, fixtures) {
  const playable = fixtures.filter((plan) => !plan.special);
  if (playable.length < 2) return;
  const r = rng(seed, 'kinds', day);
  for (const [, has, set] of TRAITS) {
    if (playable.every(has)) set(r.pick(playable), false);
    else if (!playable.some(has)) set(r.pick(playable), true);
  }
  if (playable.every((plan) => plan.weather)) r.pick(playable).weather = null;
  else if (!playable.some((plan) => plan.weather)) r.pick(playable).weather = makeWeather(r);
  if (!playable.some((plan) => neverMet(seed, plan.homeId, plan.awayId))) pairNewcomers(seed, playable);
}

function makeWeather(r) {
  return { temperature: { celsius: r.int(-4, 34) }, humidity: r.int(28, 96), wind: { speed: r.int(1, 42) }, description: r.pick(WEATHER) };
}

/** Some pairs of clubs have no meeting on record. */
function neverMet(seed, teamA, teamB) {
  const [lo, hi] = teamA < teamB ? [teamA, teamB] : [teamB, teamA];
  return rng(seed, 'never-met', lo, hi).chance(0.15);
}

/** Swaps the away sides of two matches of one league so that one pair has never met. */
function pairNewcomers(seed, playable) {
  for (const a of playable) {
    for (const b of playable) {
      if (a === b || a.leagueId !== b.leagueId) continue;
      if (neverMet(seed, a.homeId, b.awayId) && a.homeId !== b.awayId && b.homeId !== a.awayId) {
        [a.awayId, b.awayId] = [b.awayId, a.awayId];
        return;
      }
    }
  }
}

const dayCache = new Map();
/** Plans of one day's fixtures (not yet tied to a moment). */
function fixturesOfDay(seed, day) {
  const key = `${seed}|${day}`;
  let plans = dayCache.get(key);
  if (!plans) {
    plans = buildDay(worldFor(seed), day);
    if (dayCache.size > 400) dayCache.delete(dayCache.keys().next().value);
    dayCache.set(key, plans);
  }
  return plans;
}

function fixtureById(seed, id) {
  const where = decodeFixtureId(id);
  if (!where) return null;
  return fixturesOfDay(seed, where.day).find((plan) => plan.id === id) || null;
}

/** The match clock at a moment: status, minute and which goals count. */
function clockAt(plan, now) {
  if (plan.special) return { short: plan.special, elapsed: null, extra: null, upTo: -1, started: false, finished: false };
  const m = (now - plan.kickoff) / MINUTE_MS;
  if (m < 0) return { short: 'NS', elapsed: null, extra: null, upTo: -1, started: false, finished: false };
  const tiedAt90 = plan.knockout && plan.goals.filter((g) => g.minute <= 90 && g.side === 'home').length === plan.goals.filter((g) => g.minute <= 90 && g.side === 'away').length;
  const running = (short, elapsed, extra = null) => ({ short, elapsed, extra, upTo: elapsed, started: true, finished: false });
  if (m < 47) return m < 45 ? running('1H', Math.floor(m) + 1) : running('1H', 45, Math.floor(m) - 44);
  if (m < 62) return running('HT', 45);
  if (m < 111) {
    const minute = 46 + Math.floor(m - 62);
    return minute <= 90 ? running('2H', minute) : running('2H', 90, minute - 90);
  }
  const done = (short, elapsed) => ({ short, elapsed, extra: null, upTo: elapsed, started: true, finished: true });
  if (!tiedAt90) return done('FT', 90);
  if (m < 116) return running('BT', 90);
  if (m < 148) return running('ET', Math.min(120, 91 + Math.floor(m - 116)));
  if (!plan.pens) return done('AET', 120);
  if (m < 158) return running('P', 120);
  return done('PEN', 120);
}

const count = (goals, side, upTo) => goals.filter((g) => g.side === side && g.minute <= upTo).length;
const pair = (home, away) => ({ home, away });

/** A fixture record as the service sends it, at the moment `now`. */
function fixtureRecord(seed, plan, now, media) {
  const world = worldFor(seed);
  const league = world.leagueById.get(plan.leagueId);
  const home = world.teams.get(plan.homeId);
  const away = world.teams.get(plan.awayId);
  const clock = clockAt(plan, now);
  const inPlay = clock.started && !clock.finished;
  const status = { long: LONG[clock.short], short: clock.short, elapsed: clock.elapsed, extra: clock.extra };
  if (inPlay && plan.elapsedGap === 'null') status.elapsed = null;
  if (inPlay && plan.elapsedGap === 'missing') delete status.elapsed;

  const goalsAt = clock.started ? pair(count(plan.goals, 'home', clock.upTo), count(plan.goals, 'away', clock.upTo)) : pair(null, null);
  const regular = pair(count(plan.goals, 'home', 90), count(plan.goals, 'away', 90));
  const firstHalf = pair(count(plan.goals, 'home', 45), count(plan.goals, 'away', 45));
  const wentToExtra = clock.short === 'ET' || clock.short === 'P' || clock.short === 'AET' || clock.short === 'PEN';
  const penaltiesDone = clock.short === 'PEN';
  let winnerHome = null;
  if (clock.started && goalsAt.home !== goalsAt.away) winnerHome = goalsAt.home > goalsAt.away;
  if (penaltiesDone) winnerHome = plan.pens.home > plan.pens.away;
  const kickoffSeconds = Math.floor(plan.kickoff / 1000);
  return {
    fixture: {
      id: plan.id,
      referee: plan.referee,
      timezone: 'UTC',
      date: new Date(plan.kickoff).toISOString().replace('.000Z', '+00:00'),
      timestamp: kickoffSeconds,
      periods: { first: clock.started ? kickoffSeconds : null, second: clock.started && (clock.elapsed || 0) > 45 ? kickoffSeconds + 62 * 60 : null },
      venue: { ...plan.venue },
      status,
      ...(plan.weather ? { weather: JSON.parse(JSON.stringify(plan.weather)) } : {}),
    },
    league: {
      id: league.id, name: league.name, country: league.country, logo: media.league(league.id),
      flag: league.flagCode ? media.flag(league.flagCode) : null, season: plan.season, round: plan.round,
    },
    teams: {
      home: { id: home.id, name: home.name, logo: media.team(home.id), winner: winnerHome },
      away: { id: away.id, name: away.name, logo: media.team(away.id), winner: winnerHome === null ? null : !winnerHome },
    },
    goals: goalsAt,
    score: {
      halftime: clock.started ? firstHalf : pair(null, null),
      fulltime: clock.finished ? (penaltiesDone ? regular : goalsAt) : pair(null, null),
      extratime: wentToExtra ? pair(goalsAt.home - regular.home, goalsAt.away - regular.away) : pair(null, null),
      penalty: penaltiesDone ? pair(plan.pens.home, plan.pens.away) : pair(null, null),
    },
  };
}

const IN_PLAY = new Set(['1H', 'HT', '2H', 'ET', 'BT', 'P']);
const isInPlay = (plan, now) => IN_PLAY.has(clockAt(plan, now).short);

module.exports = {
  DAY_MS, dayNumberOf, dateOfDay, fixturesOfDay, fixtureById, fixtureRecord, clockAt, isInPlay, decodeFixtureId, IN_PLAY, neverMet,
};
