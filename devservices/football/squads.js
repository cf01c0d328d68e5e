'use strict';
// Squads of every team and the two lineups of a fixture.
const { rng } = require('./random');
const { PEOPLE, personName } = require('./names');
const { worldFor } = require('./leagues');

const POSITIONS = [['G', 3], ['D', 8], ['M', 8], ['F', 6]];
const POSITION_WORDS = { G: 'Goalkeeper', D: 'Defender', M: 'Midfielder', F: 'Attacker' };
const FORMATIONS = ['4-3-3', '4-2-3-1', '4-4-2', '3-5-2', '3-4-3', '5-3-2', '4-1-4-1', '4-4-1-1', '3-4-2-1'];
const PEOPLE_NAMES = Object.keys(PEOPLE);

const squadCache = new Map();

/** 25 players of a team, the same for a seed whatever the season. */
function squadOf(seed, teamId) {
  const key = `${seed}|${teamId}`;
  if (squadCache.has(key)) return squadCache.get(key);
  const team = worldFor(seed).teams.get(teamId);
  if (!team) return [];
  const r = rng(seed, 'squad', teamId);
  const numbers = r.shuffle([...Array(44).keys()].map((n) => n + 2).filter((n) => n !== 13 && n !== 30));
  const keeperNumbers = [1, 13, 30];
  const players = [];
  let index = 0;
  for (const [pos, howMany] of POSITIONS) {
    for (let i = 0; i < howMany; i += 1) {
      const foreign = r.chance(0.2);
      const people = foreign ? r.pick(PEOPLE_NAMES) : team.people;
      const { first, last } = personName(r, people);
      const id = teamId * 100 + index;
      const age = r.int(17, 36);
      players.push({
        id, firstname: first, lastname: last, name: r.chance(0.08) ? last : `${first[0]}. ${last}`, pos, age,
        number: pos === 'G' ? keeperNumbers[i] : numbers[index],
        nationality: foreign ? 'Various' : team.national ? team.name : team.country,
        birthYearOffset: age, height: `${r.int(168, 198)}`, weight: `${r.int(62, 92)}`, injured: r.chance(0.05),
      });
      index += 1;
    }
  }
  squadCache.set(key, players);
  if (squadCache.size > 3000) squadCache.delete(squadCache.keys().next().value);
  return players;
}

/** One side's lineup for a fixture: formation, eleven starters with grid places, the bench and the coach. */
function lineupOf(seed, fixtureId, teamId, media) {
  const team = worldFor(seed).teams.get(teamId);
  const squad = squadOf(seed, teamId);
  const r = rng(seed, 'lineup', fixtureId, teamId);
  const formation = r.pick(FORMATIONS);
  const lines = formation.split('-').map(Number);
  const byPos = (pos) => r.shuffle(squad.filter((p) => p.pos === pos));
  const pools = { G: byPos('G'), D: byPos('D'), M: byPos('M'), F: byPos('F') };
  const entry = (p, grid) => ({ player: { id: p.id, name: p.name, number: p.number, pos: p.pos, grid } });
  const startXI = [entry(pools.G.shift(), '1:1')];
  lines.forEach((size, row) => {
    const pos = row === 0 ? 'D' : row === lines.length - 1 ? 'F' : 'M';
    for (let col = 1; col <= size; col += 1) {
      const pool = pools[pos].length ? pools[pos] : pools.M.length ? pools.M : pools.D;
      startXI.push(entry(pool.shift(), `${row + 2}:${col}`));
    }
  });
  const bench = [...pools.G.slice(0, 1), ...pools.D, ...pools.M, ...pools.F].slice(0, r.int(7, 9));
  const colour = () => r.pick(['ff0000', 'ffffff', '0000ff', '000000', 'ffd700', '008000', '5badff', '800000', 'ffa500']);
  const coach = personName(r, team.people);
  return {
    team: {
      id: team.id, name: team.name, logo: media.team(team.id),
      colors: { player: { primary: colour(), number: 'ffffff', border: colour() }, goalkeeper: { primary: colour(), number: '000000', border: colour() } },
    },
    formation,
    startXI,
    substitutes: bench.map((p) => entry(p, null)),
    coach: { id: teamId * 10 + 7, name: `${coach.first[0]}. ${coach.last}`, photo: media.coach(teamId * 10 + 7) },
  };
}

/** A page of the /players answer: each squad member with season statistics. */
function playersPage(seed, teamId, season, page, media) {
  const world = worldFor(seed);
  const team = world.teams.get(teamId);
  if (!team) return { response: [], total: 0 };
  const league = world.leagueById.get(team.leagues[0]);
  const squad = squadOf(seed, teamId);
  const perPage = 20;
  const total = Math.ceil(squad.length / perPage);
  const response = squad.slice((page - 1) * perPage, page * perPage).map((p) => {
    const r = rng(seed, 'player-season', p.id, season);
    const apps = r.int(0, 34);
    const minutes = apps * r.int(20, 90);
    return {
      player: {
        id: p.id, name: p.name, firstname: p.firstname, lastname: p.lastname, age: p.age,
        birth: { date: `${season - p.age}-${String(r.int(1, 12)).padStart(2, '0')}-${String(r.int(1, 28)).padStart(2, '0')}`, place: r.chance(0.3) ? null : team.city, country: p.nationality },
        nationality: p.nationality, height: p.height, weight: p.weight, injured: p.injured, photo: media.player(p.id),
      },
      statistics: [{
        team: { id: team.id, name: team.name, logo: media.team(team.id) },
        league: league ? { id: league.id, name: league.name, country: league.country, logo: media.league(league.id), flag: league.flagCode ? media.flag(league.flagCode) : null, season } : null,
        games: { appearences: apps || null, lineups: apps ? r.int(0, apps) : null, minutes: minutes || null, number: null, position: POSITION_WORDS[p.pos], rating: apps ? (6 + r.next() * 1.6).toFixed(6) : null, captain: false },
        substitutes: { in: r.int(0, 6), out: r.int(0, 8), bench: r.int(0, 12) },
        shots: { total: apps ? r.int(0, 40) : null, on: apps ? r.int(0, 15) : null },
        goals: { total: p.pos === 'F' ? r.int(0, 18) : p.pos === 'M' ? r.int(0, 7) : r.int(0, 2), conceded: p.pos === 'G' ? r.int(0, 40) : 0, assists: r.int(0, 8) || null, saves: p.pos === 'G' ? r.int(0, 90) : null },
        passes: { total: apps ? r.int(50, 1800) : null, key: apps ? r.int(0, 40) : null, accuracy: apps ? r.int(60, 92) : null },
        tackles: { total: r.int(0, 60) || null, blocks: r.int(0, 10) || null, interceptions: r.int(0, 30) || null },
        duels: { total: apps ? r.int(10, 300) : null, won: apps ? r.int(5, 150) : null },
        dribbles: { attempts: r.int(0, 50) || null, success: r.int(0, 25) || null, past: null },
        fouls: { drawn: r.int(0, 40) || null, committed: r.int(0, 40) || null },
        cards: { yellow: r.int(0, 8), yellowred: 0, red: r.chance(0.1) ? 1 : 0 },
        penalty: { won: null, commited: null, scored: r.int(0, 3), missed: r.int(0, 1), saved: p.pos === 'G' ? r.int(0, 2) : null },
      }],
    };
  });
  return { response, total };
}

module.exports = { squadOf, lineupOf, playersPage };
