// Small records for tests; only the fields the widgets and screens read.
import type { FixtureRecord, LeagueSummary } from '../football/types';

export interface FixtureOptions {
  id?: number;
  short?: string;
  long?: string;
  elapsed?: number | null;
  date?: string;
  leagueId?: number;
  home?: string;
  away?: string;
}

/**
 * An omitted or undefined field takes its default, while an explicit null for `elapsed` stays
 * null. The default date is built from local parts, so it reads 19:45 on 5 March in whichever zone
 * the process has at the call.
 */
export function makeFixture({
  id = 1,
  short = 'NS',
  long = 'Not Started',
  elapsed = null,
  date = new Date(2026, 2, 5, 19, 45).toISOString(),
  leagueId = 39,
  home = `Home ${id}`,
  away = `Away ${id}`,
}: FixtureOptions = {}): FixtureRecord {
  // A new object on each call, so a test may overwrite its goals. Team ids come from the
  // fixture's: id 3 gives teams 30 and 31.
  return {
    fixture: {
      id,
      date,
      referee: 'Michael Oliver',
      venue: { name: 'Emirates Stadium', city: 'London' },
      status: { short, long, elapsed },
    },
    league: { id: leagueId, name: `League ${leagueId}`, logo: `https://img.test/l${leagueId}.png`, round: 'Regular Season - 27' },
    teams: {
      home: { id: id * 10, name: home, logo: 'https://img.test/h.png' },
      away: { id: id * 10 + 1, name: away, logo: 'https://img.test/a.png' },
    },
    goals: { home: 1, away: 0 },
  };
}

export function makeLeague(id: number, name: string): LeagueSummary {
  return { id, name, type: 'League', logo: `https://img.test/l${id}.png`, country: 'Test' };
}
