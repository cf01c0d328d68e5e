/*
 * Checks which faults make readLeagueSummary give up and which it absorbs. Variants of GOOD with
 * one damaged field go through the reader: a fault in the league or its id gives null, a fault in
 * a text or the country still gives a summary.
 */
import { faultTable, RECORD_FAULTS, withField } from './testing/mutations';
import { readLeagueSummary } from './readLeagueSummary';

const GOOD = {
  league: { id: 39, name: 'Premier League', type: 'League', logo: 'https://img.test/39.png' },
  country: { name: 'England', code: 'GB' },
  seasons: [],
};

describe('readLeagueSummary', () => {
  it('makes the summary of a sound entry', () => {
    // GOOD has an empty seasons list, so no currentSeason is expected.
    expect(readLeagueSummary(GOOD)).toEqual({ id: 39, name: 'Premier League', type: 'League', logo: 'https://img.test/39.png', country: 'England' });
  });

  it.each(RECORD_FAULTS)('leaves out an entry that is %s', (_, entry) => {
    expect(readLeagueSummary(entry)).toBeNull();
  });

  // a league without an id cannot be chosen
  it.each(faultTable(['league', 'league.id']))('leaves out an entry whose %s is %s', (path, _, value) => {
    expect(readLeagueSummary(withField(GOOD, path, value))).toBeNull();
  });

  it.each(faultTable(['league.name', 'league.logo', 'league.type', 'country', 'country.name']))(
    'keeps an entry whose %s is %s, its texts as text',
    (path, _, value) => {
      const league = readLeagueSummary(withField(GOOD, path, value))!;
      expect(league.id).toBe(39);
      // A faulty country takes its name with it, and the summary then carries '' there.
      expect([league.name, league.type, league.logo, league.country].every((t) => typeof t === 'string')).toBe(true);
    },
  );
});
