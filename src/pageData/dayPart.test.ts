import type { FootballGet } from '../football/footballAnswer';
import { makeFixture } from '../widgets/testFixtures';
import { DAY_IN_PAGE_LIMIT, dayPart } from './dayPart';

/** A service whose day holds `count` fixtures. */
const dayOf = (count: number) => (async () => Array.from({ length: count }, (_, index) => makeFixture({ id: index + 1 }))) as FootballGet;

describe('the day\'s list in the page', () => {
  it.each([
    // [fixtures in the day, sent with the page]
    [1, true],
    [120, true], // an ordinary day
    [900, false], // a busy day of a real service
  ])('a day of %i fixtures is sent with the page: %p', async (count, sent) => {
    const parts = await dayPart(dayOf(count), '2026-12-30');
    expect(parts.map((part) => part.key)).toEqual(sent ? [['fixtures-day', '2026-12-30']] : []);
    // never a part of the day: the data layer would take it for the whole
    if (sent) expect(parts[0]?.data).toHaveLength(count);
  });

  it('weighs the answer as the page carries it, against the limit', async () => {
    const size = JSON.stringify((await dayPart(dayOf(50), 'd', Infinity))[0]?.data).length;
    expect(await dayPart(dayOf(50), 'd', size)).toHaveLength(1);
    expect(await dayPart(dayOf(50), 'd', size - 1)).toEqual([]);
    expect(DAY_IN_PAGE_LIMIT).toBeGreaterThan(100_000);
  });
});
