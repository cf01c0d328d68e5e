// Records as the football service sends them. Only the fields the app reads are
// typed; every record keeps all the other fields it arrived with.

type Open = Record<string, unknown>;

export interface TeamRef extends Open {
  id?: number;
  name: string;
  logo: string;
}

export interface FixtureStatus extends Open {
  short: string;
  long: string;
  elapsed?: number | null;
  /** added minutes of the current half */
  extra?: number | null;
}

export interface ScorePair extends Open {
  home: number | null;
  away: number | null;
}

export interface FixtureWeather extends Open {
  temperature?: { celsius?: number | null } & Open;
  humidity?: number | null;
  wind?: { speed?: number | null } & Open;
  description?: string | null;
}

export interface FixtureRecord extends Open {
  fixture: {
    id: number;
    date: string;
    status: FixtureStatus;
    referee?: string | null;
    venue?: ({ name?: string | null; city?: string | null } & Open) | null;
    weather?: FixtureWeather | null;
  } & Open;
  league: {
    id: number;
    name: string;
    logo: string;
    round?: string | null;
    country?: string | null;
    season?: number | null;
  } & Open;
  teams: { home: TeamRef; away: TeamRef } & Open;
  goals: { home: number | null; away: number | null } & Open;
  score?: { halftime?: ScorePair; fulltime?: ScorePair; extratime?: ScorePair; penalty?: ScorePair } & Open;
}

export interface LeagueSummary {
  id: number;
  name: string;
  type: string;
  logo: string;
  country: string;
  /** The season it plays now, from its `seasons`; absent when the answer lists none. */
  currentSeason?: number;
}

/** A missing or malformed figure is null: the table shows an empty cell. */
export interface StandingRow extends Open {
  rank: number | null;
  team: { id: number; name: string; logo?: string } & Open;
  points: number | null;
  goalsDiff: number | null;
  all: { played: number | null; win: number | null; draw: number | null; lose: number | null } & Open;
}

interface Total extends Open {
  total?: number | null;
}

/** Home, away and all matches: the service's form for goal counts. */
interface HomeAwayTotal extends Open {
  home?: number | null;
  away?: number | null;
  total?: number | null;
}

export interface TeamStatistics extends Open {
  fixtures: { played: Total; wins: Total; draws: Total } & Open;
  // the service nests the count one level deeper than the other totals: goals.for.total.total
  goals: { for: { total?: HomeAwayTotal } & Open; against: { total?: HomeAwayTotal } & Open } & Open;
  clean_sheet?: Total;
  failed_to_score?: Total;
}

export interface LineupPlayer extends Open {
  player: { number?: number | null; name: string; pos?: string | null } & Open;
}

export interface Lineup extends Open {
  team: { name: string } & Open;
  formation?: string | null;
  startXI?: LineupPlayer[];
  substitutes?: LineupPlayer[];
}

export interface MatchEvent extends Open {
  time: { elapsed: number | null } & Open;
  type: string;
  detail: string;
  player: { name: string | null } & Open;
  team: { name: string } & Open;
}

export interface PredictionEntry extends Open {
  predictions: {
    winner: { name: string | null; comment: string | null } & Open;
    percent: { home: string; draw: string; away: string } & Open;
    correct_score?: string | null;
    advice: string | null;
  } & Open;
  league: { id: number; season: number; name: string; logo: string; country: string } & Open;
  teams: {
    home: TeamRef & { id: number; league?: { rank?: number | null } & Open };
    away: TeamRef & { id: number; league?: { rank?: number | null } & Open };
  } & Open;
}

export interface PredictionBundle extends PredictionEntry {
  lineups: Lineup[];
  events: MatchEvent[];
  weather: FixtureWeather | null;
  statistics: unknown[];
  h2h: FixtureRecord[];
  players: { home: unknown; away: unknown };
  standings: StandingRow[];
  /** The fixture itself as the bundle found it, for its status and score; null when the service sent none. */
  fixtureRecord?: FixtureRecord | null;
}
