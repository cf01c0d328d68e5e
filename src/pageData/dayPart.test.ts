import type { FootballGet } from '../football/footballAnswer';
import type { FixtureRecord } from '../football/types';
import { makeFixture } from '../widgets/testFixtures';
import { DAY_IN_PAGE_LIMIT, dayPart } from './dayPart';
import { fixtureFirstScreen, liveFirstScreen, matchesFirstScreen } from './firstScreens';

/** `count` fixtures: every third finished, every third in play, the rest to come tomorrow. */
const fixturesOf = (count: number): FixtureRecord[] =>
  Array.from({ length: count }, (_, index) =>
    makeFixture({
      id: index + 1,
      short: ['FT', '1H', 'NS'][index % 3],
      elapsed: index % 3 === 1 ? 30 : null,
      date: new Date(Date.now() + 86_400_000 + (count - index) * 60_000).toISOString(),
    }),
  );
const serviceOf = (list: FixtureRecord[]) => (async () => list) as FootballGet;
const ids = (list: unknown) => (list as FixtureRecord[]).map((match) => match.fixture.id);

describe('the day\'s list in the page', () => {
  it.each([
    // [fixtures in the day, sent whole]
    [1, true],
    [120, true], // an ordinary day
    [900, false], // a busy day of a real service
  ])('a day of %i fixtures is sent whole: %p', async (count, whole) => {
    const day = fixturesOf(count);
    const parts = await dayPart(serviceOf(day), '2026-12-30', fixtureFirstScreen);
    expect(parts.map((part) => part.key)).toEqual([[whole ? 'fixtures-day' : 'fixtures-day-head', '2026-12-30']]);
    // the whole day, or a head no bigger than a first screen: never a part under the day's key
    expect(ids(parts[0]?.data)).toEqual(whole ? ids(day) : ids(day.slice(0, 20)));
    if (!whole) expect(JSON.stringify(parts[0]?.data).length).toBeLessThan(DAY_IN_PAGE_LIMIT / 4);
  });

  it('weighs the answer as the page carries it, against the limit', async () => {
    const day = fixturesOf(50);
    const size = JSON.stringify(day).length;
    expect((await dayPart(serviceOf(day), 'd', fixtureFirstScreen, size))[0]?.key[0]).toBe('fixtures-day');
    expect((await dayPart(serviceOf(day), 'd', fixtureFirstScreen, size - 1))[0]?.key[0]).toBe('fixtures-day-head');
  });
});

describe('a busy day\'s head draws what the whole day would', () => {
  const day = fixturesOf(300);

  it('the Matches tab: each section\'s first 20, in the day\'s order', () => {
    const head = matchesFirstScreen(day);
    const byPhase = (short: string) => ids(head.filter((match) => match.fixture.status.short === short));
    expect(head).toHaveLength(60);
    expect(byPhase('FT')).toEqual(ids(day.filter((m) => m.fixture.status.short === 'FT').slice(0, 20)));
    expect(byPhase('1H')).toEqual(ids(day.filter((m) => m.fixture.status.short === '1H').slice(0, 20)));
    expect(ids(head)).toEqual([...ids(head)].sort((a, b) => a - b));
  });

  it('the Live tab with nothing in play: the next kick-off alone, wherever it is in the day', () => {
    // the day's latest fixture in the list kicks off first
    expect(ids(liveFirstScreen(day))).toEqual([300]);
  });
});
