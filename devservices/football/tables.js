'use strict';
// League tables and team season statistics, both worked out from one simulated season,
// so that a team's statistics always agree with its line in the table.
const { rng, hashString } = require('./random');
const { worldFor, seasonOf, seasonStart } = require('./leagues');

const WEEK_MS = 7 * 86400000;

/** Double round robin by the circle method: a list of rounds, each a list of [home, away]. */
function schedule(ids) {
  const list = ids.length % 2 ? [...ids, null] : ids.slice();
  const n = list.length;
  const rounds = [];
  for (let round = 0; round < n - 1; round += 1) {
    const pairs = [];
    for (let i = 0; i < n / 2; i += 1) {
      const a = list[i];
      const b = list[n - 1 - i];
      if (a !== null && b !== null) pairs.push(round % 2 ? [b, a] : [a, b]);
    }
    rounds.push(pairs);
    list.splice(1, 0, list.pop());
  }
  return [...rounds, ...rounds.map((pairs) => pairs.map(([a, b]) => [b, a]))];
}

const seasonCache = new Map();
/** Groups of a competition's season, each with every round's results. */
function simulatedSeason(seed, league, season) {
  const key = `${seed}|${league.id}|${season}`;
  if (seasonCache.has(key)) return seasonCache.get(key);
  const world = worldFor(seed);
  const groupCount = league.groups || 1;
  const size = league.teamIds.length / groupCount;
  const groups = [];
  for (let g = 0; g < groupCount; g += 1) {
    const ids = league.teamIds.slice(g * size, (g + 1) * size);
    const rounds = schedule(ids).map((pairs, round) => pairs.map(([home, away]) => {
      const r = rng(seed, 'table', league.id, season, round, home, away);
      const hs = world.teams.get(home).strength;
      const as = world.teams.get(away).strength;
      return { home, away, hg: r.poisson(Math.max(0.3, 1.35 + (hs - as) * 1.2)), ag: r.poisson(Math.max(0.25, 1.05 + (as - hs) * 1.2)) };
    }));
    groups.push({ name: league.groups ? `Group ${String.fromCharCode(65 + g)}` : league.name, ids, rounds });
  }
  seasonCache.set(key, groups);
  if (seasonCache.size > 500) seasonCache.delete(seasonCache.keys().next().value);
  return groups;
}

/** Rounds played by `now`: none before the season starts, all of them once it is over. */
function roundsPlayed(league, season, group, now) {
  const weeks = Math.floor((now - seasonStart(league, season)) / WEEK_MS);
  const perRound = league.groups ? 2 : 1;
  return Math.max(0, Math.min(group.rounds.length, Math.floor(weeks / perRound)));
}

function matchesOf(teamId, group, played) {
  const out = [];
  for (const round of group.rounds.slice(0, played)) {
    for (const m of round) {
      if (m.home === teamId) out.push({ atHome: true, gf: m.hg, ga: m.ag });
      else if (m.away === teamId) out.push({ atHome: false, gf: m.ag, ga: m.hg });
    }
  }
  return out;
}

const resultOf = (m) => (m.gf > m.ga ? 'W' : m.gf === m.ga ? 'D' : 'L');

function record(matches) {
  const win = matches.filter((m) => m.gf > m.ga).length;
  const draw = matches.filter((m) => m.gf === m.ga).length;
  return {
    played: matches.length, win, draw, lose: matches.length - win - draw,
    goals: { for: matches.reduce((s, m) => s + m.gf, 0), against: matches.reduce((s, m) => s + m.ga, 0) },
  };
}

function findGroup(seed, league, season, teamId) {
  return simulatedSeason(seed, league, season).find((g) => g.ids.includes(teamId)) || null;
}

/** The "/standings" response list for a league and season. */
function standingsResponse(seed, leagueId, season, now, media) {
  const world = worldFor(seed);
  const league = world.leagueById.get(leagueId);
  // knockout cups have no table, and neither has a season that has not come yet
  if (!league || league.kind === 'cup' || season > seasonOf(league, new Date(now))) return [];
  const update = new Date(Math.floor(now / 86400000) * 86400000).toISOString().replace('.000Z', '+00:00');
  const groups = simulatedSeason(seed, league, season).map((group) => {
    const played = roundsPlayed(league, season, group, now);
    const rows = group.ids.map((id) => {
      const matches = matchesOf(id, group, played);
      const all = record(matches);
      const team = world.teams.get(id);
      return {
        rank: 0, team: { id, name: team.name, logo: media.team(id) }, points: all.win * 3 + all.draw,
        goalsDiff: all.goals.for - all.goals.against, group: group.name,
        form: matches.slice(-5).reverse().map(resultOf).join('') || null, status: 'same', description: null,
        all, home: record(matches.filter((m) => m.atHome)), away: record(matches.filter((m) => !m.atHome)), update,
      };
    });
    rows.sort((a, b) => b.points - a.points || b.goalsDiff - a.goalsDiff || b.all.goals.for - a.all.goals.for || a.team.id - b.team.id);
    rows.forEach((row, i) => {
      row.rank = i + 1;
      if (league.groups && i < 2) row.description = 'Promotion - Knockout stage';
      else if (!league.groups && i < 4) row.description = `Promotion - ${league.country === 'England' ? 'Champions League (Group Stage: )' : 'Continental competition'}`;
      else if (!league.groups && i >= rows.length - 3) row.description = 'Relegation';
      row.status = ['same', 'up', 'down'][hashString(`${seed}|${id(row)}|${played}`) % 3];
    });
    return rows;
  });
  return [{
    league: {
      id: league.id, name: league.name, country: league.country, logo: media.league(league.id),
      flag: league.flagCode ? media.flag(league.flagCode) : null, season, standings: groups,
    },
  }];
}
const id = (row) => row.team.id;

const MINUTE_SLOTS = ['0-15', '16-30', '31-45', '46-60', '61-75', '76-90', '91-105', '106-120'];

function minuteSpread(r, total) {
  const counts = MINUTE_SLOTS.map(() => 0);
  for (let i = 0; i < total; i += 1) counts[r.int(0, 5)] += 1;
  return Object.fromEntries(MINUTE_SLOTS.map((slot, i) => [slot, {
    total: counts[i] || null, percentage: counts[i] ? `${((counts[i] / total) * 100).toFixed(2)}%` : null,
  }]));
}

const average = (goals, played) => (played ? (goals / played).toFixed(1) : '0.0');

/** The "/teams/statistics" response object, or null when the team does not play in that league. */
function teamStatistics(seed, teamId, leagueId, season, now, media) {
  const world = worldFor(seed);
  const league = world.leagueById.get(leagueId);
  const team = world.teams.get(teamId);
  if (!league || !team || !league.teamIds.includes(teamId)) return null;
  const r = rng(seed, 'team-stats', teamId, leagueId, season);
  let matches;
  if (league.kind === 'cup') {
    const games = Math.max(0, Math.min(5, Math.floor((now - seasonStart(league, season)) / (6 * WEEK_MS))));
    matches = [...Array(games)].map(() => ({ atHome: r.chance(0.5), gf: r.poisson(1.4), ga: r.poisson(1.1) }));
  } else {
    const group = findGroup(seed, league, season, teamId);
    matches = matchesOf(teamId, group, roundsPlayed(league, season, group, now));
  }
  const home = matches.filter((m) => m.atHome);
  const away = matches.filter((m) => !m.atHome);
  const split = (pick) => ({ home: pick(home), away: pick(away), total: pick(matches) });
  const n = (pred) => (list) => list.filter(pred).length;
  const sum = (field) => (list) => list.reduce((s, m) => s + m[field], 0);
  const goalsFor = split(sum('gf'));
  const goalsAgainst = split(sum('ga'));
  const best = (list, pred, score) => {
    const found = list.filter(pred).sort((a, b) => score(b) - score(a))[0];
    return found ? (found.atHome ? `${found.gf}-${found.ga}` : `${found.ga}-${found.gf}`) : null;
  };
  const streak = (letter) => {
    let top = 0;
    let run = 0;
    for (const m of matches) {
      run = resultOf(m) === letter ? run + 1 : 0;
      top = Math.max(top, run);
    }
    return top;
  };
  const stats = {
    league: { id: league.id, name: league.name, country: league.country, logo: media.league(league.id), flag: league.flagCode ? media.flag(league.flagCode) : null, season },
    team: { id: team.id, name: team.name, logo: media.team(team.id) },
    form: matches.map(resultOf).join('') || null,
    fixtures: {
      played: split((list) => list.length),
      wins: split(n((m) => m.gf > m.ga)),
      draws: split(n((m) => m.gf === m.ga)),
      loses: split(n((m) => m.gf < m.ga)),
    },
    goals: {
      for: {
        total: goalsFor,
        average: { home: average(goalsFor.home, home.length), away: average(goalsFor.away, away.length), total: average(goalsFor.total, matches.length) },
        minute: minuteSpread(r, goalsFor.total),
      },
      against: {
        total: goalsAgainst,
        average: { home: average(goalsAgainst.home, home.length), away: average(goalsAgainst.away, away.length), total: average(goalsAgainst.total, matches.length) },
        minute: minuteSpread(r, goalsAgainst.total),
      },
    },
    biggest: {
      streak: { wins: streak('W'), draws: streak('D'), loses: streak('L') },
      wins: { home: best(home, (m) => m.gf > m.ga, (m) => m.gf - m.ga), away: best(away, (m) => m.gf > m.ga, (m) => m.gf - m.ga) },
      loses: { home: best(home, (m) => m.gf < m.ga, (m) => m.ga - m.gf), away: best(away, (m) => m.gf < m.ga, (m) => m.ga - m.gf) },
      goals: { for: { home: Math.max(0, ...home.map((m) => m.gf)), away: Math.max(0, ...away.map((m) => m.gf)) }, against: { home: Math.max(0, ...home.map((m) => m.ga)), away: Math.max(0, ...away.map((m) => m.ga)) } },
    },
    clean_sheet: split(n((m) => m.ga === 0)),
    failed_to_score: split(n((m) => m.gf === 0)),
    penalty: { scored: { total: r.int(0, 4), percentage: '100.00%' }, missed: { total: 0, percentage: '0%' }, total: 0 },
    lineups: matches.length ? [{ formation: r.pick(['4-3-3', '4-2-3-1', '3-5-2', '4-4-2']), played: matches.length }] : [],
    cards: { yellow: minuteSpread(r, r.int(0, matches.length * 2)), red: minuteSpread(r, r.chance(0.3) ? 1 : 0) },
  };
  stats.penalty.total = stats.penalty.scored.total;
  // the real service leaves these out for some teams
  const gaps = hashString(`${seed}|gaps|${teamId}|${leagueId}`) % 100;
  if (gaps < 15) delete stats.clean_sheet;
  if (gaps >= 95) delete stats.failed_to_score;
  return stats;
}

module.exports = { standingsResponse, teamStatistics, schedule };
