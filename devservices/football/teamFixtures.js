'use strict';
// A team's coming and played matches, as the real `next` and `last` give them.
const { fixturesOfDay, clockAt, DAY_MS } = require('./fixtures');

// a club plays at least every few weeks in season; past this the answer is simply empty
const SEARCH_DAYS = 60;

const playsIn = (teamId) => (plan) => plan.homeId === teamId || plan.awayId === teamId;

/**
 * Plans of `teamId` (every team when null): `next` the ones not yet kicked off, soonest first;
 * `last` the finished ones, latest first. At most `count`.
 */
function teamPlans(seed, teamId, now, { next, last }) {
  const today = Math.floor(now / DAY_MS);
  const wanted = teamId === null ? () => true : playsIn(teamId);
  const found = [];
  const count = next !== undefined ? next : last;
  const step = next !== undefined ? 1 : -1;
  // a match in play may have started the evening before, so the day before today is looked at too
  for (let day = next !== undefined ? today - 1 : today; Math.abs(day - today) <= SEARCH_DAYS && found.length < count; day += step) {
    const ofDay = fixturesOfDay(seed, day).filter(wanted).filter((plan) => {
      const clock = clockAt(plan, now);
      if (next !== undefined) return clock.short === 'NS' || clock.short === 'TBD';
      return clock.finished;
    });
    ofDay.sort((a, b) => (a.kickoff - b.kickoff || a.id - b.id) * step);
    found.push(...ofDay);
  }
  return found.slice(0, count);
}

module.exports = { teamPlans, SEARCH_DAYS };
