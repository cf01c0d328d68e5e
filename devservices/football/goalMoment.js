'use strict';
// Finds, on the football stand-in's own clock, a minute just before a goal in a
// match in play, so tests and benchmarks can make that goal happen at will.

const IN_PLAY = ['1H', '2H'];

/**
 * Fixes the clock at `from` (to the minute), steps it a minute at a time, and
 * gives the first moment one minute before a goal in a match in play on both
 * sides of that minute. The clock is left at `before`. `get(path)` answers the
 * stand-in's `response` list; `setNow(ms)` moves its clock.
 */
async function findGoal({ get, setNow }, { from = Date.now(), skip = new Set(), minutes = 60 } = {}) {
  const start = Math.floor(from / 60_000) * 60_000;
  await setNow(start);
  const live = (await get('/fixtures?live=all')).filter((f) => IN_PLAY.includes(f.fixture.status.short) && f.goals.home !== null && !skip.has(f.fixture.id));
  const ids = live.map((f) => f.fixture.id).slice(0, 20);
  if (ids.length === 0) throw new Error('no match in play on the stand-in');
  let previous = new Map(live.map((f) => [f.fixture.id, f]));
  for (let minute = 1; minute <= minutes; minute += 1) {
    await setNow(start + minute * 60_000);
    const now = await get(`/fixtures?ids=${ids.join('-')}`);
    for (const fixture of now) {
      const before = previous.get(fixture.fixture.id);
      if (!before || !IN_PLAY.includes(before.fixture.status.short) || before.fixture.status.short !== fixture.fixture.status.short) continue;
      if (fixture.goals.home + fixture.goals.away > before.goals.home + before.goals.away) {
        const at = start + (minute - 1) * 60_000;
        await setNow(at);
        return { before: at, after: at + 60_000, fixture: before, scored: fixture };
      }
    }
    previous = new Map(now.map((f) => [f.fixture.id, f]));
  }
  throw new Error(`no goal in the next ${minutes} minutes of the stand-in`);
}

/** `get` and `setNow` for a stand-in in this process. */
function localClock(service, key, apiHost) {
  return {
    get: async (path) => {
      const answer = await fetch(`${service.url}${path}`, { headers: { 'x-rapidapi-key': key, 'x-rapidapi-host': apiHost } });
      return (await answer.json()).response;
    },
    setNow: (ms) => service.control.setNow(ms),
  };
}

module.exports = { findGoal, localClock };
