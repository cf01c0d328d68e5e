'use strict';
// The competitions the service knows, and the clubs and nations that play in them.
const { rng, hashString } = require('./random');
/**
 * COUNTRIES is keyed by the hyphenated country names used in the tables below, while NATIONS
 * spells the same places with spaces, so the two lists can't be used to look each other up.
 */
const { COUNTRIES, NATIONS, clubName } = require('./names');

// kind: 'league' (round robin), 'cup' (knockout), 'groups' (group stage, then knockouts)
// from: where the teams come from: a country's clubs, 'nations', or a list of countries for club cups
// calendar: 'autumn' seasons run Aug-May (season = start year), 'year' seasons run Feb-Nov
const EUROPE = ['England', 'Spain', 'Germany', 'Italy', 'France', 'Netherlands', 'Portugal', 'Belgium', 'Turkey', 'Scotland', 'Austria', 'Switzerland', 'Croatia', 'Czech-Republic', 'Greece', 'Denmark', 'Poland', 'Ukraine'];
/**
 * Each name must be a COUNTRIES key that also has a plain league row in LEAGUES, because club cups
 * draw from clubs made for those leagues. A name without one adds no teams and raises no error.
 * Five countries at up to 8 clubs each give a pool of 40, enough for the 32-team cups that use
 * this list.
 */
const SOUTH_AMERICA = ['Brazil', 'Argentina', 'Uruguay', 'Chile', 'Colombia'];
/**
 * Iran has two league rows, but buildWorld still takes only its first 8 clubs for a cup. The six
 * countries give a pool of 48 for the 16-team cup drawn from this list alone.
 */
const ASIA = ['Japan', 'South-Korea', 'China', 'Saudi-Arabia', 'Iran', 'Australia'];

/**
 * Rows are read by position, and their order matters. Plain leagues of one country take
 * consecutive slices of its clubs in row order, and a country's first such row decides where its
 * club ids fall. Moving or inserting a row can therefore change the ids and members of many teams.
 * A plain league must leave the seventh item out, since an undefined value there marks it as one
 * that needs its own clubs.
 */
const LEAGUES = [
  // [id, name, kind, country, team count, calendar, from, groups]
  [1, 'World Cup', 'groups', 'World', 32, 'year', 'nations', 8],
  [2, 'UEFA Champions League', 'groups', 'World', 32, 'autumn', EUROPE, 8],
  [3, 'UEFA Europa League', 'groups', 'World', 32, 'autumn', EUROPE, 8],
  [4, 'Euro Championship', 'groups', 'World', 24, 'year', 'nations', 6],
  [848, 'UEFA Europa Conference League', 'groups', 'World', 32, 'autumn', EUROPE, 8],
  [13, 'CONMEBOL Libertadores', 'groups', 'World', 32, 'year', SOUTH_AMERICA, 8],
  [39, 'Premier League', 'league', 'England', 20, 'autumn'],
  [40, 'Championship', 'league', 'England', 24, 'autumn'],
  [61, 'Ligue 1', 'league', 'France', 18, 'autumn'],
  [62, 'Ligue 2', 'league', 'France', 20, 'autumn'],
  [78, 'Bundesliga', 'league', 'Germany', 18, 'autumn'],
  [79, '2. Bundesliga', 'league', 'Germany', 18, 'autumn'],
  [135, 'Serie A', 'league', 'Italy', 20, 'autumn'],
  [136, 'Serie B', 'league', 'Italy', 20, 'autumn'],
  [140, 'La Liga', 'league', 'Spain', 20, 'autumn'],
  [141, 'Segunda División', 'league', 'Spain', 22, 'autumn'],
  [262, 'Liga MX', 'league', 'Mexico', 18, 'autumn'],
  [263, 'Liga de Expansión MX', 'league', 'Mexico', 16, 'autumn'],
  [88, 'Eredivisie', 'league', 'Netherlands', 18, 'autumn'],
  [94, 'Primeira Liga', 'league', 'Portugal', 18, 'autumn'],
  [203, 'Süper Lig', 'league', 'Turkey', 20, 'autumn'],
  [235, 'Premier League', 'league', 'Russia', 16, 'autumn'],
  [210, 'HNL', 'league', 'Croatia', 10, 'autumn'],
  [214, 'Third NL - Jug', 'league', 'Croatia', 16, 'autumn'],
  [144, 'Jupiler Pro League', 'league', 'Belgium', 16, 'autumn'],
  [290, 'Persian Gulf Pro League', 'league', 'Iran', 16, 'autumn'],
  [349, '3. liga - MSFL', 'league', 'Czech-Republic', 16, 'autumn'],
  [231, 'Landesliga - Vorarlbergliga', 'league', 'Austria', 14, 'autumn'],
  [207, 'Super League', 'league', 'Switzerland', 12, 'autumn'],
  [268, 'Primera División - Apertura', 'league', 'Uruguay', 16, 'year'],
  [265, 'Primera División', 'league', 'Chile', 16, 'year'],
  [318, '1. Division', 'league', 'Cyprus', 14, 'autumn'],
  [291, 'Azadegan League', 'league', 'Iran', 18, 'autumn'],
  [41, 'League One', 'league', 'England', 24, 'autumn'],
  [45, 'FA Cup', 'cup', 'England', 32, 'autumn'],
  [48, 'League Cup', 'cup', 'England', 32, 'autumn'],
  [179, 'Premiership', 'league', 'Scotland', 12, 'autumn'],
  [180, 'Championship', 'league', 'Scotland', 8, 'autumn'],
  [143, 'Copa del Rey', 'cup', 'Spain', 32, 'autumn'],
  [81, 'DFB Pokal', 'cup', 'Germany', 32, 'autumn'],
  [137, 'Coppa Italia', 'cup', 'Italy', 32, 'autumn'],
  [66, 'Coupe de France', 'cup', 'France', 32, 'autumn'],
  [89, 'Eerste Divisie', 'league', 'Netherlands', 18, 'autumn'],
  [90, 'KNVB Beker', 'cup', 'Netherlands', 16, 'autumn'],
  [95, 'Segunda Liga', 'league', 'Portugal', 16, 'autumn'],
  [96, 'Taça de Portugal', 'cup', 'Portugal', 16, 'autumn'],
  [204, '1. Lig', 'league', 'Turkey', 16, 'autumn'],
  [206, 'Türkiye Kupası', 'cup', 'Turkey', 16, 'autumn'],
  [218, 'Bundesliga', 'league', 'Austria', 12, 'autumn'],
  [345, 'Czech Liga', 'league', 'Czech-Republic', 14, 'autumn'],
  [71, 'Serie A', 'league', 'Brazil', 20, 'year'],
  [72, 'Serie B', 'league', 'Brazil', 20, 'year'],
  [128, 'Liga Profesional Argentina', 'league', 'Argentina', 28, 'year'],
  [239, 'Primera A', 'league', 'Colombia', 20, 'year'],
  [253, 'Major League Soccer', 'league', 'USA', 28, 'year'],
  [98, 'J1 League', 'league', 'Japan', 18, 'year'],
  [292, 'K League 1', 'league', 'South-Korea', 12, 'year'],
  [169, 'Super League', 'league', 'China', 16, 'year'],
  [188, 'A-League', 'league', 'Australia', 12, 'autumn'],
  [307, 'Pro League', 'league', 'Saudi-Arabia', 18, 'autumn'],
  [233, 'Premier League', 'league', 'Egypt', 18, 'autumn'],
  [200, 'Botola Pro', 'league', 'Morocco', 16, 'autumn'],
  [288, 'Premier Soccer League', 'league', 'South-Africa', 16, 'autumn'],
  [106, 'Ekstraklasa', 'league', 'Poland', 18, 'autumn'],
  [197, 'Super League 1', 'league', 'Greece', 14, 'autumn'],
  [119, 'Superliga', 'league', 'Denmark', 12, 'autumn'],
  [113, 'Allsvenskan', 'league', 'Sweden', 16, 'year'],
  [103, 'Eliteserien', 'league', 'Norway', 16, 'year'],
  [333, 'Premier League', 'league', 'Ukraine', 16, 'autumn'],
  [283, 'Liga I', 'league', 'Romania', 16, 'autumn'],
  [5, 'UEFA Nations League', 'groups', 'World', 16, 'autumn', 'nations', 4],
  [6, 'Africa Cup of Nations', 'groups', 'World', 24, 'year', 'nations', 6],
  [9, 'Copa America', 'groups', 'World', 16, 'year', 'nations', 4],
  [10, 'Friendlies', 'cup', 'World', 40, 'year', 'nations'],
  [11, 'CONMEBOL Sudamericana', 'groups', 'World', 32, 'year', SOUTH_AMERICA, 8],
  [15, 'FIFA Club World Cup', 'groups', 'World', 32, 'year', [...EUROPE.slice(0, 8), ...SOUTH_AMERICA, ...ASIA, 'Mexico', 'USA', 'Egypt', 'Morocco'], 8],
  [16, 'CONCACAF Champions League', 'cup', 'World', 16, 'year', ['Mexico', 'USA']],
  [17, 'AFC Champions League', 'groups', 'World', 16, 'autumn', ASIA, 4],
  [12, 'CAF Champions League', 'groups', 'World', 16, 'autumn', ['Egypt', 'Morocco', 'South-Africa'], 4],
];

/**
 * These ids match the first 33 rows of LEAGUES in the same order, but the list is kept by hand: a
 * row added to LEAGUES doesn't appear here by itself.
 */
const FEATURED_LEAGUE_IDS = [1, 2, 3, 4, 848, 13, 39, 40, 61, 62, 78, 79, 135, 136, 140, 141, 262, 263, 88, 94, 203, 235, 210, 214, 144, 290, 349, 231, 207, 268, 265, 318, 291];

/**
 * Maps a country to the third item of its COUNTRIES entry, such as Spain to ES. The codes differ
 * in length, as England gives GB-ENG. 'World' has no entry, so buildWorld handles it separately.
 */
const FLAG_CODES = Object.fromEntries(Object.entries(COUNTRIES).map(([name, entry]) => [name, entry[2]]));

/**
 * Drops everything but unaccented letters before cutting to three, so spaces never use up a place:
 * "South Korea" gives SOU. South Africa gives SOU too, so a code can't serve as a key; use the
 * team id.
 */
function nationCode(name) {
  return name.replace(/[^A-Za-z]/g, '').slice(0, 3).toUpperCase();
}

/**
 * Draws from the team's own generator after its founding year and strength have been drawn, so a
 * change to the draws here leaves those two values alone. The venue id is the team id plus 500, so
 * club 33 plays at venue 533, and venue ids are unique as long as team ids are.
 */
function makeVenue(r, teamId, city) {
  const words = ['Stadium', 'Arena', 'Park', 'Stadion', 'Estadio', 'Stade', 'Stadio'];
  const names = ['Municipal', 'Olímpico', 'Central', 'Victoria', 'Riverside', 'Memorial', 'Nacional', 'Union', 'Community', 'Millennium', 'Centenario', 'Jubilee'];
  const word = r.pick(words);
  // The second pick happens only when the chance fails, so the two branches use different numbers
  // of draws, and the address, capacity and surface that follow depend on which one ran.
  const name = r.chance(0.5) ? `${word} ${city}` : `${r.pick(names)} ${word}`;
  return { id: 500 + teamId, name, address: `${r.int(1, 220)} Stadium Road`, city, capacity: r.int(4, 80) * 1000, surface: r.chance(0.85) ? 'grass' : 'artificial turf' };
}

/** Everything fixed for a seed: leagues with their teams, and every team by id. */
function buildWorld(seed) {
  // Holds clubs and national teams together, so their id ranges must not meet. Clubs count up from
  // 33 and nations start at 2380; the table asks for 940 clubs, which ends at 972 at the latest.
  const teams = new Map();
  const clubsByCountry = new Map();
  let nextClubId = 33;

  // clubs: unique names per country, drawn from city x naming style
  const needed = new Map();
  // Adds up how many clubs each country must supply. England needs 20 + 24 + 24 = 68. Cups are
  // left out because they reuse these clubs.
  for (const [, , kind, country, size, , from] of LEAGUES) {
    if (from === undefined && kind === 'league') needed.set(country, (needed.get(country) || 0) + size);
  }
  // A Map iterates in insertion order, so countries receive ids in the order of their first plain
  // league row, with England starting at 33.
  for (const [country, count] of needed) {
    // A country without a COUNTRIES entry throws here, so add that entry before adding a plain
    // league for it.
    const [people, style, , cities] = COUNTRIES[country];
    const r = rng(seed, 'clubs', country);
    const combos = [];
    // Each pass goes through every city once, so a city gets a second club only after all the
    // others have had one. England has 58 cities for 68 clubs and so runs into the second pass.
    // The drawn number picks the naming style in clubName.
    for (let variant = 0; variant < 3; variant += 1) for (const city of r.shuffle(cities)) combos.push([city, variant + r.int(0, 9)]);
    const names = new Set();
    const clubs = [];
    for (const [city, variant] of combos) {
      if (clubs.length >= count) break;
      const name = clubName(style, city, variant);
      // Two passes can land on the same city and style. The repeat is skipped before an id is
      // taken, which keeps ids consecutive. If the combinations ran out, the country would end up
      // with fewer clubs than asked for.
      if (names.has(name)) continue;
      names.add(name);
      const id = nextClubId;
      nextClubId += 1;
      const tr = rng(seed, 'team', id);
      const team = {
        id, name, code: name.replace(/[^A-Za-z]/g, '').slice(0, 3).toUpperCase(), country, people,
        founded: tr.int(1870, 2005), national: false, city, strength: tr.next(),
        venue: makeVenue(tr, id, city), leagues: [],
      };
      teams.set(id, team);
      clubs.push(team);
    }
    // The order of this list carries meaning: divisions are cut from it by position, and club cups
    // take its first 8.
    clubsByCountry.set(country, clubs);
  }

  // A nation's place in NATIONS sets its id and most of its strength. Index 0 has a base of 1 and
  // index 32 of 64 a base of 0.5, with a random part scaled by 0.2 on top, so strength can go
  // above 1.
  const nations = NATIONS.map((name, index) => {
    const id = 2380 + index;
    const tr = rng(seed, 'team', id);
    const team = {
      id, name, code: nationCode(name), country: name, people: 'english', founded: tr.int(1863, 1960), national: true,
      city: name, strength: 1 - index / NATIONS.length + tr.next() * 0.2, venue: makeVenue(tr, id, name), leagues: [],
    };
    teams.set(id, team);
    return team;
  });

  const leagues = LEAGUES.map(([id, name, kind, country, size, calendar, from, groups], index) => {
    const r = rng(seed, 'league', id);
    let members;
    if (from === 'nations') members = r.shuffle(nations).slice(0, size);
    else if (Array.isArray(from)) {
      // Takes at most 8 clubs per country, and these belong to the country's first plain league
      // row. Mexico and the USA give exactly 16 for their 16-team cup, so a larger size there
      // would come up short.
      const pool = from.flatMap((c) => (clubsByCountry.get(c) || []).slice(0, 8));
      members = r.shuffle(pool).slice(0, size);
    } else if (kind === 'league') {
      const clubs = clubsByCountry.get(country);
      // Skips the clubs already taken by the country's earlier plain leagues. For league 41 the
      // rows before it hold 20 + 24, so it takes positions 44 to 67 and no club plays in two
      // divisions.
      const start = LEAGUES.slice(0, index).filter((l) => l[3] === country && l[2] === 'league' && l[6] === undefined).reduce((sum, l) => sum + l[4], 0);
      members = clubs.slice(start, start + size);
    } else {
      // A domestic cup draws from all the country's clubs, whatever their division. A country with
      // no plain league would give a cup without teams.
      members = r.shuffle(clubsByCountry.get(country) || []).slice(0, size);
    }
    // The order of teamIds matters for group stages, since groupOf works out the group from a
    // team's position. Both 'cup' and 'groups' are reported as type Cup.
    const league = {
      id, index, name, kind, type: kind === 'league' ? 'League' : 'Cup', country, calendar, groups: groups || 0,
      flagCode: country === 'World' ? null : FLAG_CODES[country] || null,
      teamIds: members.map((t) => t.id),
    };
    // Fills in the link from team back to league, so each team lists its competitions in LEAGUES
    // order.
    for (const team of members) team.leagues.push(id);
    return league;
  });

  return { seed, teams, leagues, leagueById: new Map(leagues.map((l) => [l.id, l])) };
}

/**
 * Keeps one world per seed for the life of the process. Callers share the same object, so a change
 * made to it shows up everywhere that seed is used.
 */
const worlds = new Map();
function worldFor(seed) {
  // The seed becomes a string before both the lookup and the build, so 7 and '7' give the same
  // world.
  const key = String(seed);
  if (!worlds.has(key)) worlds.set(key, buildWorld(key));
  return worlds.get(key);
}

/** Season year a day belongs to for a league. */
function seasonOf(league, date) {
  // Uses UTC, as seasonStart and seasonEnd do, so the machine's time zone can't move a day into
  // another season.
  const year = date.getUTCFullYear();
  if (league.calendar === 'year') return year;
  // Months count from 0, so 6 is July. 15 March 2024 belongs to season 2023 and 1 July 2024 to
  // season 2024, although that season's first day is not until August.
  return date.getUTCMonth() >= 6 ? year : year - 1;
}

/** First day of a season (UTC ms). */
function seasonStart(league, season) {
  // With months counted from 0, these are 1 February and 8 August.
  return league.calendar === 'year' ? Date.UTC(season, 1, 1) : Date.UTC(season, 7, 8);
}

/**
 * Gives midnight UTC at the start of the last day, 30 November or 31 May of the following year. A
 * comparison that must include matches on that day has to allow for the hours after it.
 */
function seasonEnd(league, season) {
  return league.calendar === 'year' ? Date.UTC(season, 10, 30) : Date.UTC(season + 1, 4, 31);
}

/** Group letter of a team in a group-stage cup, or null. */
function groupOf(league, teamId) {
  if (!league.groups) return null;
  const at = league.teamIds.indexOf(teamId);
  // Without this check a team outside the league would get a negative group number from the -1
  // position.
  if (at < 0) return null;
  // The result is a number counted from 0, not a letter. With 32 teams in 8 groups there are 4 to
  // a group, so position 13 gives floor(13 / 4) = 3, the fourth group.
  return Math.floor(at / (league.teamIds.length / league.groups));
}

// buildWorld stays private, so other modules reach a world through the cache in worldFor.
// hashString is only passed on from the random module.
module.exports = { LEAGUES, FEATURED_LEAGUE_IDS, worldFor, seasonOf, seasonStart, seasonEnd, groupOf, hashString };
