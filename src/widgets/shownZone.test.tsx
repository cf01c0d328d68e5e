/** @jest-environment ./src/analysis/testing/timeZoneEnvironment.js */
import { render, screen } from '@testing-library/react-native';

import { MatchCard } from './MatchCard';
import { ShownZoneContext } from './shownZone';
import { makeFixture } from './testFixtures';

/**
 * Only declared here, so a global of this name has to exist at run time; the environment named at
 * the top of the file is where it can come from.
 */
declare const setTimeZone: (zone: string) => void;

const noop = () => {};
/**
 * Lets the text queries count elements that are hidden from accessibility too.
 */
const drawn = { includeHiddenElements: true };
const KICKOFF = '2026-03-05T19:45:00Z';

function CardIn({ zone, name, score = 0 }: { zone?: string; name: string; score?: number }) {
  const match = makeFixture({ date: KICKOFF, home: name, away: 'B' });
  match.goals = { home: score, away: 0 };
  return (
    <ShownZoneContext value={zone}>
      <MatchCard match={match} onPress={noop} />
    </ShownZoneContext>
  );
}

describe('each tree draws its dates in its own zone', () => {
  // Freezes the date four days before the kick-off, while the listed timer functions stay real.
  beforeAll(() => jest.useFakeTimers({ now: new Date('2026-03-01T09:00:00Z'), doNotFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'setImmediate', 'queueMicrotask', 'nextTick'] }));
  afterAll(() => jest.useRealTimers());
  // the process sits in neither zone
  beforeEach(() => setTimeZone('Pacific/Kiritimati'));
  afterEach(() => setTimeZone('UTC'));

  it('two trees drawn side by side, one redrawn after the other: each in its zone', () => {
    // Only the Tokyo score differs between calls, so the second render changes one card's data and
    // leaves the other's as it was.
    const both = (tokyoScore: number) => (
      <>
        <CardIn zone="Asia/Tokyo" name="Tokyo" score={tokyoScore} />
        <CardIn zone="America/New_York" name="New York" />
      </>
    );
    const { rerender } = render(both(0));
    rerender(both(1));
    // 19:45 UTC on Thu 5 Mar: 04:45 on Fri 6 Mar in Tokyo, 14:45 on Thu 5 Mar in New York
    expect(screen.getByLabelText('Tokyo vs B, kick-off Fri 6 Mar at 04:45')).toBeTruthy();
    expect(screen.getByLabelText('New York vs B, kick-off Thu 5 Mar at 14:45')).toBeTruthy();
    // One match each shows that no zone leaked: New York drawn in Tokyo's zone would give a second
    // 04:45, and Tokyo drawn in New York's a second Thu 5 Mar. The process zone, at UTC+14, would
    // read 09:45.
    expect(screen.getAllByText('04:45', drawn)).toHaveLength(1);
    expect(screen.getAllByText('Thu 5 Mar', drawn)).toHaveLength(1);
  });

  it('the device\'s zone where no zone is provided (the app itself)', () => {
    // Replaces the zone set before each test, and has to come before the render that reads it.
    setTimeZone('Asia/Tokyo');
    render(<CardIn name="Here" />);
    expect(screen.getByLabelText('Here vs B, kick-off Fri 6 Mar at 04:45')).toBeTruthy();
  });
});
