'use strict';
// The service's prediction for a fixture, and past meetings of two teams.
const { rng, hashString } = require('./random');
const { REFEREES } = require('./names');
const { worldFor, seasonOf } = require('./leagues');
const { fixtureRecord, fixturesOfDay, clockAt, neverMet, DAY_MS } = require('./fixtures');
const { teamStatistics } = require('./tables');

// Recent meetings come from the schedule itself, so that their ids lead to the
// fixture's own prediction and details, as with the real service; older ones are made up.
const SCHEDULED_DAYS = 120;

/**
 * Starts at today itself, because a match may already have finished earlier today, and accepts
 * either team at home.
 */
function scheduledMeetings(seed, a, b, today, now) {
  const plans = [];
  for (let day = today; day > today - SCHEDULED_DAYS; day -= 1) {
    for (const plan of fixturesOfDay(seed, day)) {
      const pair = (plan.homeId === a && plan.awayId === b) || (plan.homeId === b && plan.awayId === a);
      if (pair && clockAt(plan, now).finished) plans.push(plan);
    }
  }
  return plans.sort((x, y) => y.kickoff - x.kickoff);
}

/** Meetings of two teams not yet kicked off, soonest first, as the real `next` gives them. */
function comingMeetings(seed, teamA, teamB, now, media) {
  const today = Math.floor(now / DAY_MS);
  const plans = [];
  for (let day = today; day < today + SCHEDULED_DAYS; day += 1) {
    for (const plan of fixturesOfDay(seed, day)) {
      const pair = (plan.homeId === teamA && plan.awayId === teamB) || (plan.homeId === teamB && plan.awayId === teamA);
      // The scan includes today, so the status at now is what drops a match that has already
      // kicked off.
      const short = clockAt(plan, now).short;
      if (pair && (short === 'NS' || short === 'TBD')) plans.push(plan);
    }
  }
  return plans.sort((x, y) => x.kickoff - y.kickoff || x.id - y.id).map((plan) => fixtureRecord(seed, plan, now, media));
}

/** Past meetings of two teams, most recent first, as fixture records. */
function headToHead(seed, teamA, teamB, now, media) {
  const world = worldFor(seed);
  const a = world.teams.get(teamA);
  const b = world.teams.get(teamB);
  if (!a || !b || a.id === b.id || neverMet(seed, a.id, b.id)) return [];
  // Ordering the pair by id gives the same random labels whichever team is asked for first, so
  // both orders of the query share one history.
  const [lo, hi] = a.id < b.id ? [a, b] : [b, a];
  const r = rng(seed, 'h2h', lo.id, hi.id);
  const period = r.int(90, 260);
  const offset = r.int(0, period - 1);
  const howMany = r.int(1, 12);
  const common = lo.leagues.find((id) => hi.leagues.includes(id)) || lo.leagues[0];
  const league = world.leagueById.get(common);
  const today = Math.floor(now / DAY_MS);
  // Finds the latest day before today that equals offset modulo period, which pins made-up
  // meetings to fixed days instead of letting them drift with now. With today 20000, period 100
  // and offset 30, the remainder is 69 and the day is 19930. The doubled modulo keeps the
  // remainder from going negative.
  let day = today - 1 - ((((today - 1 - offset) % period) + period) % period);
  const meetings = scheduledMeetings(seed, lo.id, hi.id, today, now).map((plan) => fixtureRecord(seed, plan, now, media));
  for (let i = 0; i < howMany; i += 1, day -= period) {
    // Days inside this window belong to scheduledMeetings, so the two sources never overlap and
    // the joined list stays newest first. A skipped day still uses up one of howMany.
    if (day > today - SCHEDULED_DAYS) continue;
    // Labelled by the day and not by i, so a meeting keeps its score and kickoff as today moves
    // on. The draws below depend on their order: an extra one changes every value after it.
    const m = rng(seed, 'h2h-match', lo.id, hi.id, day);
    const [home, away] = m.chance(0.5) ? [lo, hi] : [hi, lo];
    const goals = [];
    for (let g = m.poisson(1.4); g > 0; g -= 1) goals.push({ minute: m.int(1, 90), side: 'home', detail: 'Normal Goal' });
    for (let g = m.poisson(1.1); g > 0; g -= 1) goals.push({ minute: m.int(1, 90), side: 'away', detail: 'Normal Goal' });
    // Made-up ids fall between 1500000000 and 2099999999, and the same pair and day always give
    // the same id.
    const plan = {
      id: 1500000000 + (hashString(`${seed}|${lo.id}|${hi.id}|${day}`) % 600000000), day, leagueId: league.id,
      season: seasonOf(league, new Date(day * DAY_MS)), homeId: home.id, awayId: away.id,
      kickoff: day * DAY_MS + m.pick([14, 16, 18, 19, 20]) * 3600000, special: null, knockout: false,
      goals, pens: null, weather: null, venue: { id: home.venue.id, name: home.venue.name, city: home.venue.city },
      round: league.kind === 'league' ? `Regular Season - ${m.int(1, 30)}` : 'Round of 16',
      referee: m.chance(0.4) ? null : m.pick(REFEREES), elapsedGap: null,
    };
    // The huge time stands in for now, so the record is built as seen long after kickoff.
    meetings.push(fixtureRecord(seed, plan, Number.MAX_SAFE_INTEGER, media));
  }
  return meetings;
}

/** Whole-number percentages, multiples of 5, adding up to 100. */
function percentages(homeStrength, awayStrength) {
  // The 0.08 is a home advantage. Equal strengths give 0.44 and 0.26, which over 0.98 round to 45
  // and 25, leaving 30 for the draw.
  const diff = homeStrength - awayStrength + 0.08;
  // The lower bound is high enough that even the weakest side still rounds to 5 percent and not to
  // 0.
  const clamp = (x) => Math.max(0.05, Math.min(0.85, x));
  const home = clamp(0.4 + diff * 0.5);
  const away = clamp(0.3 - diff * 0.5);
  const h = Math.round((home / (home + away + 0.28)) * 20) * 5;
  const a = Math.round((away / (home + away + 0.28)) * 20) * 5;
  const d = Math.max(0, 100 - h - a);
  return { home: h, draw: d, away: 100 - h - d };
}

/**
 * Gives null when the fixture has no prediction coverage, which the endpoint turns into an empty
 * list. One generator labelled by the fixture id feeds all the random figures, so the order of the
 * draws, including the calls to side and split, is part of the result.
 */
function predictionEntry(seed, plan, now, media) {
  if (!plan.coverage.prediction) return null;
  const world = worldFor(seed);
  const league = world.leagueById.get(plan.leagueId);
  const home = world.teams.get(plan.homeId);
  const away = world.teams.get(plan.awayId);
  const r = rng(seed, 'prediction', plan.id);
  const pct = percentages(home.strength, away.strength);
  const favourite = pct.home >= pct.away ? home : away;
  const favouritePct = Math.max(pct.home, pct.away);
  const underOver = r.pick(['-1.5', '-2.5', '-3.5', '+1.5', '+2.5', null]);
  // At 45 percent the favourite is not backed to win outright, so the advice adds the draw, and
  // also a goals line unless the pick above was null.
  const advice = favouritePct >= 50 ? `Winner : ${favourite.name}`
    : underOver ? `Combo Double chance : ${favourite.name} or draw and ${underOver} goals` : `Double chance : ${favourite.name} or draw`;
  // Strengths of 0.9 and 0.5 give 1.9 and 0.4, so a score of 2-0 and goal lines of -3.5 and -1.5.
  const homeGoals = Math.max(0, Math.round(1.3 + (home.strength - away.strength) * 1.5));
  const awayGoals = Math.max(0, Math.round(1.0 + (away.strength - home.strength) * 1.5));
  const side = (team) => {
    const stats = teamStatistics(seed, team.id, league.id, plan.season, now, media);
    const leaguePart = stats ? {
      form: stats.form, fixtures: stats.fixtures, goals: { for: { total: stats.goals.for.total, average: stats.goals.for.average }, against: { total: stats.goals.against.total, average: stats.goals.against.average } },
      biggest: stats.biggest, clean_sheet: stats.clean_sheet || { home: 0, away: 0, total: 0 }, failed_to_score: stats.failed_to_score || { home: 0, away: 0, total: 0 },
      penalty: stats.penalty, lineups: stats.lineups, cards: stats.cards,
    } : {};
    // as the real service: the entry's league record holds form figures, never a table position
    const form = r.int(20, 80);
    return {
      id: team.id, name: team.name, logo: media.team(team.id),
      last_5: { played: 5, form: `${form}%`, att: `${r.int(20, 90)}%`, def: `${r.int(20, 90)}%`, goals: { for: { total: r.int(2, 12), average: (r.int(4, 24) / 10).toFixed(1) }, against: { total: r.int(1, 10), average: (r.int(2, 20) / 10).toFixed(1) } } },
      league: leaguePart,
    };
  };
  const split = () => {
    const h = r.int(25, 75);
    return { home: `${h}%`, away: `${100 - h}%` };
  };
  // The past meetings are taken as of kickoff at the latest, so a prediction read after the match
  // does not list that match or later ones.
  return {
    predictions: {
      winner: { id: favourite.id, name: favourite.name, comment: favouritePct >= 50 ? 'Win' : 'Win or draw' },
      win_or_draw: favouritePct < 50,
      under_over: underOver,
      goals: { home: `-${homeGoals + 1.5}`, away: `-${awayGoals + 1.5}` },
      advice,
      percent: { home: `${pct.home}%`, draw: `${pct.draw}%`, away: `${pct.away}%` },
      correct_score: `${homeGoals}-${awayGoals}`,
    },
    league: { id: league.id, name: league.name, country: league.country, logo: media.league(league.id), flag: league.flagCode ? media.flag(league.flagCode) : null, season: plan.season },
    teams: { home: side(home), away: side(away) },
    comparison: { form: split(), att: split(), def: split(), poisson_distribution: split(), h2h: split(), goals: split(), total: split() },
    h2h: headToHead(seed, home.id, away.id, Math.min(now, plan.kickoff), media).slice(0, 5),
  };
}

module.exports = { comingMeetings, headToHead, predictionEntry };
