/*
 * Drives `createGoalWatch` tick by tick against a made-up world and checks what it asked, told and
 * reported as ended. `setUp` returns the mutable `world`, the sources that read it at call time,
 * and a watch over them, so a test changes the clock or the answers and then ticks again. The log
 * in `asked` matters as much as the news, since the watch must stay quiet when nothing can be
 * playing. Told scores live outside the watch and are cleared before each test.
 */
import type { FixtureRecord } from '../football/types';
import { makeFixture } from '../widgets/testFixtures';
import type { GoalNews } from './goalNews';
import { createGoalWatch, PLAY_WINDOW_MS, type Expected } from './goalWatch';
import { forgetTold } from './toldScores';

const KICKOFF = Date.UTC(2026, 11, 30, 15, 0);
const MINUTE = 60_000;

// fixture 7: Arsenal (team 70) at home to Chelsea (team 71)
function state(short: string, home: number, away: number, elapsed: number | null = 60): FixtureRecord {
  const match = makeFixture({ id: 7, short, long: short, elapsed, home: 'Arsenal', away: 'Chelsea', date: new Date(KICKOFF).toISOString() });
  match.goals = { home, away };
  return match;
}
/**
 * A match of teams outside the default follow list, used to show that the live list is filtered;
 * it counts only where a test follows one of its sides.
 */
const other = (id: number, short = '2H') => ({ ...makeFixture({ id, short, elapsed: 50 }), goals: { home: 0, away: 0 } });

/**
 * With the default empty `nextOf`, no team counts as unsure, so asking depends only on the
 * kick-off window and on matches already tracked.
 */
function setUp({ teams = [70], starred = [] as number[], expected = [{ fixtureId: 7, kickoff: KICKOFF }] as Expected[], nextOf = new Map<number, number | null>() } = {}) {
  const world = {
    now: KICKOFF - 10 * MINUTE,
    live: [] as FixtureRecord[],
    byId: new Map<number, FixtureRecord>(),
    asked: [] as string[],
    told: [] as string[],
    ended: [] as number[],
  };
  const sources = {
    followedTeamIds: () => new Set(teams),
    starredIds: () => new Set(starred),
    expected: async () => ({ matches: expected, nextOf }),
    loadLive: async () => {
      world.asked.push('live');
      return world.live;
    },
    loadByIds: async (ids: number[]) => {
      world.asked.push(`ids ${ids.join('-')}`);
      // An id without an entry is left out of the answer instead of failing, so a test has to fill
      // `byId` before a match can be found over.
      return ids.flatMap((id) => (world.byId.has(id) ? [world.byId.get(id)!] : []));
    },
    tell: (news: GoalNews[]) => world.told.push(...news.map((n) => `${n.title} ${n.line}`)),
    ended: (matches: FixtureRecord[]) => world.ended.push(...matches.map((m) => m.fixture.id)),
    now: () => world.now,
  };
  return { world, sources, watch: createGoalWatch(sources) };
}

// Nearly all the tests use match 7. A final score left from one of them would make the next watch
// treat the match as over and ask or tell nothing.
beforeEach(() => forgetTold());

describe('the live watch', () => {
  it('asks nothing before the kick-off of anything followed, then follows the match to its end', async () => {
    const { world, watch } = setUp();
    expect(await watch.tick()).toBe(false);
    expect(world.asked).toEqual([]);

    world.now = KICKOFF + 20 * MINUTE;
    // The first sight at 0 - 0 only sets the score to compare with; match 8 is in the same answer
    // but involves nobody followed.
    world.live = [state('1H', 0, 0, 20), other(8)];
    await watch.tick();
    world.live = [state('2H', 1, 0, 67)];
    await watch.tick();
    world.live = [state('2H', 0, 0, 70)];
    await watch.tick();
    // the final whistle: gone from the live list, its end asked by id once
    world.live = [];
    world.byId.set(7, state('FT', 0, 0, 90));
    await watch.tick();
    expect(world.told).toEqual(["Goal! Arsenal 1 - 0 Chelsea, 67'", "Goal disallowed Arsenal 0 - 0 Chelsea, 70'", 'Full time Arsenal 0 - 0 Chelsea']);
    expect(world.ended).toEqual([7]);
    // The fourth live answer lacks match 7, which was tracked until then, so that same tick goes
    // on to ask for it by id.
    expect(world.asked).toEqual(['live', 'live', 'live', 'live', 'ids 7']);

    // over: nothing more is asked, though its kick-off is still within the window
    world.now += 10 * MINUTE;
    // At 30 minutes after kick-off the match is well inside the four-hour window; it is being
    // known as over that stops the asking.
    expect(await watch.tick()).toBe(false);
    expect(world.asked).toHaveLength(5);
  });

  it('watches a starred match of teams not followed', async () => {
    const { world, watch } = setUp({ teams: [], starred: [7] });
    world.now = KICKOFF + 30 * MINUTE;
    world.live = [state('1H', 0, 0, 30)];
    await watch.tick();
    world.live = [state('1H', 0, 1, 31)];
    await watch.tick();
    expect(world.told).toEqual(["Goal! Arsenal 0 - 1 Chelsea, 31'"]);
  });

  it('asks a match due but never seen in play once by id, and no more once it is known over', async () => {
    const { world, watch } = setUp();
    // 150 minutes is inside the 240-minute window, so the match is still due, yet the live list is
    // empty and it was never seen there: that is what leads to the question by id.
    world.now = KICKOFF + 150 * MINUTE;
    world.byId.set(7, state('FT', 2, 2, 90));
    await watch.tick();
    await watch.tick();
    // a match first heard of when over is no news
    expect(world.told).toEqual([]);
    expect(world.asked).toEqual(['live', 'ids 7']);
    // Reported as ended even though no news was told, because the teams' next and last matches
    // change either way.
    expect(world.ended).toEqual([7]);
  });

  it('stops asking once the kick-off is past the window, though nothing was heard', async () => {
    const { world, watch } = setUp();
    // The window's end is exclusive: exactly four hours after kick-off already counts as past.
    world.now = KICKOFF + PLAY_WINDOW_MS;
    expect(await watch.tick()).toBe(false);
    expect(world.asked).toEqual([]);
  });

  it('queues the changes of two matches in one answer', async () => {
    // Only match 7 is expected. Match 8 is picked up from the live list because team 81 plays in
    // it, and its news follows in the list's order.
    const { world, watch } = setUp({ teams: [70, 81], expected: [{ fixtureId: 7, kickoff: KICKOFF }] });
    world.now = KICKOFF + 30 * MINUTE;
    world.live = [state('1H', 0, 0, 30), other(8)];
    await watch.tick();
    world.live = [state('1H', 1, 0, 31), { ...other(8), goals: { home: 0, away: 1 } }];
    await watch.tick();
    expect(world.told).toEqual(["Goal! Arsenal 1 - 0 Chelsea, 31'", "Goal! Home 8 0 - 1 Away 8, 50'"]);
  });

  it('tells a change once in a session: a new run (a reload) tells only what changed since', async () => {
    const first = setUp();
    first.world.now = KICKOFF + 30 * MINUTE;
    first.world.live = [state('1H', 0, 0, 30)];
    await first.watch.tick();
    first.world.live = [state('1H', 1, 0, 31)];
    await first.watch.tick();

    // A second `setUp` gives a watch with empty sets of its own, while the told scores stay, as
    // they would after a reload. The 1 - 0 was told by the first watch, so only the 2 - 0 is news
    // here.
    const reloaded = setUp();
    reloaded.world.now = first.world.now;
    reloaded.world.live = [state('1H', 1, 0, 32)];
    await reloaded.watch.tick();
    expect(reloaded.world.told).toEqual([]);
    reloaded.world.live = [state('2H', 2, 0, 50)];
    await reloaded.watch.tick();
    // The same answer once more, to show that the goal is not repeated.
    await reloaded.watch.tick();
    expect(reloaded.world.told).toEqual(["Goal! Arsenal 2 - 0 Chelsea, 50'"]);
  });

  it('looks at the live list once for a team whose next match it had not heard of, and again when that changes', async () => {
    // Team 70's next match is given as 9 and nothing is expected by kick-off, so the first tick
    // asks only because this team has not been looked for yet.
    const nextOf = new Map<number, number | null>([[70, 9]]);
    const { world, watch } = setUp({ expected: [], nextOf });
    world.live = [state('2H', 1, 0, 60)];
    await watch.tick();
    // the team plays now: followed from there on
    world.live = [state('2H', 2, 0, 61)];
    await watch.tick();
    expect(world.told).toEqual(["Goal! Arsenal 2 - 0 Chelsea, 61'"]);
    world.live = [];
    world.byId.set(7, state('FT', 2, 0, 90));
    await watch.tick();
    expect(await watch.tick()).toBe(false);
    nextOf.set(70, 10);
    // The 9 was remembered when the list was last looked at; 10 differs from it, so the list is
    // asked once more.
    expect(await watch.tick()).toBe(true);
    expect(world.asked).toEqual(['live', 'live', 'live', 'ids 7', 'live']);
  });

  it('keeps one request at a time, and a failure only waits for the next tick', async () => {
    const { world, sources } = setUp();
    world.now = KICKOFF + 30 * MINUTE;
    let release!: () => void;
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const slow = createGoalWatch({
      ...sources,
      loadLive: () => new Promise((resolve, reject) => {
        world.asked.push('live');
        release = () => reject(new Error('down'));
      }),
    });
    const running = slow.tick();
    // Lets the first tick get past `expected()` and into `loadLive`, where `release` is set;
    // called too early, it could still be undefined.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Turned away by the busy flag before anything is asked, hence the single 'live' below.
    expect(await slow.tick()).toBe(false);
    release();
    // Resolves although the load was rejected: the watch catches the error and only warns.
    await running;
    expect(world.asked).toEqual(['live']);
    expect(warn).toHaveBeenCalledWith('The live watch could not be updated:', 'down');
  });
});
