'use strict';
// What happens inside one fixture: lineups, events and match statistics, as far as the match has got.
const { rng } = require('./random');
const { worldFor } = require('./leagues');
const { clockAt } = require('./fixtures');
const { lineupOf } = require('./squads');

const LINEUPS_BEFORE_KICKOFF_MS = 40 * 60000;

function lineupsAt(seed, plan, now, media) {
  if (!plan.coverage.lineups || plan.special || now < plan.kickoff - LINEUPS_BEFORE_KICKOFF_MS) return [];
  return [lineupOf(seed, plan.id, plan.homeId, media), lineupOf(seed, plan.id, plan.awayId, media)];
}

/** Every event of the whole match, in minute order. */
function allEvents(seed, plan, media) {
  const world = worldFor(seed);
  const r = rng(seed, 'events', plan.id);
  const sides = {
    home: { team: world.teams.get(plan.homeId), lineup: lineupOf(seed, plan.id, plan.homeId, media) },
    away: { team: world.teams.get(plan.awayId), lineup: lineupOf(seed, plan.id, plan.awayId, media) },
  };
  const teamRef = (side) => ({ id: sides[side].team.id, name: sides[side].team.name, logo: media.team(sides[side].team.id) });
  const starters = (side, positions) => sides[side].lineup.startXI.map((e) => e.player).filter((p) => positions.includes(p.pos));
  const event = (minute, side, player, assist, type, detail, comments = null) => ({
    time: { elapsed: minute, extra: null },
    team: teamRef(side),
    player: { id: player ? player.id : null, name: player ? player.name : null },
    assist: { id: assist ? assist.id : null, name: assist ? assist.name : null },
    type, detail, comments,
  });
  const events = [];
  for (const goal of plan.goals) {
    const scorer = r.pick(starters(goal.side, r.chance(0.7) ? ['F'] : ['M', 'D']));
    if (goal.detail === 'Penalty' && r.chance(0.5)) events.push(event(goal.minute, goal.side, scorer, null, 'Var', 'Penalty confirmed'));
    const helper = goal.detail === 'Penalty' || r.chance(0.3) ? null : r.pick(starters(goal.side, ['M', 'F', 'D']).filter((p) => p.id !== scorer.id));
    events.push(event(goal.minute, goal.side, scorer, helper, 'Goal', goal.detail));
  }
  if (r.chance(0.2)) {
    const side = r.chance(0.5) ? 'home' : 'away';
    events.push(event(r.int(10, 88), side, r.pick(starters(side, ['F'])), null, 'Var', 'Goal Disallowed - offside'));
  }
  for (const side of ['home', 'away']) {
    for (let i = r.int(0, 4); i > 0; i -= 1) events.push(event(r.int(8, 90), side, r.pick(starters(side, ['D', 'M', 'F'])), null, 'Card', 'Yellow Card', r.pick(['Foul', 'Argument', 'Time wasting', null])));
    if (r.chance(0.08)) events.push(event(r.int(30, 89), side, r.pick(starters(side, ['D', 'M'])), null, 'Card', 'Red Card', 'Professional foul'));
    const outs = r.shuffle(starters(side, ['D', 'M', 'F']));
    const ins = r.shuffle(sides[side].lineup.substitutes.map((e) => e.player).filter((p) => p.pos !== 'G'));
    const changes = Math.min(r.int(2, 5), ins.length);
    for (let i = 0; i < changes; i += 1) events.push(event(r.int(46, 88), side, outs[i], ins[i], 'subst', `Substitution ${i + 1}`));
  }
  return events.sort((a, b) => a.time.elapsed - b.time.elapsed);
}

function eventsAt(seed, plan, now, media) {
  const clock = clockAt(plan, now);
  if (!plan.coverage.events || !clock.started) return [];
  return allEvents(seed, plan, media).filter((e) => e.time.elapsed <= clock.upTo);
}

const STAT_TYPES = ['Shots on Goal', 'Shots off Goal', 'Total Shots', 'Blocked Shots', 'Shots insidebox', 'Shots outsidebox', 'Fouls', 'Corner Kicks', 'Offsides', 'Ball Possession', 'Yellow Cards', 'Red Cards', 'Goalkeeper Saves', 'Total passes', 'Passes accurate', 'Passes %', 'expected_goals'];

function statisticsAt(seed, plan, now, media) {
  const clock = clockAt(plan, now);
  if (!plan.coverage.statistics || !clock.started) return [];
  const world = worldFor(seed);
  const share = Math.min(1, Math.max(0.02, clock.upTo / 90));
  const events = allEvents(seed, plan, media).filter((e) => e.time.elapsed <= clock.upTo);
  const r = rng(seed, 'stats', plan.id);
  const possession = r.int(32, 68);
  return ['home', 'away'].map((side) => {
    const team = world.teams.get(side === 'home' ? plan.homeId : plan.awayId);
    const scale = (n) => Math.round(n * share);
    const onGoal = scale(r.int(1, 9));
    const offGoal = scale(r.int(1, 8));
    const blocked = scale(r.int(0, 6));
    const total = onGoal + offGoal + blocked;
    const inside = Math.round(total * 0.6);
    const passes = scale(r.int(250, 650));
    const accurate = Math.round(passes * (0.68 + r.next() * 0.22));
    const cards = (detail) => events.filter((e) => e.type === 'Card' && e.detail === detail && e.team.id === team.id).length;
    const values = {
      'Shots on Goal': onGoal, 'Shots off Goal': offGoal, 'Total Shots': total, 'Blocked Shots': blocked, 'Shots insidebox': inside,
      'Shots outsidebox': total - inside, Fouls: scale(r.int(6, 18)), 'Corner Kicks': scale(r.int(0, 10)), Offsides: scale(r.int(0, 5)) || null,
      'Ball Possession': `${side === 'home' ? possession : 100 - possession}%`, 'Yellow Cards': cards('Yellow Card') || null, 'Red Cards': cards('Red Card') || null,
      'Goalkeeper Saves': scale(r.int(0, 7)), 'Total passes': passes, 'Passes accurate': accurate, 'Passes %': passes ? `${Math.round((accurate / passes) * 100)}%` : null,
      expected_goals: (onGoal * 0.3 + r.next()).toFixed(2),
    };
    return { team: { id: team.id, name: team.name, logo: media.team(team.id) }, statistics: STAT_TYPES.map((type) => ({ type, value: values[type] })) };
  });
}

module.exports = { lineupsAt, eventsAt, statisticsAt, allEvents };
